/*
 * Renders the search bar with its filter, bucket and sort dialogs, and the floating action button,
 * then drives them by presses on test ids. A small stateful host feeds the selection and sort
 * value back into the bar and logs each search in an array the test owns, so a test can check both
 * what is shown and which searches ran, in order. Some closings finish in a later timer turn, so
 * fake timers are installed before each test and moved on by hand. Rerenders wrap the host in the
 * same store provider, which keeps open dialogs and their ticks alive while totals or facets
 * change.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Modal, StyleSheet, Text } from 'react-native';
import { Provider } from 'react-redux';

import type { MemoryBackGuard } from '../../platform/backGuard/memory';
import { installMemoryPlatform } from '../../platform/memoryPlatform';
import { createTestStore } from '../../session/store/testing/testStore';
import { ICON_FONT_FAMILY } from '../icons';
import {
  EMPTY_FACET,
  PEOPLE_FACET,
  TYPE_FACET,
  UNOFFERED_FACET,
  groupSortOptions,
} from './fixtures/demoFacets';
import { FloatingActionButton } from './FloatingActionButton';
import { SearchBarWithFacets, type SearchBarWithFacetsProps } from './SearchBarWithFacets';
import type { Facet, SelectedFacets } from './types';

/**
 * Bucket keys in the author facet. Row test ids are built from them, so they must match keys in
 * the people fixture.
 */
const ANNA = '64b7f0a1c3e2d4b5a6978801';
const BRAM = '64b7f0a1c3e2d4b5a6978802';
/**
 * Covers each kind of facet the dialog has to tell apart: two with buckets, one with an empty
 * bucket list, and one that is not offered at all.
 */
const FACETS = [PEOPLE_FACET, TYPE_FACET, EMPTY_FACET, UNOFFERED_FACET];

/**
 * One logged search. An undefined selection records a filter dialog closed by its back glyph,
 * which is different from an empty selection.
 */
type Search = { selection: SelectedFacets | undefined; sortBy: string };

/** A search screen: it stores the selection and the sort value, and records each search it runs. */
function Screen({
  searches,
  initial = {},
  ...props
}: Partial<SearchBarWithFacetsProps> & { searches: (Search | 'reset')[]; initial?: SelectedFacets }) {
  const [selection, setSelection] = useState<SelectedFacets>(initial);
  const [sortBy, setSortBy] = useState('lastPost');
  return (
    <SearchBarWithFacets
      facets={FACETS}
      total={7}
      selectedFacets={selection}
      onSearchWithFacets={(next) => {
        // The sort value comes from the render that created this handler, so the log shows whether
        // a search ran before or after a new sort value reached the bar.
        searches.push({ selection: next, sortBy });
        // Closing without a value must leave the stored selection alone; only a reset empties it.
        if (next) setSelection(next);
      }}
      resetFacets={() => {
        searches.push('reset');
        setSelection({});
      }}
      hasSorting
      sortBy={sortBy}
      sortByValues={groupSortOptions()}
      handleSortBy={setSortBy}
      {...props}
    />
  );
}

const store = createTestStore();
/**
 * One store serves all tests here. Rerenders have to repeat this same wrapper, or React would
 * mount a new tree and lose the open dialogs.
 */
const draw = (element: React.ReactElement) => render(<Provider store={store}>{element}</Provider>);

let back: MemoryBackGuard;
beforeEach(() => {
  jest.useFakeTimers();
  back = installMemoryPlatform().backGuard;
});
// Timers run on the test's clock; what is left, and the pictures' address look-ups, settle
// before the test's tree goes away.
afterEach(async () => {
  // The async form also lets promises settle, not just timers. Only timers already pending are
  // run, so one that schedules another cannot loop forever.
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
  // Comes after the flush, because the pending callbacks live on the fake clock and could no
  // longer be run from here once real timers are back.
  jest.useRealTimers();
});

/**
 * The getBy queries throw when nothing matches, so each of these helpers also checks that its
 * target is on screen.
 */
