/*
 * Drives the target chooser through its rendered rows and header, with fake timers covering the
 * delay between a tap and the hand-back. The tests draw the chooser with a fresh onModalClose
 * mock, press elements found by test identifier and then check what the mock received. The
 * fixtures put the id "same" in both lists, so that only the type tells those two options apart.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { CHOICE_DELAY_MS, ShareWithPicker } from './ShareWithPicker';

const CHANNELS = [
  { id: 'c1', name: 'Harbour news', type: 'channel' as const },
  { id: 'same', name: 'Ideas box', type: 'channel' as const },
];
const GROUPS = [
  { id: 'g1', name: 'Harbour crew', type: 'group' as const },
  { id: 'same', name: 'Night shift', type: 'group' as const },
];

/**
 * The given props are spread last, so a test can replace either list, even with null; the returned
 * mock is the one the chooser calls as long as onModalClose is not among them.
 */
function draw(props: Partial<Parameters<typeof ShareWithPicker>[0]> = {}) {
  const onModalClose = jest.fn();
  const view = render(
    <ShareWithPicker
      shareWithVisible
      channels={CHANNELS}
      groups={GROUPS}
      onModalClose={onModalClose}
      {...props}
    />,
  );
  return { onModalClose, ...view };
}

const option = (key: string) => screen.getByTestId(`share-with-option-${key}`);
const checked = (key: string) => option(key).props.accessibilityState?.checked === true;

// The fake clock has to be in place before a tap, or the chooser would set a real timeout that
// advanceTimersByTime cannot move.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('choosing', () => {
  test('a tap marks the option at once and hands it back 200 ms later', () => {
    const { onModalClose } = draw();
    fireEvent.press(option('channel-c1'));
    expect(checked('channel-c1')).toBe(true);
    // At 199 ms nothing has been handed back yet; the single millisecond that follows fires the
    // timer.
    act(() => jest.advanceTimersByTime(CHOICE_DELAY_MS - 1));
    expect(onModalClose).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onModalClose).toHaveBeenCalledTimes(1);
    expect(onModalClose).toHaveBeenCalledWith({ selected: CHANNELS[0] });
  });

  test('one choice over both lists: a group of the same id as a channel is another option', () => {
    draw();
    fireEvent.press(option('channel-same'));
    fireEvent.press(option('group-same'));
    // The second tap must also unmark the first row, which would stay marked if options were
    // compared by id alone.
    expect([checked('channel-same'), checked('group-same')]).toEqual([false, true]);
    expect(screen.getAllByTestId('share-with-selected')).toHaveLength(1);
  });

  test.each([
    ['without a choice: none', false, { selected: null }],
    ['after a choice: that choice', true, { selected: GROUPS[0] }],
  ])('the header close hands back %s', (_name, choose, expected) => {
    const { onModalClose } = draw();
    if (choose) fireEvent.press(option('group-g1'));
    fireEvent.press(screen.getByTestId('modal-header-close'));
    expect(onModalClose).toHaveBeenCalledWith(expected);
    // Runs out the whole delay after the close: a timer left over from the tap would show up as a
    // second call.
    act(() => jest.advanceTimersByTime(CHOICE_DELAY_MS));
    expect(onModalClose).toHaveBeenCalledTimes(1);
  });

  test('the system back does nothing', () => {
    const { onModalClose } = draw();
    fireEvent(screen.getByTestId('share-with-picker'), 'requestClose');
    act(() => jest.advanceTimersByTime(CHOICE_DELAY_MS));
    expect(onModalClose).not.toHaveBeenCalled();
  });
});

describe('the lists', () => {
  test.each([
    ['both', CHANNELS, GROUPS, ['channels', 'groups'], true],
    ['groups only: no line above them', [], GROUPS, ['groups'], false],
    ['channels only', CHANNELS, null, ['channels'], false],
    ['neither: only the header', null, [], [], false],
  ])('%s', (_name, channels, groups, labels: string[], separated) => {
    draw({ channels, groups });
    for (const key of ['channels', 'groups']) {
      expect(screen.queryByTestId(`share-with-${key}`) !== null).toBe(labels.includes(key));
    }
    expect(screen.getByTestId('modal-header-close')).toBeTruthy();
    if (labels.includes('groups')) {
      // The style is a nested array with null in place of the line when the label has none, hence
      // the flattening and the optional access.
      const style = [screen.getByTestId('share-with-groups').props.style].flat(3);
      expect(style.some((part) => part?.borderTopWidth)).toBe(separated);
    }
  });

  test('lists that arrive while the chooser is open show', () => {
    // Starting without options shows that the sections are worked out from the current props and
    // not kept from the first draw.
    const { rerender, onModalClose } = draw({ channels: [], groups: undefined });
    expect(screen.queryByTestId('share-with-option-group-g1')).toBeNull();
    rerender(
      <ShareWithPicker shareWithVisible channels={CHANNELS} groups={GROUPS} onModalClose={onModalClose} />,
    );
    expect(option('group-g1')).toBeTruthy();
    expect(option('channel-c1')).toBeTruthy();
  });
});
