/*
 * Checks the select's rules as plain functions, with nothing drawn. Most groups are tables that
 * feed a few fruits through `selectView` and compare what is matched, offered for creation, shown
 * in the box or taken by the done key. The backspace group instead replays whole key sequences,
 * because its outcome depends on the memory left by earlier keys. The last group covers the terms
 * made from typed text.
 */
import { kebabCase, makeTaxonomyTerm } from './kebabCase';
import { boxLine, doneKeyPick, searchEdited, searchKeyPressed, freshSearch, selectView } from './selectLogic';

type Fruit = { key: string; label: string };
const fruit = (key: string, label: string): Fruit => ({ key, label });
const APPLE = fruit('apple', 'Apple');
const PINEAPPLE = fruit('pineapple', 'Pineapple');
const PEAR = fruit('pear', 'Pear');
const OPTIONS = [APPLE, PINEAPPLE, PEAR];
/**
 * Identity and label are separate fields, so a row can make an option clash by one and not by the
 * other.
 */
const getters = { getOptionValue: (f: Fruit) => f.key, getOptionLabel: (f: Fruit) => f.label };
const create = (text: string) => fruit(text.toLowerCase().replace(/\s+/g, '-'), text);
const labels = (list: Fruit[]) => list.map((f) => f.label);

describe('matches and the create candidate', () => {
  // After the name come extra properties, the search text, the expected matches and the label of
  // the expected candidate. In the row about the identity of a match, typing "Apple" makes an
  // option labelled "Apple!" with key `apple`: the labels differ, but the key equals that of a
  // match, so nothing is offered. Chosen options need their own check, as a multi select keeps
  // them out of the matches.
  test.each([
    ['an empty search matches all', {}, '', ['Apple', 'Pineapple', 'Pear'], undefined],
    ['containment in lower case', {}, 'APP', ['Apple', 'Pineapple'], undefined],
    ['the search is trimmed', {}, '  pear ', ['Pear'], undefined],
    [
      'a multi select leaves chosen options out',
      { isMulti: true, value: [APPLE] },
      'app',
      ['Pineapple'],
      undefined,
    ],
    ['a single select keeps its choice', { value: APPLE }, 'app', ['Apple', 'Pineapple'], undefined],
    ['part of a label: matches and a candidate', { onCreate: create }, 'app', ['Apple', 'Pineapple'], 'app'],
    ['a label in another case: no candidate', { onCreate: create }, 'pEAR', ['Pear'], undefined],
    [
      'the label of a chosen option (multi): no candidate',
      { onCreate: create, isMulti: true, value: [PEAR] },
      'PEAR',
      [],
      undefined,
    ],
    [
      'the identity of a match, under another label: no candidate',
      { onCreate: (text: string) => fruit('apple', `${text}!`) },
      'Apple',
      ['Apple', 'Pineapple'],
      undefined,
    ],
    [
      'the identity of a chosen option: no candidate',
      { onCreate: () => fruit('pear', 'Kiwi'), isMulti: true, value: [PEAR] },
      'kiwi',
      [],
      undefined,
    ],
    ['no onCreate: no candidate', {}, 'kiwi', [], undefined],
    [
      'blanks only: nothing to create',
      { onCreate: create },
      '   ',
      ['Apple', 'Pineapple', 'Pear'],
      undefined,
    ],
  ])('%s', (_name, props, search, matches, candidate) => {
    const view = selectView<Fruit>({ options: OPTIONS, ...getters, ...props }, search);
    expect(labels(view.matches)).toEqual(matches);
    expect(view.candidate?.label).toEqual(candidate);
  });

  // Chosen options keep the order of the value, not that of `options`: Pear stays before Apple. A
  // lone value in a multi select is wrapped in a list.
  test.each([
    ['a multi list', { isMulti: true, value: [PEAR, APPLE] }, ['Pear', 'Apple']],
    ['a single value', { value: PEAR }, ['Pear']],
    ['a single value in a multi select', { isMulti: true, value: PEAR }, ['Pear']],
    ['nothing', { value: null }, []],
  ])('the chosen list of %s', (_name, props, chosen) => {
    expect(labels(selectView<Fruit>({ options: OPTIONS, ...getters, ...props }, '').chosen)).toEqual(chosen);
  });

  test('a multi select with every option chosen matches nothing on an empty search', () => {
    const view = selectView<Fruit>({ options: OPTIONS, ...getters, isMulti: true, value: OPTIONS }, '');
    expect(view.matches).toEqual([]);
  });
});

