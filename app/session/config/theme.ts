/*
 * Turns the client configuration and the window metrics into one flat record of colours, font
 * names, logo data and layout sizes. The shared ThemeTokens record is built once, when the module
 * loads. Its plain entries are fixed from then on, while its functions and getters go back to the
 * configuration on each use and so follow a change of community. isTablet() stands apart and
 * measures the window again on each call.
 */
import Color from 'color';
import type { ImageSourcePropType } from 'react-native';

import { ClientConfig } from './clientConfig';
import { isIphoneXWindow, isTabletWindow, readWindowMetrics, type WindowMetrics } from './deviceMetrics';
import type { ClientConfigShape, FontFamilyNames, LogoSize } from './types';

const productLogo: ImageSourcePropType = require('../../images/dorvlogo.png');

/**
 * Replaces any alpha the colour already has and writes the result as rgb text: '#e66315' with 0.1
 * gives 'rgba(230, 99, 21, 0.1)'. Color throws on a text it cannot parse, so a malformed
 * configured colour fails here, at the call.
 */
export function alphaColour(colour: string, alpha: number): string {
  return Color(colour).alpha(alpha).rgb().string();
}

/**
 * Each weight falls back on its own, so a build may name just an italic. The fallback applies to
 * missing names; an empty text is kept as it is. Secondary fonts fall back to OpenSans too, not to
 * the primary set.
 */
function fontSet(names: FontFamilyNames | undefined) {
  return {
    regular: names?.regular ?? 'OpenSans',
    semibold: names?.semibold ?? 'OpenSans-Semibold',
    bold: names?.bold ?? 'OpenSans-Bold',
    light: names?.light ?? 'OpenSans-Light',
    italic: names?.italic ?? 'OpenSans-italic',
  };
}

/**
 * Computes the theme record from a configuration and the window read once. Colour entries
 * that follow the community record are functions, evaluated on each call.
 */
export function createThemeTokens(config: ClientConfigShape, window: WindowMetrics) {
  const styles = config.styles;
  // Keep this as an object. The functions below read its properties when called; pulling
  // primaryHighlight out into a constant here would freeze the colour at creation.
  const colors = styles.colors;
  const primaryHighlight = (): string => colors.primaryHighlight;
  const tablet = window.os === 'ios' && isTabletWindow(window);
  // For a tablet 1000 wide the column is 660, and containerPaddingHorizontal below becomes (1000 -
  // 660) / 2 = 170. Other windows use the full width and no padding.
  const containerWidth = tablet ? window.width * 0.66 : window.width;
  const primary = fontSet(styles.fonts?.primary);
  const secondary = fontSet(styles.fonts?.secondary);

  return {
    grey0: '#ffffff',
    grey10: '#f5f5f5',
    grey20: '#e6e6e6',
    grey30: '#c5c5c5',
    grey40: '#98989b',
    grey50: '#6e6e6e',
    grey60: '#3a3b3d',
    grey70: '#333333',
    background: '#EAEAEA',
    primary: colors.primary ?? '#797979',
    primaryHighlight,
    // A function, unlike the lightest and dark shades below, whose values are taken once when the
    // record is created.
    primaryHighlightLight: (): string => colors.primaryHighlightLight ?? '#9ccfd6',
    primaryHighlightLightest: colors.primaryHighlightLightest ?? '#EBF4F5',
    primaryHighlightDark: colors.primaryHighlightDark ?? '#245B62',
    secondaryHighlight: colors.secondaryHighlight ?? '#B1D8DF',
    primaryFontDark: colors.primaryFontDark ?? '#333333',
    borderDark: colors.borderDark ?? '#C4C4C4',
    borderLight: colors.borderLight ?? '#DEDEDE',
    buttonUnderlay: colors.buttonUnderlay ?? '#CAEEF2',
    backgroundOverlay: 'rgba(51, 51, 51, 0.75)',
    info: '#0C5460',
    infoBorder: '#BEE5EB',
    infoBackground: '#D1ECF1',
    dorvRed: '#DB4A37',
    errorLight: '#ffe5d8',
    errorDark: '#FF3648',
    successDark: '#58B447',
    color_white: 'white',
    color_grey: '#DEDEDE',
    color_grey_alt: '#E6E6E6',
    color_light_grey: '#4E4E4E',
    color_dark_grey: '#9B9B9B',
    color_grey_inactive: '#A9A9A9',
    underlayColor: '#D5D5D5',
    primaryHighlightTwenty: (): string => alphaColour(primaryHighlight(), 0.2),
    primaryHighlightFifty: (): string => alphaColour(primaryHighlight(), 0.5),
    primaryHighlightEighty: (): string => alphaColour(primaryHighlight(), 0.8),
    primaryHighlightAlpha: (alpha: number): string => alphaColour(primaryHighlight(), alpha),
    // Without a configured header colour this follows the highlight colour, including a later
    // change of it.
    headerBackgroundColor: (): string => colors.headerBackgroundColor ?? primaryHighlight(),
    darkMode: { BORDER: '#59595a', BORDER_LIGHT: '#464648', LIGHT: '#3a3a3d', DARK: '#262628' },
    primaryFont: primary.regular,
    primaryFontSemiBold: primary.semibold,
    primaryFontBold: primary.bold,
    primaryFontLight: primary.light,
    primaryFontItalic: primary.italic,
    secondaryFont: secondary.regular,
    secondaryFontSemiBold: secondary.semibold,
    secondaryFontBold: secondary.bold,
    secondaryFontLight: secondary.light,
    secondaryFontItalic: secondary.italic,
    // Getters keep the logo live. Spreading or destructuring the tokens reads them once and leaves
    // a fixed copy.
    get logo(): LogoSize {
      return styles.logo;
    },
    get logoUrl(): string {
      return styles.logoUrl;
    },
    logosrc: styles.logosrc,
    logoLarge: styles.logoLarge?.style ?? { height: 100 },
    logoLoaderSrc: styles.logoLoaderSrc ?? styles.logosrc,
    logoLargeSrc: styles.logoLargeSrc ?? styles.logosrc ?? productLogo,
    logoLargeUrl: styles.logoLargeUrl,
    headerHeight: window.os === 'ios' ? 48 : 56,
    tabsHeight: 48,
    padding: 15,
    imgContainerHeight: 180,
    spacing: tablet ? 20 : 8,
    deviceWidth: window.width,
    deviceHeight: window.height,
    pageHeightNoTabs: window.height - (window.os === 'ios' ? 48 : 56),
    containerWidth,
    containerPaddingHorizontal: tablet ? (window.width - containerWidth) / 2 : 0,
    MAX_DRAWER_WIDTH: window.width - 60,
    icon: { home: '&#xf14d;' },
    isTablet: tablet,
    isIphoneX: isIphoneXWindow(window),
    hasRoundThumb: true,
  };
}

export type ThemeTokensRecord = ReturnType<typeof createThemeTokens>;

/**
 * Runs on import, so the configuration and the window must be readable by then. Sizes such as
 * deviceWidth and containerWidth keep the values of that moment, even if the window changes later.
 */
export const ThemeTokens: ThemeTokensRecord = createThemeTokens(ClientConfig, readWindowMetrics());

/** The tablet test, evaluated anew on each call (iOS only). */
export function isTablet(): boolean {
  // Unlike ThemeTokens.isTablet, this sees the current window size.
  const window = readWindowMetrics();
  return window.os === 'ios' && isTabletWindow(window);
}

export default ThemeTokens;