const openFilters = () => fireEvent.press(screen.getByTestId('search-bar-filter'));
const openFacet = (slug: string) => fireEvent.press(screen.getByTestId(`facet-${slug}`));
const tick = (key: string) => fireEvent.press(screen.getByTestId(`bucket-${key}`));
/**
 * Returns the raw children, so a comparison with a string works only for an element whose single
 * child is one string.
 */
const textOf = (testID: string) => screen.getByTestId(testID).props.children;
/**
 * Gives the test ids of the checked rows in display order, with their bucket- prefix. It throws
 * when no bucket row is shown at all, rather than returning an empty list.
 */
const ticked = () =>
  screen
    .getAllByRole('checkbox')
    .filter((row) => row.props.accessibilityState?.checked)
    .map((row) => row.props.testID);

describe('the bar', () => {
  // The last column says whether the button appears. An empty bucket list still counts as an
  // offered facet, while a missing one does not.
  test.each<[string, Facet[] | undefined, boolean]>([
    ['no facets: no filter button', undefined, false],
    ['only facets without buckets: no filter button', [UNOFFERED_FACET], false],
    ['a facet with an empty bucket list: the filter button', [EMPTY_FACET], true],
  ])('%s', (_name, facets, shown) => {
    // An explicit undefined still replaces the default facets, because the host spreads its
    // remaining props last and a spread copies undefined values too.
    draw(<Screen searches={[]} facets={facets} />);
    expect(Boolean(screen.queryByTestId('search-bar-filter'))).toBe(shown);
  });

  // Null texts mean the counters are not rendered, even with a total of 7. The other rows fix the
  // plurals: 1 takes the singular, 0 and 2 the plural.
  test.each<[string, SelectedFacets, number, string | null, string | null]>([
    ['no selection: no counters', {}, 7, null, null],
    ['one key and one result', { type: ['message'] }, 1, '1 Active filter', '1 Result'],
    ['two keys and no result', { type: ['message'], author: [ANNA] }, 0, '2 Active filters', '0 Results'],
  ])('%s', (_name, initial, total, active, results) => {
    draw(<Screen searches={[]} initial={initial} total={total} />);
    if (active === null) {
      expect(screen.queryByTestId('search-bar-counters')).toBeNull();
      return;
    }
    expect(textOf('search-bar-active')).toBe(active);
    expect(textOf('search-bar-results')).toBe(results);
  });

  test('the field reports every edit and the submitted text; the group chip resets the group', () => {
    const onChange = jest.fn();
    const onSubmit = jest.fn();
    const resetGroup = jest.fn();
    // The host does not store the query, so the field stays controlled at 'cra' through the edits
    // below.
    draw(
      <Screen
        searches={[]}
        query="cra"
        onChange={onChange}
        onSubmit={onSubmit}
        group={{ groupId: 'g1', groupName: 'Harbour' }}
        resetGroup={resetGroup}
      />,
    );
    const field = screen.getByTestId('search-input');
    expect(field.props.value).toBe('cra');
    expect(field.props.returnKeyType).toBe('search');
    fireEvent.changeText(field, 'cran');
    // The submitted text is read from the native event, not from the query prop: 'crane' must
    // arrive although the prop is still 'cra'.
    fireEvent(field, 'submitEditing', { nativeEvent: { text: 'crane' } });
    expect(onChange).toHaveBeenCalledWith('cran');
    expect(onSubmit).toHaveBeenCalledWith('crane');
    fireEvent.press(screen.getByTestId('search-bar-group'));
    expect(resetGroup).toHaveBeenCalledTimes(1);
  });
});

