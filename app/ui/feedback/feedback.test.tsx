/*
 * Renders the loading, error, empty-state and header components and checks what reaches the
 * screen. Icons and ordinary text are both Text elements, so two helpers tell them apart by font
 * family and return their contents in tree order. The cases read the global `screen`, so each
 * helper sees whatever was rendered last. Colours and fonts are compared with the theme's own
 * values rather than with copies of them.
 */
import { ActivityIndicator, StyleSheet, Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ThemeTokens } from '../../session/config/theme';
import { ICON_FONT_FAMILY, SharedGlyphs, glyph } from '../icons';
import { EmptyState } from './EmptyState';
import { ErrorMessage } from './ErrorMessage';
import { LoadingIndicator } from './LoadingIndicator';
import { ModalHeader } from './ModalHeader';

/**
 * The `getAll` query throws when there is no Text at all, so this suits only cases where at least
 * one is drawn. Flattening is needed because a style may be a nested array, and each Text must
 * have a style for `fontFamily` to be read.
 */
function glyphs() {
  return screen
    .UNSAFE_getAllByType(Text)
    .filter((node) => StyleSheet.flatten(node.props.style).fontFamily === ICON_FONT_FAMILY)
    .map((node) => node.props.children);
}

/**
 * Uses the `queryAll` form, which gives an empty list when nothing matches; cases that expect no
 * text at all rely on that.
 */
function texts() {
  return screen
    .UNSAFE_queryAllByType(Text)
    .filter((node) => StyleSheet.flatten(node.props.style).fontFamily !== ICON_FONT_FAMILY)
    .map((node) => node.props.children);
}

describe('LoadingIndicator', () => {
  // The last two rows cover the fallback: a missing type and an unknown one both end at the small
  // spinner.
  test.each([
    { type: 'post', testID: 'loading-post' },
    { type: 'postDone', testID: 'loading-post-done' },
    { type: 'fullWithBackgroundColor', testID: 'loading-full-colour' },
    { type: 'full', testID: 'loading-full' },
    { type: undefined, testID: 'loading-small' },
    { type: 'sideways', testID: 'loading-small' },
  ])('type $type draws $testID with its text', ({ type, testID }) => {
    render(<LoadingIndicator type={type} text="Posting..." />);
    expect(screen.getByTestId(testID)).toBeTruthy();
    expect(screen.getByText('Posting...')).toBeTruthy();
  });

  // No text is passed, which shows that the spinner's colour does not depend on a caption.
  test.each([
    ['post', ThemeTokens.primaryHighlight()],
    ['full', ThemeTokens.primaryHighlight()],
    [undefined, ThemeTokens.primaryHighlight()],
    // On the highlight colour and on the dark box the spinner is white.
    ['fullWithBackgroundColor', '#ffffff'],
  ])("type %s spins in the theme's highlight colour, or white on a coloured ground", (type, colour) => {
    render(<LoadingIndicator type={type} />);
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe(colour);
  });

  test('postDone holds the done mark in the highlight colour instead of a spinner', () => {
    render(<LoadingIndicator type="postDone" text="Done" />);
    expect(glyphs()).toEqual([SharedGlyphs.done]);
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
    // The caption is a Text as well, so the mark is picked out by its content before its style is
    // checked.
    const mark = screen.UNSAFE_getAllByType(Text).find((node) => node.props.children === SharedGlyphs.done);
    expect(StyleSheet.flatten(mark?.props.style)).toMatchObject({
      color: ThemeTokens.primaryHighlight(),
      fontSize: 30,
    });
  });

  // Rerendering updates the mounted component, so this also shows that a change of `visible` alone
  // gets through memo. The last step passes false to "full" and still expects the layout.
  test('modal shows only while visible; the other types ignore visible', () => {
    render(<LoadingIndicator type="modal" text="UPLOADING" visible={false} />);
    expect(screen.queryByText('UPLOADING')).toBeNull();
    screen.rerender(<LoadingIndicator type="modal" text="UPLOADING" visible />);
    expect(screen.getByText('UPLOADING')).toBeTruthy();
    screen.rerender(<LoadingIndicator type="full" text="UPLOADING" visible={false} />);
    expect(screen.getByTestId('loading-full')).toBeTruthy();
  });

  // Only the spinner is drawn, with no Text element left for the caption, so the list is empty.
  test('without a text only the spinner shows', () => {
    render(<LoadingIndicator />);
    expect(texts()).toEqual([]);
  });
});

