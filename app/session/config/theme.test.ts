/*
 * Checks how a build's configuration, the cached community record and the window size end up in
 * the theme. Configurations come from the tav build through defineClientConfig, records are put in
 * with _cacheVhost, and createThemeTokens turns a configuration plus window metrics into tokens.
 * The record cache is shared by the tests, so it is cleared after each one; window metrics are
 * passed in as plain objects, so no device is involved.
 */
import { tavBuild } from '../../../clients/tav/config';
import { _cacheVhost, clearVhostCache } from '../vhost/vhostCache';
import { defineClientConfig } from './defineClientConfig';
import { isTabletWindow, type WindowMetrics } from './deviceMetrics';
import { createThemeTokens } from './theme';
import type { BuildConfig } from './types';

/**
 * The base window for the token tests. Tests for other devices spread it and override fields, so
 * whatever they leave out, such as pixelRatio 3 in the iPhone X test, comes from here.
 */
const phone: WindowMetrics = {
  width: 390,
  height: 844,
  pixelRatio: 3,
  os: 'android',
  isPad: false,
  isTV: false,
};
const tav = () => defineClientConfig(tavBuild);

// A record left in the cache would replace the language, logo and highlight colour that the next
// test expects from the build.
afterEach(() => clearVhostCache());

describe('computed configuration entries follow the cached community record', () => {
  test('without a record: the build language, no logo address, the default logo size, the build colour', () => {
    const config = tav();
    expect(config.language).toBe('nl_NL');
    expect(config.styles.logoUrl).toBe('');
    expect(config.styles.logo).toEqual({ height: 31, width: 136 });
    expect(config.styles.colors.primaryHighlight).toBe('#e66315');
    expect(config.styles.colors.primaryHighlightLight).toBe('#eb8442');
  });

  test('with a record: its language list, its logo and its highlight colour, read anew each time', () => {
    // The configuration is made before the record is cached. The expectations below hold only if
    // its entries look up the record when read, instead of copying it at creation.
    const config = tav();
    _cacheVhost({
      hostname: 'https://c2.example',
      language: ['es_ES', 'en_US'],
      settings: {},
      modules: {},
      theme: {
        app: {
          color: { primaryHighlight: '#112233' },
          logo: { url: 'https://c2.example/logo.png', height: 40 },
        },
      },
    });
    expect(config.language).toEqual(['es_ES', 'en_US']);
    expect(config.styles.logoUrl).toBe('https://c2.example/logo.png');
    // Height and width fall back separately: the record gives a height of 40 and no width, so the
    // width stays at the default 136.
    expect(config.styles.logo).toEqual({ height: 40, width: 136 });
    expect(createThemeTokens(config, phone).primaryHighlight()).toBe('#112233');
  });
});

// A dimension counts only if it is a finite number of a usable size. Width 0 gives way to 136
// while its height 40 is kept, and the texts '120' and '40' are not converted to numbers.
test.each([
  ['0 wide', { width: 0, height: 40 }, { height: 40, width: 136 }],
  ['less than 0 high', { width: 120, height: -3 }, { height: 31, width: 120 }],
  ['sized by texts', { width: '120', height: '40' }, { height: 31, width: 136 }],
  ['without a finite size', { width: Infinity, height: NaN }, { height: 31, width: 136 }],
])('a community logo %s leaves the default logo size in its place', (_case, size, expected) => {
  const config = tav();
  // A record as the server sent it: its fields are whatever the server wrote.
  const logo = size as { width?: number; height?: number };
  _cacheVhost({ hostname: 'https://c2.example', settings: {}, modules: {}, theme: { app: { logo } } });
  expect(config.styles.logo).toEqual(expected);
});

describe('theme tokens', () => {
  test('fonts default to OpenSans; a configured italic is taken', () => {
    const plain = createThemeTokens(tav(), phone);
    expect([
      plain.primaryFont,
      plain.primaryFontSemiBold,
      plain.primaryFontBold,
      plain.primaryFontLight,
      plain.primaryFontItalic,
    ]).toEqual(['OpenSans', 'OpenSans-Semibold', 'OpenSans-Bold', 'OpenSans-Light', 'OpenSans-italic']);
    const build: BuildConfig = {
      ...tavBuild,
      styles: { ...tavBuild.styles, fonts: { primary: { italic: 'Brand-Italic' } } },
    };
    expect(createThemeTokens(defineClientConfig(build), phone).primaryFontItalic).toBe('Brand-Italic');
  });

  test('alpha colours are rgba texts of the highlight colour', () => {
    const tokens = createThemeTokens(tav(), phone);
    // #e66315 read as hexadecimal pairs is e6 = 230, 63 = 99 and 15 = 21.
    expect(tokens.primaryHighlightAlpha(0.1)).toBe('rgba(230, 99, 21, 0.1)');
    expect(tokens.primaryHighlightTwenty()).toBe('rgba(230, 99, 21, 0.2)');
  });

  test('the header colour is the configured one, else the highlight colour', () => {
    expect(createThemeTokens(tav(), phone).headerBackgroundColor()).toBe('#e66315');
    // The inner spread keeps the build's other colours, so primaryHighlight is still present and
    // the result shows that the header colour wins over it.
    const build: BuildConfig = {
      ...tavBuild,
      styles: { ...tavBuild.styles, colors: { ...tavBuild.styles.colors, headerBackgroundColor: '#000' } },
    };
    expect(createThemeTokens(defineClientConfig(build), phone).headerBackgroundColor()).toBe('#000');
  });

  test('on Android: no tablet, no iPhone X, header 56', () => {
    // Both sides reach the 1000 x 600 at ratio 1 that the table at the end counts as a tablet, so
    // it is the os that keeps isTablet false here.
    const tokens = createThemeTokens(tav(), { ...phone, width: 1024, height: 1366, pixelRatio: 1 });
    expect([tokens.isTablet, tokens.isIphoneX, tokens.headerHeight]).toEqual([false, false, 56]);
  });

  test('an iOS tablet gets the 66% column and the wider spacing', () => {
    const tokens = createThemeTokens(tav(), {
      ...phone,
      os: 'ios',
      width: 768,
      height: 1024,
      pixelRatio: 2,
      isPad: true,
    });
    expect(tokens.isTablet).toBe(true);
    // 768 * 0.66 is 506.88, which leaves (768 - 506.88) / 2 = 130.56 on either side. Both are
    // floating-point products, hence toBeCloseTo.
    expect(tokens.containerWidth).toBeCloseTo(768 * 0.66);
    expect(tokens.containerPaddingHorizontal).toBeCloseTo((768 - 768 * 0.66) / 2);
    expect(tokens.spacing).toBe(20);
    expect(tokens.headerHeight).toBe(48);
  });

  test('an iPhone X by its 812-point height', () => {
    expect(createThemeTokens(tav(), { ...phone, os: 'ios', width: 375, height: 812 }).isIphoneX).toBe(true);
  });
});

// Pixel size alone does not decide: 390 x 844 at ratio 3 has 2532 pixels on its long side and is
// no tablet, while 999 x 600 at 1.5 has 1498.5 and is one. The os is not an input of this test;
// callers check it themselves.
test.each([
  [390, 844, 3, false],
  [768, 1024, 2, true],
  [600, 900, 2, false],
  [1000, 600, 1, true],
  [999, 600, 1.5, true],
  [500, 600, 1.5, false],
])('tablet test %i x %i at ratio %s is %s', (width, height, pixelRatio, expected) => {
  expect(isTabletWindow({ width, height, pixelRatio })).toBe(expected);
});