describe('the filter dialog', () => {
  test('lists the offered facets; an empty one reads No result, dimmed and inert', () => {
    draw(<Screen searches={[]} />);
    openFilters();
    expect(screen.getByTestId('facets-dialog-title').props.children).toBeTruthy();
    // The language facet is the one not offered; it is filtered out before the dialog receives the
    // list.
    expect(screen.queryByTestId('facet-language')).toBeNull();
    const empty = screen.getByTestId('facet-location');
    expect(textOf('facet-location-note')).toBe('No result');
    expect(StyleSheet.flatten(empty.props.style).opacity).toBe(0.5);
    // Pressing the dimmed row must not open a bucket dialog.
    openFacet('location');
    expect(screen.queryByTestId('bucket-dialog')).toBeNull();
    // Nothing chosen: no RESET and no confirm.
    expect(screen.queryByTestId('facets-dialog-reset')).toBeNull();
    expect(screen.queryByTestId('facets-dialog-confirm')).toBeNull();
  });

  test('ticks in two facets search once each; the notes and the confirm text follow', () => {
    const searches: (Search | 'reset')[] = [];
    const view = draw(<Screen searches={searches} />);
    openFilters();
    openFacet('author');
    tick(ANNA);
    tick(BRAM);
    expect(ticked()).toEqual([`bucket-${ANNA}`, `bucket-${BRAM}`]);
    fireEvent.press(screen.getByTestId('bucket-dialog-back'));
    openFacet('type');
    tick('question');
    // Each tick passes on the whole selection so far, not just the change. Going back from the
    // author facet keeps its two keys, so the third search carries both facets.
    expect(searches).toEqual([
      { selection: { author: [ANNA] }, sortBy: 'lastPost' },
      { selection: { author: [ANNA, BRAM] }, sortBy: 'lastPost' },
      { selection: { author: [ANNA, BRAM], type: ['question'] }, sortBy: 'lastPost' },
    ]);
    fireEvent.press(screen.getByTestId('bucket-dialog-back'));
    expect(textOf('facet-author-note')).toBe('2 selected');
    expect(textOf('facet-type-note')).toBe('1 selected');
    expect(within(screen.getByTestId('facets-dialog-confirm')).getByText('See 7 results')).toBeTruthy();
    // Same element types in the same places, so only the total changes: the dialog stays open with
    // its ticks and the text moves from 7 results to the singular.
    view.rerender(
      <Provider store={store}>
        <Screen searches={searches} total={1} />
      </Provider>,
    );
    expect(within(screen.getByTestId('facets-dialog-confirm')).getByText('See 1 result')).toBeTruthy();
  });

  test('the back glyph closes without a value and keeps the working copy for the next opening', () => {
    const searches: (Search | 'reset')[] = [];
    draw(<Screen searches={searches} />);
    openFilters();
    openFacet('type');
    tick('message');
    fireEvent.press(screen.getByTestId('bucket-dialog-back'));
    fireEvent.press(screen.getByTestId('facets-dialog-back'));
    expect(screen.queryByTestId('facets-dialog')).toBeNull();
    // The tick logged the first search; the back glyph adds this last entry with no value, which
    // the host does not store.
    expect(searches.at(-1)).toEqual({ selection: undefined, sortBy: 'lastPost' });
    openFilters();
    expect(textOf('facet-type-note')).toBe('1 selected');
  });

  test('RESET empties the copy, asks the screen to reset, and closes', () => {
    const searches: (Search | 'reset')[] = [];
    draw(<Screen searches={searches} initial={{ type: ['message'] }} />);
    openFilters();
    fireEvent.press(screen.getByTestId('facets-dialog-reset'));
    // Exactly one entry: the reset path closes the dialog itself without also calling the search
    // callback, so no second search follows.
    expect(searches).toEqual(['reset']);
    expect(screen.queryByTestId('facets-dialog')).toBeNull();
    expect(screen.queryByTestId('search-bar-counters')).toBeNull();
    openFilters();
    expect(screen.queryByTestId('facet-type-note')).toBeNull();
  });

  test('the copy is taken once; an emptied selection while closed is taken again', () => {
    const searches: (Search | 'reset')[] = [];
    // A host that ignores searches, so its selection changes only through the two texts below,
    // which can be pressed while the dialog is closed.
    function Dropping() {
      const [selection, setSelection] = useState<SelectedFacets>({ type: ['message'] });
      return (
        <>
          <SearchBarWithFacets
            facets={FACETS}
            total={3}
            selectedFacets={selection}
            onSearchWithFacets={() => undefined}
          />
          <Text testID="other" onPress={() => setSelection({ author: [ANNA] })}>
            other
          </Text>
          <Text testID="drop" onPress={() => setSelection({})}>
            drop
          </Text>
        </>
      );
    }
    draw(<Dropping />);
    // Swaps type for author before the first opening. The dialog already holds its copy, so it
    // goes on showing type and knows nothing of author.
    fireEvent.press(screen.getByTestId('other'));
    openFilters();
    expect(textOf('facet-type-note')).toBe('1 selected');
    expect(screen.queryByTestId('facet-author-note')).toBeNull();
    fireEvent.press(screen.getByTestId('facets-dialog-back'));
    // An empty selection is the case that replaces the copy, so the type tick is gone at the next
    // opening.
    fireEvent.press(screen.getByTestId('drop'));
    openFilters();
    expect(screen.queryByTestId('facet-type-note')).toBeNull();
    expect(screen.queryByTestId('facets-dialog-confirm')).toBeNull();
    expect(searches).toEqual([]);
  });

  test('the system back does nothing while a dialog is open', () => {
    draw(<Screen searches={[]} />);
    expect(back.holds).toBe(0);
    openFilters();
    openFacet('type');
    // True means the guard swallowed the press, so nothing behind the dialogs reacts to it.
    expect(back.pressBack()).toBe(true);
    // A modal reports the system back through its own callback as well, so that route is tried on
    // each one and must close nothing either.
    for (const modal of screen.UNSAFE_getAllByType(Modal)) act(() => modal.props.onRequestClose?.());
    expect(screen.getByTestId('bucket-dialog')).toBeTruthy();
    expect(screen.getByTestId('facets-dialog')).toBeTruthy();
    fireEvent.press(screen.getByTestId('bucket-dialog-back'));
    fireEvent.press(screen.getByTestId('facets-dialog-back'));
    // Closing both dialogs must release their holds, or the system back would stay blocked on the
    // screen.
    expect(back.holds).toBe(0);
    expect(back.pressBack()).toBe(false);
  });
});

