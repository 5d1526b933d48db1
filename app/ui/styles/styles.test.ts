/*
 * Checks the style factories against made-up devices and community themes. Each test builds its
 * styles through environment(), which turns a window into theme tokens, so no real device is read.
 * The colour tests write a community theme into the shared vhost cache and call the same style
 * objects again, to show that colours are looked up at call time. The cache is emptied after each
 * test, since an entry left there would recolour the next one.
 */
import { tavBuild } from '../../../clients/tav/config';
import { defineClientConfig } from '../../session/config/defineClientConfig';
import type { WindowMetrics } from '../../session/config/deviceMetrics';
import { createThemeTokens } from '../../session/config/theme';
import { _cacheVhost, clearVhostCache } from '../../session/vhost/vhostCache';
import { createCommonStyles } from './CommonStyles';
import { createComposerStyles } from './ComposerStyles';
import { createFieldStyles } from './FieldStyles';
import { createFormStyles } from './FormStyles';
import { createHeaderStyles } from './HeaderStyles';
import { createListRowStyles } from './ListRowStyles';
import { createModalHeaderStyles } from './ModalHeaderStyles';
import { createSidebarStyles } from './SidebarStyles';
import { unfontedTexts } from './testing/unfontedTexts';

const androidPhone: WindowMetrics = {
  width: 390,
  height: 844,
  pixelRatio: 3,
  os: 'android',
  isPad: false,
  isTV: false,
};
/**
 * Differs from the Android phone in the platform name alone, so any difference in a style comes
 * from the platform and not from the size.
 */
const iosPhone: WindowMetrics = { ...androidPhone, os: 'ios' };
const iosTablet: WindowMetrics = {
  width: 768,
  height: 1024,
  pixelRatio: 2,
  os: 'ios',
  isPad: true,
  isTV: false,
};
/**
 * Has the iPad's measures but is not marked as a pad, which tells a layout that depends on the
 * device kind from one that depends on width.
 */
const androidTabletSized: WindowMetrics = { ...iosTablet, os: 'android', isPad: false };

/**
 * Builds fresh tokens on each call and takes the platform name from the same window, so theme and
 * platform cannot disagree.
 */
function environment(window: WindowMetrics) {
  return { theme: createThemeTokens(defineClientConfig(tavBuild), window), os: window.os };
}

/**
 * Stores a community whose settings and modules are empty and whose theme names just the highlight
 * colour. Styles built before this call are expected to follow it.
 */
function switchHighlight(colour: string) {
  _cacheVhost({
    hostname: 'https://c2.example',
    language: 'en_US',
    settings: {},
    modules: {},
    theme: { app: { color: { primaryHighlight: colour } } },
  });
}

afterEach(() => clearVhostCache());

describe('layout by device', () => {
  // On the iOS tablet the content takes 66 percent of the width: 768 * 0.66 is 506.88, the rest is
  // 261.12, and half of it, 130.56, goes on each side. The other three devices use the full width.
  test.each([
    { device: 'an Android phone', window: androidPhone, padding: 0, radius: 0, shareTop: 12 },
    { device: 'an iPhone', window: iosPhone, padding: 0, radius: 0, shareTop: 12 },
    {
      device: 'an Android device of tablet size',
      window: androidTabletSized,
      padding: 0,
      radius: 0,
      shareTop: 12,
    },
    { device: 'an iOS tablet', window: iosTablet, padding: (768 - 768 * 0.66) / 2, radius: 4, shareTop: 20 },
  ])(
    'on $device: side padding $padding, card radius $radius, share box top margin $shareTop',
    ({ window, padding, radius, shareTop }) => {
      const styles = createCommonStyles(environment(window));
      // The padding is a product of fractions, so it is compared with a tolerance; the other
      // values are whole numbers and must match exactly.
      expect(styles.containerPaddingHorizontal.paddingHorizontal).toBeCloseTo(padding);
      expect(styles.card.borderRadius).toBe(radius);
      expect(styles.cardNoPadding.borderRadius).toBe(radius);
      expect(styles.shareModule.marginTop).toBe(shareTop);
    },
  );

  test.each([
    { os: 'ios', window: iosPhone, margin: 5 },
    { os: 'android', window: androidPhone, margin: 15 },
  ])('the header title on $os has left margin $margin', ({ window, margin }) => {
    expect(createHeaderStyles(environment(window)).headerTitle.marginLeft).toBe(margin);
  });

  test('shadows: Android draws them by elevation, iOS by a box shadow', () => {
    const android = createCommonStyles(environment(androidPhone));
    const ios = createCommonStyles(environment(iosPhone));
    // A partial match, because the Android shadow also carries a shadow colour.
    expect(android.boxShadow).toMatchObject({ elevation: 4 });
    expect(android.boxShadow).not.toHaveProperty('boxShadow');
    // An exact match, which also proves that no elevation is set on iOS. The channels of 51 are
    // hexadecimal 33.
    expect(ios.boxShadow).toEqual({ boxShadow: '0px 2px 1px rgba(51, 51, 51, 0.2)' });
  });

  test('the modal body fills the window below the header bar', () => {
    // The window height of 844 is written out, while the header height comes from the theme, so
    // the test survives a change of the bar's height.
    const { theme } = environment(iosPhone);
    expect(createModalHeaderStyles(environment(iosPhone)).modalContainer.height).toBe(
      844 - theme.headerHeight,
    );
  });
});