describe('the line of the box', () => {
  const props = { getOptionLabel: (f: Fruit) => f.label };
  test.each([
    ['a multi select with choices shows no line', { isMulti: true }, [PEAR], null],
    ['a single select shows its choice', {}, [PEAR], { kind: 'label', text: 'Pear' }],
    ['no choice, no creation', {}, [], { kind: 'hint', key: 'TYPE_TO_SEARCH' }],
    [
      'no choice, creation',
      { onCreate: create },
      [],
      { kind: 'hint', key: 'TYPE_TO_SEARCH_OR_INSERT_NEW_OPTION' },
    ],
    [
      'no choice, creation in a narrow place',
      { onCreate: create, limitedHorizontalSpace: true },
      [],
      { kind: 'hint', key: 'TYPE_TO_SEARCH' },
    ],
  ])('%s', (_name, extra, chosen, line) => {
    expect(boxLine<Fruit>({ ...props, ...extra }, chosen)).toEqual(line);
  });
});

describe('the done key', () => {
  const view = (props: object, search: string) =>
    selectView<Fruit>({ options: OPTIONS, ...getters, ...props }, search);
  // With "app" typed, the new option wins although Apple also matches. With nothing typed all
  // three options match, yet none is taken, so pressing done in an untouched dialog does not
  // choose the first one.
  test.each([
    [
      'the candidate comes first',
      { onCreate: create },
      'app',
      { option: fruit('app', 'app'), created: true },
    ],
    ['else the first match', {}, 'app', { option: APPLE, created: false }],
    ['nothing typed: nothing taken', {}, '', undefined],
    ['no match and no candidate: nothing taken', {}, 'kiwi', undefined],
  ])('%s', (_name, props, search, pick) => {
    expect(doneKeyPick(view(props, search), search)).toEqual(pick);
  });
});

describe('the backspace memory', () => {
  // Each key: its press, then the edit it makes (none for a backspace on an empty field).
  const run = (keys: string[]) => {
    let memory = freshSearch;
    const removals: boolean[] = [];
    for (const key of keys) {
      // The press is judged before its edit, on the text still in the field. In the other order,
      // the backspace that deletes the last letter would already see an empty field.
      const pressed = searchKeyPressed(memory, key);
      removals.push(pressed.removes);
      memory = pressed.memory;
      if (key !== 'Backspace') memory = searchEdited(memory, memory.text + key);
      else if (memory.text) memory = searchEdited(memory, memory.text.slice(0, -1));
    }
    return removals;
  };
  // Traced for one letter: the first backspace finds "a" and empties the field; the second finds
  // it empty but still remembers "a", so it only clears that memory; the third finds both empty
  // and removes a choice. This spare press keeps someone deleting their search text from losing a
  // chip by one press too many.
  test.each([
    ['in a dialog just opened the first backspace removes', ['Backspace'], [true]],
    [
      'one letter: emptied, then nothing, then a removal',
      ['a', 'Backspace', 'Backspace', 'Backspace'],
      [false, false, false, true],
    ],
    [
      'two letters',
      ['a', 'b', 'Backspace', 'Backspace', 'Backspace', 'Backspace'],
      [false, false, false, false, false, true],
    ],
  ])('%s', (_name, keys, removals) => {
    expect(run(keys)).toEqual(removals);
  });
});

describe('terms made from typed text', () => {
  // An apostrophe is dropped without splitting, so "Harbour's" gives `harbours`, not `harbour-s`.
  // The closing "!" leaves an empty last piece, which is filtered out; otherwise the slug would
  // end in a hyphen.
  test.each([
    ['New Idea', 'new-idea'],
    ['newIdea', 'new-idea'],
    ['  Crème Brûlée  ', 'creme-brulee'],
    ["Harbour's edge", 'harbours-edge'],
    ['night/shift, day-shift!', 'night-shift-day-shift'],
    ['ÜBER cool', 'uber-cool'],
  ])('%j gives %s', (text, slug) => {
    expect(kebabCase(text)).toBe(slug);
  });

  // Only the id and slug are normalised; the name keeps its capitals and its inner blank.
  test('a new term: id and slug the kebab case, name the trimmed text', () => {
    expect(makeTaxonomyTerm('  New Idea ')).toEqual({ id: 'new-idea', slug: 'new-idea', name: 'New Idea' });
  });
});
