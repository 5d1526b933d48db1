/*
 * Holds one build's settings as a constant object that names no authType and no login URL, and
 * leaves the register form and socket polling off.
 */
import type { BuildConfig } from '../../app/session/config/types';

/**
 * Serves as the first environment entry, the API vhost and its fallback, so these three change
 * together; the other environments are written out in full.
 */
const host = 'community.dorv.example';

/** The generic build: the e-mail lookup finds the member's communities, then a password. */
export const genericBuild: BuildConfig = {
  senderID: '530917246028',
  defaultLanguage: 'en_US',
  abuseReportAddress: 'abuse@dorv.example',
  loginHelpUrl: 'https://help.dorv.example/sign-in',
  videoCallDomain: 'meet.dorv.example',
  environmentVhosts: [
    host,
    'acc.dorv.example',
    'test.dorv.example',
    'demo.dorv.example',
    'staging.dorv.example',
  ],
  api: {
    httpProtocol: 'https://',
    wsProtocol: 'wss://',
    vhost: host,
    fallback: host,
  },
  socket: { polling: false, websockets: true },
  login: {
    logo: true,
    hasHelpLoginText: true,
  },
  registerForm: { status: false, customLinks: [] },
  styles: {
    logosrc: require('./images/logo.png'),
    colors: {
      primaryHighlight: '#2E8B99',
      primaryHighlightLight: '#9ccfd6',
      primaryHighlightDark: '#245B62',
    },
  },
};