describe('colours of the community theme', () => {
  // The build's own highlight, in force while the cache is empty; in decimal it is 230, 99, 21,
  // the numbers expected of the tag below.
  const loaded = '#e66315';
  const switched = '#112233';

  test('computed entries give the colour that holds when they are called', () => {
    const env = environment(androidPhone);
    const common = createCommonStyles(env);
    const form = createFormStyles(env);
    const field = createFieldStyles(env);
    const composer = createComposerStyles(env);
    const header = createHeaderStyles(env);
    const modal = createModalHeaderStyles(env);
    const sidebar = createSidebarStyles(env);
    const rows = createListRowStyles(env);
    // A function and not a list, so that each use calls the style entries anew; a list made once
    // would hold the old colours after the switch.
    const read = () => [
      common.button().backgroundColor,
      common.label().backgroundColor,
      form.btnPrimary().backgroundColor,
      form.checkBoxActive().borderColor,
      form.labelText().color,
      field.textfieldContainerActive().borderBottomColor,
      composer.picker().borderColor,
      header.badge().borderColor,
      header.badgeText().color,
      modal.header().backgroundColor,
      // Also the splash and lock container, the unread dot, the more-members holder, the
      // conversation header's picture: the community's colour, not the build's at load.
      common.loginContainer().backgroundColor,
      sidebar.newChatButton().backgroundColor,
      rows.rowProfilePic().backgroundColor,
      rows.unReadNotification().backgroundColor,
      rows.listMoreContainer().backgroundColor,
      header.userHeaderThumb().backgroundColor,
    ];
    // Sixteen colours shrink to a set of one when they agree. A single entry with another colour
    // would add a second member and fail the test.
    expect(new Set(read())).toEqual(new Set([loaded]));
    expect(common.tag().backgroundColor).toBe('rgba(230, 99, 21, 0.2)');

    // The style objects are not rebuilt here. An entry that had copied its colour when the factory
    // ran would still give the first colour and be caught.
    switchHighlight(switched);
    expect(new Set(read())).toEqual(new Set([switched]));
    expect(common.tag().backgroundColor).toBe('rgba(17, 34, 51, 0.2)');
    expect(common.containerColour().backgroundColor).toBe('rgba(17, 34, 51, 0.1)');
  });

  test('controls that read no token stay the same whatever the theme', () => {
    const env = environment(androidPhone);
    const form = createFormStyles(env);
    const rows = createListRowStyles(env);
    const sidebar = createSidebarStyles(env);
    // Keeps the results of the calls, not the functions, so there is something from before the
    // switch to compare with.
    const before = [form.radioCircle(), form.checkBox(), rows.rowIcon(), sidebar.newTextContainer()];
    switchHighlight(switched);
    expect([form.radioCircle(), form.checkBox(), rows.rowIcon(), sidebar.newTextContainer()]).toEqual(before);
  });
});

describe("the app's fonts", () => {
  // The helper calls the entries that are functions and returns names such as
  // "HeaderStyles.badgeText" for those that break the rule, so a failure shows which style to
  // mend. A new style object has to be added to this list to be covered.
  test('every text entry of the shared styles sets one of the fonts, no glyph entry sets any', () => {
    const env = environment(iosPhone);
    expect(
      unfontedTexts(env.theme, {
        CommonStyles: createCommonStyles(env),
        ListRowStyles: createListRowStyles(env),
        FormStyles: createFormStyles(env),
        FieldStyles: createFieldStyles(env),
        ComposerStyles: createComposerStyles(env),
        ModalHeaderStyles: createModalHeaderStyles(env),
        HeaderStyles: createHeaderStyles(env),
        SidebarStyles: createSidebarStyles(env),
      }),
    ).toEqual([]);
  });
});
