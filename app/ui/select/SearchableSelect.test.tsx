/*
 * Drives the select through its provider as a user would: press the closed box, type, pick, and
 * look at what the caller was handed and whether the dialog is still there. A small host component
 * stores the choice and logs it in an array the test owns, so both the order of choices and the
 * redrawn result can be checked. Keyboard listeners are caught in a map that tests can fire by
 * hand, and timers run on a fake clock. The groups go from the closed box to the provider and then
 * to the open dialog.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Keyboard, StyleSheet, TextInput, type EmitterSubscription } from 'react-native';

import { SearchableSelect } from './SearchableSelect';
import { SelectProvider } from './SelectProvider';
import type { SearchableSelectProps, SelectChoice } from './types';

type Fruit = { key: string; label: string };
/**
 * The label defaults to the key with its first letter raised, so 'apple' gives the label 'Apple'.
 * An empty key would fail at `key[0]`.
 */
const fruit = (key: string, label = key[0]!.toUpperCase() + key.slice(1)): Fruit => ({ key, label });
const APPLE = fruit('apple');
const PINEAPPLE = fruit('pineapple');
const PEAR = fruit('pear');
const OPTIONS = [APPLE, PINEAPPLE, PEAR];
/**
 * The key is lowered while the label keeps the typed case: 'Pi' becomes key 'pi' with label 'Pi'.
 */
const create = (text: string) => fruit(text.toLowerCase(), text);

type Calls = SelectChoice<Fruit>[];
type HostProps = Partial<SearchableSelectProps<Fruit>> & { initial?: Fruit | Fruit[] | null; calls: Calls };

/** A screen that stores each choice it is handed, as callers do. */
function Host({ initial = null, calls, testID = 'fruit', ...rest }: HostProps) {
  const [value, setValue] = useState<Fruit | Fruit[] | null>(initial);
  return (
    <SearchableSelect<Fruit>
      testID={testID}
      value={value}
      options={OPTIONS}
      getOptionValue={(option) => option.key}
      getOptionLabel={(option) => option.label}
      onChange={(choice) => {
        // Logged before it is stored, so the log also holds a choice that would redraw to the same
        // picture.
        calls.push(choice);
        setValue(choice);
      }}
      {...rest}
    />
  );
}

/**
 * Reduces a choice to something easy to compare: null for no choice, a string for a single one, an
 * array for a multi one. An emptied multi select therefore reads as [] and an emptied single
 * select as null.
 */
const labelsOf = (choice: SelectChoice<Fruit> | undefined) =>
  choice === null || choice === undefined
    ? null
    : Array.isArray(choice)
      ? choice.map((f) => f.label)
      : choice.label;

/**
 * The listeners now subscribed, by event name. A fresh map is made before each test so that no
 * subscription carries over.
 */
let keyboard: Map<string, Set<() => void>>;
beforeEach(() => {
  keyboard = new Map();
  jest.spyOn(Keyboard, 'addListener').mockImplementation(((event: string, listener: () => void) => {
    const listeners = keyboard.get(event) ?? new Set();
    listeners.add(listener);
    keyboard.set(event, listeners);
    // Removal takes the listener out of the same set, which lets a test see that the dialog has
    // unsubscribed.
    return { remove: () => listeners.delete(listener) } as unknown as EmitterSubscription;
  }) as typeof Keyboard.addListener);
  jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => undefined);
});
// The list draws its rows in batches and the dialog redraws after a key press, both on timers:
// they run on the test's clock, and what is left runs before the test's tree goes away.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Must come before the real timers return, since callbacks queued on the fake clock would never
  // run after that. It runs only what is already waiting, not what those callbacks schedule, and
  // `act` covers the state updates they cause.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const dialog = () => screen.queryByTestId('select-dialog');
const input = () => screen.getByTestId('select-input');
/**
 * `getByText` throws unless a row holds exactly one text, so a row with a second text would fail
 * here.
 */
const optionLabels = () =>
  screen.queryAllByTestId('select-option').map((row) => within(row).getByText(/.+/).props.children);
/**
 * A box has to be named because the closed box stays mounted while the dialog is open, so chips
 * can be found in both. Only the first text of a chip is taken as its label.
 */
const chipLabels = (box: string) =>
  within(screen.getByTestId(box))
    .queryAllByTestId('select-chip')
    .map((chip) => within(chip).getAllByText(/.+/)[0]!.props.children);
/**
 * Styles may be nested arrays, so they are flattened first; the result is undefined where no
 * opacity is set.
 */
const opacity = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).opacity;

function open(testID = 'fruit') {
  fireEvent.press(screen.getByTestId(testID));
  expect(dialog()).toBeTruthy();
}