describe('ErrorMessage and EmptyState', () => {
  test('the error mark stands above the message; without a text the mark alone', () => {
    render(<ErrorMessage text="Something went wrong" />);
    expect(glyphs()).toEqual([SharedGlyphs.error]);
    expect(texts()).toEqual(['Something went wrong']);
    // An empty text removes the message but keeps the mark, and the "full" type gives the
    // container a flex of 1.
    screen.rerender(<ErrorMessage text="" type="full" />);
    expect(glyphs()).toEqual([SharedGlyphs.error]);
    expect(texts()).toEqual([]);
    expect(StyleSheet.flatten(screen.getByTestId('error-message').props.style).flex).toBe(1);
  });

  test('the empty state draws glyph, main line in bold and second line', () => {
    // The test needs only one glyph value that it can pass in and find again unchanged.
    const people = glyph(0xf18f);
    render(<EmptyState icon={people} text="Nobody here" subText="Invite someone" />);
    expect(glyphs()).toEqual([people]);
    expect(StyleSheet.flatten(screen.getByText('Nobody here').props.style)).toMatchObject({
      fontSize: 19,
      fontFamily: ThemeTokens.secondaryFontSemiBold,
    });
    expect(StyleSheet.flatten(screen.getByText('Invite someone').props.style)).toMatchObject({
      fontSize: 17,
      fontFamily: ThemeTokens.secondaryFont,
    });
    // Without either line the glyph remains, and no empty Text is left behind.
    screen.rerender(<EmptyState icon={people} />);
    expect(glyphs()).toEqual([people]);
    expect(texts()).toEqual([]);
  });
});

describe('ModalHeader', () => {
  // Returns the left and right padding as a pair, after making sure that the title itself is on
  // the screen.
  function titlePadding() {
    expect(screen.getByText('Filters')).toBeTruthy();
    const style = StyleSheet.flatten(screen.getByTestId('modal-header-title').props.style);
    return [style.paddingLeft, style.paddingRight];
  }

  // Each padding lies opposite its button: a back action at the left gives [0, 36], a close action
  // at the right gives [36, 0].
  test.each([
    { actions: 'neither action', left: false, right: false, padding: [0, 0] },
    { actions: 'a back action', left: true, right: false, padding: [0, 36] },
    { actions: 'a close action', left: false, right: true, padding: [36, 0] },
    { actions: 'both actions', left: true, right: true, padding: [36, 36] },
  ])('with $actions the title has padding $padding', ({ left, right, padding }) => {
    render(
      <ModalHeader
        title="Filters"
        leftAction={left ? jest.fn() : undefined}
        rightAction={right ? jest.fn() : undefined}
      />,
    );
    expect(titlePadding()).toEqual(padding);
    // The expected list is built in tree order, back before close, so swapped buttons would fail
    // as well as missing ones.
    expect(glyphs()).toEqual([...(left ? [SharedGlyphs.back] : []), ...(right ? [SharedGlyphs.close] : [])]);
  });

  test('the actions call their handlers; the title is drawn without its HTML', () => {
    const back = jest.fn();
    const close = jest.fn();
    // JSX decodes the entity in a quoted attribute, so the component receives a plain ampersand
    // and only the tags are left to remove.
    render(<ModalHeader title="<b>Sort</b> &amp; filter" leftAction={back} rightAction={close} />);
    expect(screen.getByText('Sort & filter')).toBeTruthy();
    fireEvent.press(screen.getByTestId('modal-header-back'));
    // Both counters are checked after each press, so a press that reached the wrong handler, or
    // both, would show.
    expect([back.mock.calls.length, close.mock.calls.length]).toEqual([1, 0]);
    fireEvent.press(screen.getByTestId('modal-header-close'));
    expect([back.mock.calls.length, close.mock.calls.length]).toEqual([1, 1]);
  });
});