describe('the bucket dialog', () => {
  test('rows: label or key, count, picture only with an id, position under the label', async () => {
    draw(<Screen searches={[]} />);
    openFilters();
    openFacet('author');
    // Lets promises started by the picture look-ups settle before the rows are inspected.
    await act(async () => undefined);
    const anna = within(screen.getByTestId(`bucket-${ANNA}`));
    expect(anna.getByText('Anna de Wit')).toBeTruthy();
    expect(anna.getByText('12')).toBeTruthy();
    expect(anna.getByText('Communications lead')).toBeTruthy();
    expect(anna.queryByTestId('bucket-picture')).toBeTruthy();
    const guest = within(screen.getByTestId('bucket-guest'));
    expect(guest.queryByTestId('bucket-picture')).toBeNull();
    expect(guest.getByText('Outside the community')).toBeTruthy();
    fireEvent.press(screen.getByTestId('bucket-dialog-back'));
    openFacet('type');
    // These buckets show their key as the text, the fallback when there is no label.
    expect(within(screen.getByTestId('bucket-question')).getByText('question')).toBeTruthy();
    expect(within(screen.getByTestId('bucket-event')).getByText('event')).toBeTruthy();
    expect(screen.getByTestId('bucket-dialog-title')).toBeTruthy();
  });

  test('the rows stay as opened while the total follows each search', () => {
    const searches: (Search | 'reset')[] = [];
    const view = draw(<Screen searches={searches} />);
    openFilters();
    openFacet('type');
    tick('message');
    // Mimics the answer to the search just run: the type facet now has only the ticked bucket,
    // with a count of 2.
    const narrowed: Facet = { entry: { ...TYPE_FACET.entry, buckets: [{ key: 'message', doc_count: 2 }] } };
    view.rerender(
      <Provider store={store}>
        <Screen searches={searches} facets={[PEOPLE_FACET, narrowed]} total={2} />
      </Provider>,
    );
    // If the rows followed the narrowed facet, question and event would vanish and could no longer
    // be added to the selection.
    expect(screen.getAllByRole('checkbox').map((row) => row.props.testID)).toEqual([
      'bucket-message',
      'bucket-question',
      'bucket-event',
    ]);
    expect(within(screen.getByTestId('bucket-dialog-confirm')).getByText('See 2 results')).toBeTruthy();
  });

  test('the confirm needs a tick and a total above 0', () => {
    const view = draw(<Screen searches={[]} total={0} />);
    openFilters();
    openFacet('type');
    expect(screen.queryByTestId('bucket-dialog-confirm')).toBeNull();
    tick('message');
    // Ticked now, but with a total of 0 there is nothing to show, so the confirm stays hidden
    // until the rerender raises the total to 3.
    expect(screen.queryByTestId('bucket-dialog-confirm')).toBeNull();
    view.rerender(
      <Provider store={store}>
        <Screen searches={[]} total={3} />
      </Provider>,
    );
    expect(screen.getByTestId('bucket-dialog-confirm')).toBeTruthy();
  });

  test('confirming closes it, and the filter dialog confirms itself in a later turn with the copy', () => {
    const searches: (Search | 'reset')[] = [];
    draw(<Screen searches={searches} />);
    openFilters();
    openFacet('type');
    tick('message');
    fireEvent.press(screen.getByTestId('bucket-dialog-confirm'));
    expect(screen.queryByTestId('bucket-dialog')).toBeNull();
    // Straight after the press only the bucket dialog is gone, and the single logged search is the
    // one from the tick.
    expect(screen.getByTestId('facets-dialog')).toBeTruthy();
    expect(searches).toHaveLength(1);
    // Advancing by 0 fires timers that are already due, which is enough for the deferred confirm
    // of the filter dialog.
    act(() => jest.advanceTimersByTime(0));
    expect(screen.queryByTestId('facets-dialog')).toBeNull();
    // The two entries are equal but have different sources: the first is the tick, the second the
    // confirm passing on the working copy.
    expect(searches).toEqual([
      { selection: { type: ['message'] }, sortBy: 'lastPost' },
      { selection: { type: ['message'] }, sortBy: 'lastPost' },
    ]);
  });

  // The last column is the one search expected, or null for none. In the first case type
  // disappears from the selection as a key instead of staying with an empty list.
  test.each<[string, string, SelectedFacets, SelectedFacets | null]>([
    [
      'its facet ticked: the others stay, one search',
      'type',
      { type: ['message'], author: [ANNA] },
      { author: [ANNA] },
    ],
    ['nothing ticked in it: it only closes', 'type', { author: [ANNA] }, null],
  ])('RESET with %s', (_name, slug, initial, searched) => {
    const searches: (Search | 'reset')[] = [];
    draw(<Screen searches={searches} initial={initial} />);
    openFilters();
    openFacet(slug);
    fireEvent.press(screen.getByTestId('bucket-dialog-reset'));
    expect(screen.queryByTestId('bucket-dialog')).toBeNull();
    expect(screen.getByTestId('facets-dialog')).toBeTruthy();
    // Runs whatever might be deferred, to show that a reset, unlike a confirm, does not close the
    // filter dialog afterwards; the note checks below need it still open.
    act(() => jest.runOnlyPendingTimers());
    expect(searches).toEqual(searched ? [{ selection: searched, sortBy: 'lastPost' }] : []);
    expect(textOf('facet-author-note')).toBe('1 selected');
    expect(screen.queryByTestId('facet-type-note')).toBeNull();
  });
});

