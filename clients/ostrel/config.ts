/*
 * Holds one build's settings as a constant object. The api block names SAML and also allows the
 * generic login, so the login block carries two sets of texts, one for each way in. The public
 * texts stand in English with German ones under de_DE, the build's default language. Those
 * translations reuse the field names, except for the feed's filters: their labels are keyed by
 * option id, "news" and "events", so an id and its translation key must be renamed together.
 */
import type { BuildConfig } from '../../app/session/config/types';

/**
 * Feeds the first environment entry, the API vhost and the SAML login URL, which adds /saml/login
 * to it. The other environments, the mail address, the help page and the video domain repeat the
 * domain by hand, so a move to another domain has to change them too.
 */
const host = 'intranet.ostrel.example';

/**
 * The Ostrel build: the community login lookup decides between SAML and a password, and
 * visitors who are not signed in see the public landing page and feed.
 */
export const ostrelBuild: BuildConfig = {
  senderID: '771204598361',
  defaultLanguage: 'de_DE',
  abuseReportAddress: 'meldung@ostrel.example',
  loginHelpUrl: 'https://hilfe.ostrel.example/anmelden',
  videoCallDomain: 'meet.ostrel.example',
  environmentVhosts: [
    host,
    'acc.ostrel.example',
    'test.ostrel.example',
    'demo.ostrel.example',
    'staging.ostrel.example',
  ],
  api: {
    httpProtocol: 'https://',
    wsProtocol: 'wss://',
    vhost: host,
    authType: 'saml',
    allowGenericLogin: true,
    SAMLUrl: `https://${host}/saml/login`,
    vhostLogin: true,
  },
  socket: { polling: false, websockets: true },
  login: {
    logo: true,
    background: '#1F3A5F',
    authLoginText: 'Mit Ihrem Ostrel-Konto',
    loginButtonText: 'Anmelden',
    genericLoginText: 'Gastzugang',
    genericLoginButtonText: 'Mit E-Mail anmelden',
    loginTextStyle: { color: '#FFFFFF' },
    loginButtonStyle: { backgroundColor: '#F2A900', borderColor: '#F2A900' },
  },
  registerForm: { status: false, customLinks: [] },
  publicApp: {
    status: true,
    title: 'Welcome to Ostrel',
    text: 'News and events from our community.',
    loginLabel: 'Already a member?',
    loginButton: 'Sign in',
    translations: {
      de_DE: {
        title: 'Willkommen bei Ostrel',
        text: 'Neuigkeiten und Termine aus unserer Gemeinschaft.',
        loginLabel: 'Schon Mitglied?',
        loginButton: 'Anmelden',
      },
    },
    publicFeed: {
      status: true,
      title: 'Public news',
      navigationLabel: 'Curious?',
      navigationButton: 'Read the public news',
      filterOptions: [
        { id: 'news', value: '/public/timeline', label: 'News' },
        { id: 'events', value: '/public/timeline?type=events', label: 'Events' },
      ],
      translations: {
        de_DE: {
          title: 'Öffentliche Neuigkeiten',
          navigationLabel: 'Neugierig?',
          navigationButton: 'Öffentliche Neuigkeiten lesen',
          news: 'Neuigkeiten',
          events: 'Termine',
        },
      },
    },
  },
  styles: {
    logosrc: require('./images/logo.png'),
    logoLarge: { style: { height: 60, width: 180 } },
    colors: {
      primary: '#5B6770',
      primaryHighlight: '#1F3A5F',
      primaryHighlightLight: '#4F6D94',
      primaryHighlightLightest: '#E8EEF5',
      primaryHighlightDark: '#14263F',
      secondaryHighlight: '#F2A900',
    },
  },
};