/** Letters type themselves; Backspace deletes one (when there is one); Done is the done key. */
function press(keys: string[]) {
  for (const key of keys) {
    const field = input();
    // Read before the key press is sent, because the next text is built from what the field held
    // before the key. Keys after one that closes the dialog would fail at `input()`, so a closing
    // key has to stand last in a list.
    const text: string = field.props.value;
    if (key === 'Done') {
      fireEvent(field, 'submitEditing', { nativeEvent: { text } });
      continue;
    }
    // The key press goes first and the text change second, the order React Native uses and the one
    // the backspace rule depends on. A backspace in an empty field sends no text change.
    fireEvent(field, 'keyPress', { nativeEvent: { key } });
    if (key !== 'Backspace') fireEvent.changeText(input(), text + key);
    else if (text) fireEvent.changeText(input(), text.slice(0, -1));
  }
}

describe('the closed box', () => {
  // The line shows the chosen label or else a hint. Creation is named in the hint only when there
  // is room for it.
  test.each([
    ['no choice, no creation', {}, 'Type to search...'],
    ['no choice, creation', { onCreate: create }, 'Type to search or create...'],
    ['creation in a narrow place', { onCreate: create, limitedHorizontalSpace: true }, 'Type to search...'],
    ['a single choice', { initial: PEAR }, 'Pear'],
  ])('the line with %s', (_name, props, line) => {
    render(
      <SelectProvider>
        <Host calls={[]} {...props} />
      </SelectProvider>,
    );
    expect(screen.getByTestId('select-line').props.children).toBe(line);
  });

  test('a multi select shows its choices as chips in order, which remove without opening', () => {
    const calls: Calls = [];
    render(
      <SelectProvider>
        <Host calls={calls} isMulti initial={[PEAR, APPLE]} />
      </SelectProvider>,
    );
    expect(chipLabels('fruit')).toEqual(['Pear', 'Apple']);
    expect(screen.queryByTestId('select-line')).toBeNull();
    // The first chip is Pear, so Apple is left. The press must reach the chip alone, without also
    // opening the box around it.
    fireEvent.press(within(screen.getByTestId('fruit')).getAllByTestId('select-chip')[0]!);
    expect(calls.map(labelsOf)).toEqual([['Apple']]);
    expect(chipLabels('fruit')).toEqual(['Apple']);
    expect(dialog()).toBeNull();
  });

  test('the closed box holds no text field; disabled, it is dimmed and does not open', () => {
    render(
      <SelectProvider>
        <Host calls={[]} isDisabled isMulti initial={[PEAR]} />
      </SelectProvider>,
    );
    expect(screen.UNSAFE_queryAllByType(TextInput)).toHaveLength(0);
    // The dimming sits on the box's first child, while the opacity that hides an open select is on
    // the box itself, so the two are read from different elements.
    const content = screen.getByTestId('fruit').children[0] as never;
    expect(StyleSheet.flatten((content as { props: { style: object } }).props.style)).toMatchObject({
      opacity: 0.3,
    });
    fireEvent.press(screen.getByTestId('fruit'));
    expect(dialog()).toBeNull();
  });

  // The select can be drawn without a provider; the press then finds nothing that would draw a
  // dialog.
  test('outside a provider nothing opens', () => {
    render(<Host calls={[]} />);
    fireEvent.press(screen.getByTestId('fruit'));
    expect(dialog()).toBeNull();
  });
});

describe('the provider', () => {
  test('opening draws the dialog copy and hides the box; another select replaces it; the backdrop closes', () => {
    render(
      <SelectProvider>
        <Host calls={[]} testID="first" />
        <Host calls={[]} testID="second" options={[PEAR]} />
      </SelectProvider>,
    );
    open('first');
    expect(opacity('first')).toBe(0);
    expect(optionLabels()).toEqual(['Apple', 'Pineapple', 'Pear']);

    open('second');
    expect(screen.getAllByTestId('select-dialog')).toHaveLength(1);
    expect(optionLabels()).toEqual(['Pear']);
    // The context holds the properties of one select at a time, so opening the second makes the
    // first visible again without a separate close.
    expect(opacity('first')).not.toBe(0);
    expect(opacity('second')).toBe(0);

    fireEvent.press(screen.getByTestId('select-backdrop'));
    expect(dialog()).toBeNull();
    expect(opacity('second')).not.toBe(0);
  });

  test('the dialog follows the caller: a stored choice shows at once, and new options come in', () => {
    function Growing({ calls }: { calls: Calls }) {
      // Starts with Apple and Pineapple. The extra text field is only a handle to change the
      // options while the dialog is open.
      const [options, setOptions] = useState(OPTIONS.slice(0, 2));
      return (
        <>
          <Host calls={calls} isMulti options={options} />
          <TextInput testID="grow" onChangeText={() => setOptions(OPTIONS)} />
        </>
      );
    }
    const calls: Calls = [];
    render(
      <SelectProvider>
        <Growing calls={calls} />
      </SelectProvider>,
    );
    open();
    // Apple moves from the list to the chips, leaving Pineapple. This works only if the stored
    // value travels from the host through the closed box back into the dialog.
    fireEvent.press(screen.getAllByTestId('select-option')[0]!);
    expect(chipLabels('select-dialog-box')).toEqual(['Apple']);
    expect(optionLabels()).toEqual(['Pineapple']);
    fireEvent.changeText(screen.getByTestId('grow'), 'x');
    // Pear arrives with the new options, and Apple stays out because it is still chosen.
    expect(optionLabels()).toEqual(['Pineapple', 'Pear']);
    expect(dialog()).toBeTruthy();
  });
});