describe('sorting', () => {
  test('the row names the current option; a choice sorts, then one search runs with it and both dialogs close', () => {
    const searches: (Search | 'reset')[] = [];
    // The added option has an id but no label, so it must not get a row.
    draw(
      <Screen
        searches={searches}
        initial={{ type: ['message'] }}
        sortByValues={[...groupSortOptions(), { id: 'unnamed' }]}
      />,
    );
    openFilters();
    expect(within(screen.getByTestId('facets-sort')).getByText('Sort: Last post')).toBeTruthy();
    fireEvent.press(screen.getByTestId('facets-sort'));
    expect(screen.getByTestId('sort-dialog-title').props.children).toBeTruthy();
    expect(screen.queryByTestId('sort-dialog-reset')).toBeNull();
    expect(screen.queryByTestId('sort-option-unnamed')).toBeNull();
    expect(within(screen.getByTestId('sort-option-name')).getByText('A - Z')).toBeTruthy();
    fireEvent.press(screen.getByTestId('sort-option-newGroups'));
    expect(screen.queryByTestId('sort-dialog')).toBeNull();
    act(() => jest.advanceTimersByTime(0));
    // The choice first sets the sort value, and the search waits for a later turn, when the host
    // has rendered again. A search made with the handler from before the choice would have logged
    // lastPost.
    expect(searches).toEqual([{ selection: { type: ['message'] }, sortBy: 'newGroups' }]);
    expect(screen.queryByTestId('facets-dialog')).toBeNull();
  });

  test('the back glyph closes the sort dialog alone', () => {
    const searches: (Search | 'reset')[] = [];
    draw(<Screen searches={searches} />);
    openFilters();
    fireEvent.press(screen.getByTestId('facets-sort'));
    fireEvent.press(screen.getByTestId('sort-dialog-back'));
    // Gives a deferred confirm the chance to run; none may follow when the dialog is left without
    // a choice.
    act(() => jest.runOnlyPendingTimers());
    expect(screen.queryByTestId('sort-dialog')).toBeNull();
    expect(screen.getByTestId('facets-dialog')).toBeTruthy();
    expect(searches).toEqual([]);
  });

  test('without hasSorting there is no sort row', () => {
    draw(<Screen searches={[]} hasSorting={false} />);
    openFilters();
    expect(screen.queryByTestId('facets-sort')).toBeNull();
  });
});

