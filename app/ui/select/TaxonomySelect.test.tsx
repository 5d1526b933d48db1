/*
 * Checks the taxonomy select from its permission rules up to the drawn dialog. The first two
 * groups call the rule functions directly. The last group draws the select inside a redux store
 * that supplies the member's roles and a provider that draws the dialog. No request is answered by
 * itself: each test settles the recorded calls by hand, so it can look at the state before,
 * between and after replies. A test that opens the dialog must therefore answer the load of the
 * taxonomy first, because nothing is drawn until then.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Provider } from 'react-redux';

import { createTestStore } from '../../session/store/testing/testStore';

import { SelectProvider } from './SelectProvider';
import { TaxonomySelect, type TaxonomySelectProps } from './TaxonomySelect';
import { mayApply, mayCreate, storeChosenTerms } from './taxonomyRules';
import { recordRequests, type RecordedRequests } from './testing/recordedRequests';
import type { SelectChoice, Taxonomy, TaxonomyTerm } from './types';

const term = (id: string, name: string): TaxonomyTerm => ({ id, slug: name.toLowerCase(), name });
const SAFETY = term('6690a1000000000000000001', 'Safety');
const EQUIPMENT = term('6690a1000000000000000003', 'Equipment');
/**
 * Multi, open to every role for applying, and open to ADMIN for creating, unless a test says
 * otherwise. The spread is shallow, so a test that passes `permissions` replaces both lists
 * together.
 */
const taxonomy = (extra: Partial<Taxonomy> = {}): Taxonomy => ({
  id: '6680a1000000000000000001',
  slug: 'post-topics',
  name: 'Topics',
  multi: true,
  terms: [SAFETY, EQUIPMENT],
  permissions: { apply: [], create: ['ADMIN'] },
  ...extra,
});

describe('permissions', () => {
  // After the name come the member's roles, the apply list, the create list and the caller's leave
  // to create, then the expected answers of `mayApply` and `mayCreate`. The two are judged apart:
  // in the fourth row `user` is missing from apply `ADMIN` but present in create `USER`, which
  // gives false and true.
  test.each([
    ['an empty apply is open to all, an empty create to none', ['user'], [], [], true, true, false],
    ['roles compare in upper case', ['admin'], ['ADMIN'], ['ADMIN'], true, true, true],
    ['the caller may forbid creation', ['admin'], ['ADMIN'], ['ADMIN'], false, true, false],
    ['a role outside apply, inside create', ['user'], ['ADMIN'], ['USER'], true, false, true],
    [
      'one role of several is enough',
      ['user', 'content-manager'],
      ['CONTENT-MANAGER'],
      [],
      true,
      true,
      false,
    ],
    ['no roles: only an open apply', undefined, [], ['USER'], true, true, false],
    ['no roles against a restricted apply', undefined, ['USER'], [], true, false, false],
  ])('%s', (_name, roles, apply, create, allowedToCreate, applies, creates) => {
    const held = taxonomy({ permissions: { apply, create } });
    expect(mayApply(held, roles)).toBe(applies);
    expect(mayCreate(held, roles, allowedToCreate)).toBe(creates);
  });

  // Absent lists must behave like empty ones, and an empty list means opposite things: everybody
  // for apply, nobody for create, even with the caller's leave.
  test('absent permission lists: open to apply, closed to create', () => {
    expect(mayApply(taxonomy({ permissions: undefined }), ['user'])).toBe(true);
    expect(mayCreate(taxonomy({ permissions: {} }), ['admin'], true)).toBe(false);
  });
});