describe('the open select', () => {
  // In the one-letter case the first backspace deletes 'k', the second does nothing and only the
  // third removes Pear. That pause keeps someone who is deleting text from losing a chip by one
  // press too many. In a dialog where nothing was typed, the first backspace removes at once.
  test.each([
    ['a new dialog: backspace removes the last chip', true, [APPLE, PEAR], ['Backspace'], [['Apple']], true],
    [
      'one letter: emptied, then nothing, then the last chip',
      true,
      [APPLE, PEAR],
      ['k', 'Backspace', 'Backspace', 'Backspace'],
      [['Apple']],
      true,
    ],
    ['the done key takes the first match', true, [APPLE], ['p', 'i', 'Done'], [['Apple', 'Pineapple']], true],
    ['the done key with nothing typed closes', true, [APPLE], ['Done'], [], false],
    ['the done key with no match closes', true, [], ['k', 'i', 'Done'], [], false],
    ['single: backspace hands nothing and closes', false, APPLE, ['Backspace'], [null], false],
    ['single: the done key takes a match and closes', false, null, ['p', 'e', 'a', 'Done'], ['Pear'], false],
    [
      'single: typing then deleting keeps the choice',
      false,
      APPLE,
      ['x', 'Backspace', 'Backspace'],
      [],
      true,
    ],
  ])('%s', (_name, isMulti, initial, keys, expected, stillOpen) => {
    const calls: Calls = [];
    render(
      <SelectProvider>
        <Host calls={calls} isMulti={isMulti} initial={initial} />
      </SelectProvider>,
    );
    open();
    press(keys);
    expect(calls.map(labelsOf)).toEqual(expected);
    expect(Boolean(dialog())).toBe(stillOpen);
  });

  // 'pi' also matches Pineapple, yet the done key takes the new entry: a candidate goes before the
  // matches. No option matches 'kiwi', so there the candidate is the only one on offer.
  test.each([
    ['multi: the candidate first', true, ['p', 'i', 'Done'], [['Apple', 'pi']]],
    ['single: the candidate first', false, ['k', 'i', 'w', 'i', 'Done'], ['kiwi']],
  ])('with creation, the done key takes %s', (_name, isMulti, keys, expected) => {
    const calls: Calls = [];
    render(
      <SelectProvider>
        <Host calls={calls} isMulti={isMulti} initial={isMulti ? [APPLE] : null} onCreate={create} />
      </SelectProvider>,
    );
    open();
    press(keys);
    expect(calls.map(labelsOf)).toEqual(expected);
  });

  test('the panel: the create row reads the text as typed, then the matches; no results without either', () => {
    const calls: Calls = [];
    render(
      <SelectProvider>
        <Host calls={calls} isMulti onCreate={create} />
      </SelectProvider>,
    );
    open();
    // Matching ignores case, so 'Pi' finds Pineapple, while the create row repeats the text just
    // as typed.
    fireEvent.changeText(input(), 'Pi');
    expect(within(screen.getByTestId('select-create')).getByText('Create "Pi"')).toBeTruthy();
    expect(optionLabels()).toEqual(['Pineapple']);
    fireEvent.press(screen.getByTestId('select-create'));
    expect(calls.map(labelsOf)).toEqual([['Pi']]);
    expect(input().props.value).toBe('');
    expect(dialog()).toBeTruthy();

    // The text now names an existing option, so no create row is offered although `onCreate` is
    // set.
    fireEvent.changeText(input(), 'pear');
    expect(screen.queryByTestId('select-create')).toBeNull();
    expect(optionLabels()).toEqual(['Pear']);
  });

  test('without matches or a candidate the panel reads NO_RESULTS_FOUND; with all chosen and no text it is away', () => {
    render(
      <SelectProvider>
        <Host calls={[]} isMulti initial={OPTIONS} />
      </SelectProvider>,
    );
    open();
    // With the three fruits chosen and no text there is neither a match nor a candidate. Typing
    // alone then brings the panel up with its message.
    expect(screen.queryByTestId('select-panel')).toBeNull();
    fireEvent.changeText(input(), 'kiwi');
    expect(screen.getByText('No results found')).toBeTruthy();
  });

  test('single: the choice is marked and inert; another option is taken and closes', () => {
    const calls: Calls = [];
    render(
      <SelectProvider>
        <Host calls={calls} initial={PEAR} />
      </SelectProvider>,
    );
    open();
    const rows = screen.getAllByTestId('select-option');
    expect(rows.map((row) => row.props.accessibilityState?.selected)).toEqual([false, false, true]);
    // The third row is Pear, the current choice. Its row is disabled, so the press hands nothing
    // on and the dialog stays open for the next one.
    fireEvent.press(rows[2]!);
    expect(calls).toEqual([]);
    fireEvent.press(rows[0]!);
    expect(calls.map(labelsOf)).toEqual(['Apple']);
    expect(dialog()).toBeNull();
    // The closed box reads the value the host stored, which shows that the choice made the whole
    // round trip.
    expect(screen.getByTestId('select-line').props.children).toBe('Apple');
  });

  test.each([
    ['multi empties the list and stays open', true, [PEAR], [[]], true],
    ['single hands nothing and closes', false, PEAR, [null], false],
  ])('the clear glyph: %s', (_name, isMulti, initial, expected, stillOpen) => {
    const calls: Calls = [];
    render(
      <SelectProvider>
        <Host calls={calls} isMulti={isMulti} initial={initial} />
      </SelectProvider>,
    );
    open();
    // Text is typed first so that the check on the emptied field below means something.
    fireEvent.changeText(input(), 'p');
    fireEvent.press(screen.getByTestId('select-clear'));
    expect(calls.map(labelsOf)).toEqual(expected);
    expect(Boolean(dialog())).toBe(stillOpen);
    if (stillOpen) {
      expect(input().props.value).toBe('');
      // Nothing is chosen any more, so there is nothing left to clear and the glyph goes away.
      expect(screen.queryByTestId('select-clear')).toBeNull();
    }
  });

  test('the field takes the focus 100 ms after the dialog shows', () => {
    render(
      <SelectProvider>
        <Host calls={[]} />
      </SelectProvider>,
    );
    open();
    // The lookup by type needs exactly one text field on the screen, which holds because the
    // closed box has none. Earlier calls are wiped from the mock so that only those after opening
    // count.
    const field = screen.UNSAFE_getByType(TextInput).instance as { focus: jest.Mock };
    field.focus.mockClear();
    // One millisecond short of the delay nothing may have happened; the next one brings the total
    // to 100 and exactly one call.
    act(() => jest.advanceTimersByTime(99));
    expect(field.focus).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(field.focus).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['the field loses the focus', () => fireEvent(input(), 'blur')],
    ['the keyboard will hide', () => keyboard.get('keyboardWillHide')?.forEach((listener) => listener())],
    ['the keyboard has hidden', () => keyboard.get('keyboardDidHide')?.forEach((listener) => listener())],
  ])('it closes when %s, dismisses the keyboard and stops listening', (_name, happen) => {
    render(
      <SelectProvider>
        <Host calls={[]} isMulti />
      </SelectProvider>,
    );
    open();
    // `act` is needed because the captured listeners are called directly, outside any event React
    // knows of, and they change state.
    act(happen);
    expect(dialog()).toBeNull();
    expect(Keyboard.dismiss).toHaveBeenCalled();
    // Both hide events must have lost their listeners once the dialog is gone, whichever of the
    // three ways closed it.
    expect([...keyboard.values()].every((listeners) => listeners.size === 0)).toBe(true);
  });

  test('each opening starts with an empty search', () => {
    render(
      <SelectProvider>
        <Host calls={[]} />
      </SelectProvider>,
    );
    open();
    fireEvent.changeText(input(), 'pe');
    // Closing unmounts the dialog and its text with it, so 'pe' must not narrow the second
    // opening: the three options are back.
    fireEvent.press(screen.getByTestId('select-backdrop'));
    open();
    expect(input().props.value).toBe('');
    expect(optionLabels()).toHaveLength(3);
  });
});