describe('FloatingActionButton', () => {
  // Finds the icons among all text nodes by their font and returns the first code point of each in
  // hex, so a glyph can be compared as 'f152'. With no icon drawn the result is an empty list.
  const glyphs = () =>
    screen
      .UNSAFE_queryAllByType(Text)
      .filter((node) => StyleSheet.flatten(node.props.style).fontFamily === ICON_FONT_FAMILY)
      .map((node) => (node.props.children as string).codePointAt(0)?.toString(16));
  // An unknown type draws no icon, so its undefined code turns into an expected empty list.
  test.each([
    ['SUBMIT_IDEA', 'f152'],
    ['VOTE', 'f1cc'],
    ['VIEW_IDEA', 'f152'],
    ['ONBOARDING_CONFIRM', 'f1cf'],
    ['ONBOARDING_CONTINUE', 'f1cd'],
    ['ONBOARDING_FORM', 'f183'],
    ['SOMETHING_ELSE', undefined],
  ])('%s draws glyph %s (none when undefined)', (type, code) => {
    render(<FloatingActionButton type={type} text="Go" />);
    expect(glyphs()).toEqual(code ? [code] : []);
  });

  test('the text defaults to the translated type; textColor wins over textStyle; press calls back', () => {
    const handleClick = jest.fn();
    // With no text given, the label must be the translation of the type.
    render(
      <FloatingActionButton
        type="SUBMIT_IDEA"
        textColor="#112233"
        textStyle={{ color: '#ff0000', fontSize: 21 }}
        handleClick={handleClick}
        testID="fab"
      />,
    );
    const label = screen.getByText('Submit idea');
    // Only the colour is overridden: the font size of 21 from textStyle has to survive next to it.
    expect(StyleSheet.flatten(label.props.style)).toMatchObject({ color: '#112233', fontSize: 21 });
    fireEvent.press(screen.getByTestId('fab'));
    expect(handleClick).toHaveBeenCalledTimes(1);
  });
});
