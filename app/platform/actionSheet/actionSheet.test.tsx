/*
 * Tests action sheets at three levels: the rule for entry lists against a recording binding, the
 * iOS adapter against a spied system call, and the in-app queue drawn by a mounted host. The
 * memory platform is installed before each test, and the later groups then put another binding in
 * its place. Calls through `ActionSheet` go to whichever binding is installed at that moment.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ActionSheetIOS } from 'react-native';

import { installMemoryPlatform, type MemoryPlatform } from '../memoryPlatform';
import { ActionSheet, installActionSheetBinding } from '.';
import { ActionSheetHost } from './ActionSheetHost';
// Jest runs as iOS, so the native binding is the system sheet.
import { platformActionSheet as nativeSheet } from './binding.native';
import type { SheetPlatform } from './memory';
import { inAppActionSheet } from './sheetQueue';

let platform: MemoryPlatform;
beforeEach(() => {
  platform = installMemoryPlatform();
});

const ENTRIES = ['Edit', 'Delete'];

describe('a sheet of entries', () => {
  // Two entries become three options on iOS, so the cancel index is 2. Elsewhere it is 1, which is
  // also the position of the real entry "Delete".
  test.each<[SheetPlatform, string[]]>([
    ['ios', ['Edit', 'Delete', 'Cancel']],
    ['android', ['Edit', 'Delete']],
    ['web', ['Edit', 'Delete']],
  ])('on %s lists %j and takes the last as its cancel index', (os, options) => {
    // This must be set before the sheet is shown, because `addsCancelEntry` is worked out from it
    // while the options are built.
    platform.actionSheet.platform = os;
    ActionSheet.showEntries({ entries: ENTRIES, title: 'Post', destructiveIndex: 1 }, jest.fn());
    expect(platform.actionSheet.shown).toEqual([
      { options, cancelButtonIndex: options.length - 1, destructiveButtonIndex: 1, title: 'Post' },
    ]);
  });

  // The choice is filtered by the number of entries, not by the cancel index. With two entries,
  // position 1 passes on Android although it is the cancel index there, while "Cancel" on iOS is
  // position 2 and is dropped.
  test.each<[SheetPlatform, string | number | 'dismiss', number | undefined]>([
    ['ios', 'Edit', 0],
    ['ios', 'Delete', 1],
    ['ios', 'Cancel', undefined],
    ['ios', 'dismiss', undefined],
    ['android', 'Delete', 1],
    ['android', 'dismiss', undefined],
    ['web', 'Edit', 0],
  ])('on %s, answering %p chooses entry %p', (os, answer, chosen) => {
    platform.actionSheet.platform = os;
    const onSelect = jest.fn();
    ActionSheet.showEntries({ entries: ENTRIES }, onSelect);
    if (answer === 'dismiss') platform.actionSheet.dismiss();
    else platform.actionSheet.choose(answer);
    // Comparing the full list of calls also checks their number: an empty list means that the
    // callback was not called at all.
    expect(onSelect.mock.calls).toEqual(chosen === undefined ? [] : [[chosen]]);
  });
});

describe('the iOS system sheet', () => {
  test('gets the entries with "CANCEL" after them and reports the chosen entry', () => {
    // The stub shows nothing and records its arguments, so the test can play the system's answer
    // itself.
    const show = jest.spyOn(ActionSheetIOS, 'showActionSheetWithOptions').mockImplementation(() => undefined);
    installActionSheetBinding(nativeSheet);
    const onSelect = jest.fn();
    ActionSheet.showEntries({ entries: ENTRIES, tintColor: '#123456' }, onSelect);
    expect(show).toHaveBeenCalledWith(
      { options: ['Edit', 'Delete', 'Cancel'], cancelButtonIndex: 2, tintColor: '#123456' },
      expect.any(Function),
    );
    // The second argument is the callback that the adapter handed to the system. Answer 2 is the
    // appended cancel entry and is filtered out; answer 1 gets through, so one call remains.
    const answer = show.mock.calls[0]?.[1];
    answer?.(2);
    answer?.(1);
    expect(onSelect.mock.calls).toEqual([[1]]);
    show.mockRestore();
  });
});

describe('the in-app sheet of Android and the web', () => {
  // This runs after the outer `beforeEach`, so the in-app binding replaces the memory one.
  beforeEach(() => installActionSheetBinding(inAppActionSheet));

  test('lists the entries alone and hands over the one tapped', () => {
    render(<ActionSheetHost />);
    const onSelect = jest.fn();
    // Showing a sheet changes the queue outside a React event, so `act` is needed for the host to
    // redraw before the queries run.
    act(() => ActionSheet.showEntries({ entries: ENTRIES, title: 'Post' }, onSelect));
    expect(screen.getByText('Post')).toBeOnTheScreen();
    expect(screen.getByText('Edit')).toBeOnTheScreen();
    expect(screen.queryByText('Cancel')).toBeNull();
    fireEvent.press(screen.getByText('Delete'));
    expect(onSelect.mock.calls).toEqual([[1]]);
    expect(screen.queryByTestId('action-sheet')).toBeNull();
  });

  test('a tap beside the sheet closes it without a choice', () => {
    render(<ActionSheetHost />);
    const onSelect = jest.fn();
    const raw = jest.fn();
    // The same backdrop tap is tried through both calls: `showEntries` keeps silent, `show`
    // reports undefined.
    act(() => ActionSheet.showEntries({ entries: ENTRIES }, onSelect));
    fireEvent.press(screen.getByTestId('action-sheet-backdrop'));
    act(() => ActionSheet.show({ options: ['A'] }, raw));
    fireEvent.press(screen.getByTestId('action-sheet-backdrop'));
    expect(onSelect).not.toHaveBeenCalled();
    expect(raw.mock.calls).toEqual([[undefined]]);
  });

  test('sheets show one after another, each once even with two hosts mounted', () => {
    render(
      <>
        <ActionSheetHost />
        <ActionSheetHost />
      </>,
    );
    const first = jest.fn();
    const second = jest.fn();
    act(() => {
      ActionSheet.show({ options: ['One'] }, first);
      ActionSheet.show({ options: ['Two'] }, second);
    });
    expect(screen.getAllByText('One')).toHaveLength(1);
    expect(screen.queryByText('Two')).toBeNull();
    fireEvent.press(screen.getByText('One'));
    fireEvent.press(screen.getByText('Two'));
    // Each sheet counts its own options from 0, so both callbacks get 0, once each.
    expect([first.mock.calls, second.mock.calls]).toEqual([[[0]], [[0]]]);
  });

  test('a sheet shown before the host mounts waits for it', () => {
    // With no host mounted, `show` warns in development; the stub keeps that out of the test
    // output.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    ActionSheet.show({ options: ['Later'] }, jest.fn());
    render(<ActionSheetHost />);
    expect(screen.getByText('Later')).toBeOnTheScreen();
    // The queue is shared by the whole module, so the sheet is answered here and does not stay for
    // a later test.
    fireEvent.press(screen.getByText('Later'));
    warn.mockRestore();
  });
});
