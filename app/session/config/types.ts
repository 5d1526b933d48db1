import type { ImageSourcePropType, TextStyle, ViewStyle } from 'react-native';

export type AuthType = 'password' | 'saml' | 'OAuth' | (string & {});

export interface ClientApiConfig {
  httpProtocol: string;
  wsProtocol?: string;
  vhost?: string;
  fallback?: string;
  authType?: AuthType;
  allowGenericLogin?: boolean;
  OAuthUrl?: string;
  OAuthCallback?: string;
  SAMLUrl?: string;
  vhostLogin?: boolean;
}

export interface LoginTopBar {
  logo?: ImageSourcePropType;
  width?: number;
  height?: number;
  style?: ViewStyle;
}

export interface ClientLoginConfig {
  vHostLinkText?: string;
  vHostLinkSrc?: string;
  logo?: boolean;
  background?: string;
  loginText?: string;
  authLoginText?: string;
  loginButtonText?: string;
  genericLoginText?: string;
  genericLoginButtonText?: string;
  loginTextStyle?: TextStyle;
  loginButtonStyle?: ViewStyle;
  topBar?: LoginTopBar;
  aboutVhostText?: string;
  aboutVhostSrc?: string;
  hasHelpLoginText?: boolean | string;
}

export interface RegisterLink {
  stayInApp?: boolean;
  linkHref: string;
  linkText?: string;
}

export interface PublicFeedFilter {
  id: string;
  value: string;
  label: string;
}

export interface PublicAppTexts {
  title?: string;
  text?: string;
  loginLabel?: string;
  loginButton?: string;
}

export interface PublicFeedConfig {
  status?: boolean;
  imageUrl?: string;
  title?: string;
  navigationLabel?: string;
  navigationButton?: string;
  filterOptions?: PublicFeedFilter[];
  translations?: Record<string, Record<string, string | undefined>>;
}

export interface PublicAppConfig extends PublicAppTexts {
  status?: boolean;
  imageUrl?: string;
  translations?: Record<string, PublicAppTexts>;
  publicFeed?: PublicFeedConfig;
}

export interface FontFamilyNames {
  regular?: string;
  semibold?: string;
  bold?: string;
  light?: string;
  italic?: string;
}

export interface BuildColors {
  background?: string;
  primary?: string;
  primaryHighlight: string;
  primaryHighlightLight?: string;
  primaryHighlightLightest?: string;
  primaryHighlightDark?: string;
  secondaryHighlight?: string;
  primaryFontDark?: string;
  borderDark?: string;
  borderLight?: string;
  buttonUnderlay?: string;
  headerBackgroundColor?: string;
}

export interface LogoSize {
  height: number;
  width: number;
}

export interface ClientStyles {
  logosrc?: ImageSourcePropType;
  /** Computed on each read from the cached community record. */
  readonly logoUrl: string;
  /** Computed on each read from the cached community record. */
  readonly logo: LogoSize;
  logoLarge?: { style?: { height?: number; width?: number } };
  logoLoaderSrc?: ImageSourcePropType;
  logoLargeSrc?: ImageSourcePropType;
  logoLargeUrl?: string;
  fonts?: { primary?: FontFamilyNames; secondary?: FontFamilyNames };
  colors: BuildColors;
}

/** The language a build falls back to: a code, or a list whose first entry counts. */
export type ConfiguredLanguage = string | string[];

export interface ClientConfigShape {
  profileID?: string;
  senderID?: string;
  readonly language: ConfiguredLanguage;
  abuseReportAddress?: string;
  loginHelpUrl?: string;
  videoCallDomain?: string;
  crashReportEndpoint?: string;
  crashReportKey?: string;
  api: ClientApiConfig;
  socket: { polling: boolean; websockets: boolean };
  login: ClientLoginConfig;
  registerForm?: { status?: boolean; customLinks?: RegisterLink[] };
  publicApp?: PublicAppConfig;
  styles: ClientStyles;
  /** Host names a token login link may name directly. */
  environmentVhosts: string[];
  /** The style sheet from which the page of an HTML table loads Open Sans (a public web-font service by default). */
  tableFontStylesheet?: string;
}

/**
 * What a build directory declares. The computed entries (language, logo, logoUrl, the
 * highlight colours) are added by `defineClientConfig`, which reads the cached community record.
 */
export interface BuildConfig extends Omit<ClientConfigShape, 'language' | 'styles'> {
  defaultLanguage: string;
  styles: Omit<ClientStyles, 'logo' | 'logoUrl'>;
}