describe('storing the chosen terms', () => {
  test('only new terms are stored, together, and the result waits for all of them', async () => {
    // Keeps each store request pending with its `resolve`, so the test decides when and in which
    // order they finish.
    const stores: { term: TaxonomyTerm; resolve: (stored: TaxonomyTerm) => void }[] = [];
    const store = (asked: TaxonomyTerm) =>
      new Promise<TaxonomyTerm>((resolve) => stores.push({ term: asked, resolve }));
    const night = { id: 'night-shift', slug: 'night-shift', name: 'Night shift' };
    const cranes = { id: 'cranes', slug: 'cranes', name: 'Cranes' };
    let result: TaxonomyTerm[] | undefined;
    const done = storeChosenTerms([SAFETY, night, cranes], [SAFETY, EQUIPMENT], store).then((list) => {
      result = list;
    });
    // Checked before anything is resolved: both requests must already be out. Storing one term
    // after the other would show only `night` here.
    expect(stores.map((entry) => entry.term)).toEqual([night, cranes]);

    // The later term is answered first, while `night` stays pending, so the result must still be
    // unset. The final list nevertheless follows the order of choice, not the order of the
    // replies.
    stores[1]!.resolve({ ...cranes, id: 'c'.repeat(24) });
    await Promise.resolve();
    expect(result).toBeUndefined();
    stores[0]!.resolve({ ...night, id: 'n'.repeat(24) });
    await done;
    expect(result).toEqual([SAFETY, { ...night, id: 'n'.repeat(24) }, { ...cranes, id: 'c'.repeat(24) }]);
  });

  test('a term that carries its id only as slug is a held one, and stays as it was chosen', async () => {
    const store = jest.fn();
    const asPostCarriesIt = { slug: SAFETY.id, name: 'Safety' } as TaxonomyTerm;
    const [kept] = await storeChosenTerms([asPostCarriesIt], [SAFETY], store);
    // `toBe` asks for the very same object: the term must not be swapped for the equal one in the
    // taxonomy, nor be given an `id`.
    expect(kept).toBe(asPostCarriesIt);
    expect(store).not.toHaveBeenCalled();
  });
});

type Calls = SelectChoice<TaxonomyTerm>[];

/**
 * Plays the screen that owns the value: it records each change and hands it back as the new
 * `value`, so later steps in a test build on earlier choices. `props` is spread last, which lets a
 * test replace the default slug or the change handler.
 */
function Host({
  calls,
  initial = null,
  ...props
}: Partial<TaxonomySelectProps> & { calls: Calls; initial?: TaxonomySelectProps['value'] }) {
  const [value, setValue] = useState(initial);
  return (
    <TaxonomySelect
      slug="post-topics"
      testID="topics"
      value={value}
      onChange={(choice) => {
        calls.push(choice);
        setValue(choice);
      }}
      {...props}
    />
  );
}

const storeWithRoles = (roles: string[]) =>
  createTestStore({ profileReducer: { fetched: true, data: { authenticated: true, role: roles } } });

/**
 * The provider is needed because the context's default `setProps` does nothing, so without it a
 * press would never open the dialog. The default roles include `admin`, which matches the create
 * list `ADMIN` of the sample taxonomy.
 */
function draw(element: React.ReactElement, roles: string[] = ['user', 'admin']) {
  const store = storeWithRoles(roles);
  return render(
    <Provider store={store}>
      <SelectProvider>{element}</SelectProvider>
    </Provider>,
  );
}

let requests: RecordedRequests;
beforeEach(() => {
  requests = recordRequests();
});
afterEach(() => jest.restoreAllMocks());

/**
 * Settles one load, counted in the order the loads were asked. The async `act` lets the select's
 * promise handlers run and redraw before the test goes on.
 */
async function answerFind(reply: Taxonomy | 'fail', index = 0) {
  const call = requests.to('/taxonomy/find')[index]!;
  await act(async () => (reply === 'fail' ? call.reject({ status: 404, data: {} }) : call.resolve(reply)));
}

const input = () => screen.getByTestId('select-input');
const optionLabels = () =>
  screen.queryAllByTestId('select-option').map((row) => within(row).getByText(/.+/).props.children);

