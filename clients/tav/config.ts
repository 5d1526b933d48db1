/*
 * Holds one build's settings as a constant object. The api block names OAuth and also allows the
 * generic login, and the login block has a text and a button label for each. The plain login logo
 * is off, and a picture with its own size is given for the top bar instead. The orange of the
 * login button and its border is repeated as primaryHighlight and secondaryHighlight, so a new
 * brand colour has to be set in all four places.
 */
import type { BuildConfig } from '../../app/session/config/types';

/**
 * Goes into the first environment entry, the API vhost, the OAuth login and callback URLs, the
 * login page's link and the sign-up link, which therefore all stay on one host.
 */
const host = 'leden.tav.example';

/** The Tav build: single sign-on by OAuth, with e-mail login offered beside it. */
export const tavBuild: BuildConfig = {
  profileID: undefined,
  senderID: '418032771190',
  defaultLanguage: 'nl_NL',
  abuseReportAddress: 'meldpunt@tav.example',
  loginHelpUrl: 'https://help.tav.example/inloggen',
  videoCallDomain: 'meet.tav.example',
  crashReportEndpoint: undefined,
  crashReportKey: undefined,
  environmentVhosts: [host, 'acc.tav.example', 'test.tav.example', 'demo.tav.example', 'staging.tav.example'],
  api: {
    httpProtocol: 'https://',
    wsProtocol: 'wss://',
    vhost: host,
    authType: 'OAuth',
    allowGenericLogin: true,
    OAuthUrl: `https://${host}/oauth/client/tavlive/login`,
    OAuthCallback: `https://${host}/oauth/client/tavlive/callback`,
  },
  socket: { polling: false, websockets: true },
  login: {
    vHostLinkText: host,
    vHostLinkSrc: `https://${host}`,
    logo: false,
    background: '#fff',
    authLoginText: 'Inloggen als TAV-lid',
    loginButtonText: 'Inloggen met TAV-account',
    genericLoginText: 'Geen TAV-lid',
    genericLoginButtonText: 'Inloggen met e-mail',
    loginTextStyle: { color: '#333' },
    loginButtonStyle: { backgroundColor: '#e66315', borderColor: '#e66315', shadowOpacity: 0 },
    topBar: {
      logo: require('./images/tav-login-logo.png'),
      width: 110,
      height: 110,
      style: { top: 50 },
    },
  },
  registerForm: {
    status: true,
    customLinks: [
      { stayInApp: true, linkHref: `https://${host}/aanmelden`, linkText: 'Nog geen account? Meld je aan!' },
    ],
  },
  styles: {
    logosrc: require('./images/logo.png'),
    logoLarge: { style: { height: 50, width: 150 } },
    colors: {
      background: '#FFFFFF',
      primary: '#797979',
      primaryHighlight: '#e66315',
      primaryHighlightLight: '#eb8442',
      primaryHighlightDark: '#b75317',
      secondaryHighlight: '#e66315',
      primaryFontDark: '#333333',
      borderDark: '#C4C4C4',
      borderLight: '#DEDEDE',
      buttonUnderlay: '#CAEEF2',
    },
  },
};