describe('TaxonomySelect', () => {
  // Unencoded, the `&` in this slug would begin a second query parameter. The redraw changes the
  // store, the roles and `isDisabled` but keeps the slug, and the load effect depends on the slug
  // alone, so the count of requests stays at one.
  test('nothing shows until the taxonomy is held; the slug goes encoded; only a new slug loads again', async () => {
    const calls: Calls = [];
    const view = draw(<Host calls={calls} slug="post topics&x=1" />);
    expect(screen.queryByTestId('topics')).toBeNull();
    expect(requests.calls.map((call) => call.path)).toEqual(['/taxonomy/find?slug=post%20topics%26x%3D1']);
    await answerFind(taxonomy());
    expect(screen.getByTestId('topics')).toBeTruthy();

    view.rerender(
      <Provider store={storeWithRoles(['user'])}>
        <SelectProvider>
          <Host calls={calls} slug="post topics&x=1" isDisabled />
        </SelectProvider>
      </Provider>,
    );
    expect(requests.calls).toHaveLength(1);
  });

  test('a failed load draws nothing and is not asked again for the same slug', async () => {
    const view = draw(<Host calls={[]} />);
    await answerFind('fail');
    expect(screen.queryByTestId('topics')).toBeNull();
    view.rerender(
      <Provider store={storeWithRoles(['user'])}>
        <SelectProvider>
          <Host calls={[]} slug="post-department" />
        </SelectProvider>
      </Provider>,
    );
    // The exact list proves two things: the failed slug was asked once, and the new slug was asked
    // at once.
    expect(requests.to('/taxonomy/find').map((call) => call.path)).toEqual([
      '/taxonomy/find?slug=post-topics',
      '/taxonomy/find?slug=post-department',
    ]);
    await answerFind(taxonomy({ slug: 'post-department' }), 1);
    expect(screen.getByTestId('topics')).toBeTruthy();
  });

  // The last two columns are whether the box can be opened and whether creation is offered. In the
  // last row they part: the member may not apply, so the box is disabled, yet its hint still
  // mentions creation, because the hint depends on `onCreate` and not on the disabled state.
  test.each([
    [
      'an administrator where ADMIN creates',
      ['admin'],
      { apply: ['USER', 'ADMIN'], create: ['ADMIN'] },
      true,
      true,
      true,
    ],
    [
      'a member where ADMIN creates',
      ['user'],
      { apply: ['USER', 'ADMIN'], create: ['ADMIN'] },
      true,
      true,
      false,
    ],
    [
      'an administrator, creation not allowed by the caller',
      ['admin'],
      { apply: [], create: ['ADMIN'] },
      false,
      true,
      false,
    ],
    ['an administrator where nobody creates', ['admin'], { apply: [], create: [] }, true, true, false],
    [
      'a member where only administrators apply',
      ['user'],
      { apply: ['ADMIN'], create: ['USER'] },
      true,
      false,
      true,
    ],
  ])('%s', async (_name, roles, permissions, allowedToCreate, enabled, creates) => {
    draw(<Host calls={[]} allowedToCreate={allowedToCreate} />, roles);
    await answerFind(taxonomy({ permissions }));
    expect(screen.getByTestId('topics').props.accessibilityState).toMatchObject({ disabled: !enabled });
    expect(within(screen.getByTestId('topics')).getByTestId('select-line').props.children).toBe(
      creates ? 'Type to search or create...' : 'Type to search...',
    );
    fireEvent.press(screen.getByTestId('topics'));
    expect(Boolean(screen.queryByTestId('select-dialog'))).toBe(enabled);
    if (!enabled) return;
    fireEvent.changeText(input(), 'Cranes');
    expect(Boolean(screen.queryByTestId('select-create'))).toBe(creates);
  });

  test('choosing a held term and creating a new one: only the new one is stored, the caller gets both as stored', async () => {
    const calls: Calls = [];
    draw(<Host calls={calls} allowedToCreate />);
    await answerFind(taxonomy());
    fireEvent.press(screen.getByTestId('topics'));
    fireEvent.press(screen.getAllByTestId('select-option')[0]!);
    // Even with nothing to store, the change passes through an awaited step, so the caller hears
    // of it only after pending promises have run.
    await act(async () => undefined);
    expect(requests.to('/taxonomy/addTerm')).toHaveLength(0);
    expect(calls).toEqual([[SAFETY]]);

    fireEvent.changeText(input(), ' Night Shift ');
    fireEvent.press(screen.getByTestId('select-create'));
    const [store] = requests.to('/taxonomy/addTerm/');
    // The typed blanks are trimmed from the name, and id and slug both start as its kebab case.
    // The reply below brings another id, and that stored term, not the typed one, must reach the
    // caller.
    expect(store).toMatchObject({
      method: 'post',
      path: '/taxonomy/addTerm/6680a1000000000000000001',
      data: { id: 'night-shift', slug: 'night-shift', name: 'Night Shift' },
    });
    // The change waits for the store.
    expect(calls).toHaveLength(1);
    const stored = { id: '6690a10000000000000000ff', slug: 'night-shift', name: 'Night Shift' };
    await act(async () => store!.resolve(stored));
    expect(calls).toEqual([[SAFETY], [SAFETY, stored]]);

    // The stored term is an option now: typing its name offers no create row.
    fireEvent.press(within(screen.getByTestId('select-dialog-box')).getAllByTestId('select-chip')[1]!);
    await act(async () => undefined);
    // The chip has to go first, since a multi select leaves chosen options out of its matches. The
    // term then found below comes from the list kept in the select, which gained it after the
    // store; the taxonomy is not loaded again.
    expect(calls[2]).toEqual([SAFETY]);
    fireEvent.changeText(input(), 'night shift');
    expect(optionLabels()).toEqual(['Night Shift']);
    expect(screen.queryByTestId('select-create')).toBeNull();
  });

  // The rejection ends the change before the held terms are extended and before `onChange` is
  // called, so both the value and the options stay as they were.
  test('a failed store drops the change: no call, the previous choice stays, no new option', async () => {
    const calls: Calls = [];
    draw(<Host calls={calls} allowedToCreate initial={[EQUIPMENT]} />);
    await answerFind(taxonomy());
    fireEvent.press(screen.getByTestId('topics'));
    fireEvent.changeText(input(), 'Cranes');
    fireEvent.press(screen.getByTestId('select-create'));
    await act(async () =>
      requests.to('/taxonomy/addTerm/')[0]!.reject({ status: 403, data: { error: 'FORBIDDEN' } }),
    );
    expect(calls).toEqual([]);
    // The search is limited to the dialog's box, as the closed box stays present, though hidden,
    // while its copy is open. In each chip the label is drawn before the close glyph, hence the
    // first text.
    const chips = within(screen.getByTestId('select-dialog-box')).getAllByTestId('select-chip');
    expect(chips.map((chip) => within(chip).getAllByText(/.+/)[0]!.props.children)).toEqual(['Equipment']);
    fireEvent.changeText(input(), 'cranes');
    expect(optionLabels()).toEqual([]);
  });

  // In the first row `multi` falls back to true below, so the caller's false has to win over the
  // taxonomy. In the second the caller is silent and the taxonomy decides.
  test.each([
    ['the caller says single', false, undefined],
    ['the taxonomy says single', undefined, false],
  ])('%s: one term is handed over, nothing when cleared', async (_name, isMulti, multi) => {
    const calls: Calls = [];
    draw(<Host calls={calls} isMulti={isMulti} />);
    await answerFind(taxonomy({ multi: multi ?? true }));
    fireEvent.press(screen.getByTestId('topics'));
    fireEvent.press(screen.getAllByTestId('select-option')[1]!);
    await act(async () => undefined);
    expect(calls).toEqual([EQUIPMENT]);
    fireEvent.press(screen.getByTestId('topics'));
    fireEvent.press(screen.getByTestId('select-clear'));
    await act(async () => undefined);
    // Clearing hands over `null`, not an empty list: the stored list is empty, so its first
    // element is missing.
    expect(calls).toEqual([EQUIPMENT, null]);
    expect(screen.queryByTestId('select-dialog')).toBeNull();
  });
});
