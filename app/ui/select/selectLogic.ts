import type { OptionIdentity, SearchableSelectProps, SelectChoice } from './types';

type ViewInputs<O> = Pick<
  SearchableSelectProps<O>,
  'value' | 'options' | 'isMulti' | 'getOptionValue' | 'getOptionLabel' | 'onCreate'
>;

/** What the select shows for one search text. */
export interface SelectView<O> {
  /** The chosen options, in order. */
  chosen: O[];
  /** The options whose label holds the search text (a multi select leaves chosen ones out). */
  matches: O[];
  /** The new option the search text would make, when it is offered. */
  candidate: O | undefined;
}

/** The choice as a list: a multi select's list, else the one value when there is one. */
export function chosenList<O>(value: O | O[] | null | undefined, isMulti: boolean | undefined): O[] {
  if (isMulti && Array.isArray(value)) return value;
  return value === undefined || value === null ? [] : [value as O];
}

/**
 * The chosen list, the matches and the create candidate, in one pass over the options: the
 * labels are lower-cased once, and the candidate is offered only when no chosen option and no
 * match has its label (in lower case) or its identity.
 */
export function selectView<O>(props: ViewInputs<O>, search: string): SelectView<O> {
  const { options = [], isMulti, getOptionValue, getOptionLabel, onCreate } = props;
  const chosen = chosenList(props.value, isMulti);
  const trimmed = search.trim();
  const query = trimmed.toLowerCase();
  const left = isMulti && chosen.length > 0 ? new Set<OptionIdentity>(chosen.map(getOptionValue)) : undefined;

  const candidate = trimmed && onCreate ? onCreate(trimmed) : undefined;
  let offered = candidate !== undefined;
  const candidateLabel = candidate === undefined ? '' : getOptionLabel(candidate).toLowerCase();
  const candidateId = candidate === undefined ? undefined : getOptionValue(candidate);
  const clashes = (label: string, option: O) =>
    label === candidateLabel || getOptionValue(option) === candidateId;

  if (offered) {
    for (const option of chosen) {
      if (clashes(getOptionLabel(option).toLowerCase(), option)) {
        offered = false;
        break;
      }
    }
  }

  const matches: O[] = [];
  for (const option of options) {
    const label = getOptionLabel(option).toLowerCase();
    if (query && !label.includes(query)) continue;
    if (left?.has(getOptionValue(option))) continue;
    matches.push(option);
    if (offered && clashes(label, option)) offered = false;
  }
  return { chosen, matches, candidate: offered ? candidate : undefined };
}

/** The line the box shows while the search text is empty. */
export type BoxLine = { kind: 'label'; text: string } | { kind: 'hint'; key: string } | null;

export function boxLine<O>(
  props: Pick<SearchableSelectProps<O>, 'isMulti' | 'getOptionLabel' | 'onCreate' | 'limitedHorizontalSpace'>,
  chosen: O[],
): BoxLine {
  const first = chosen[0];
  if (first !== undefined) return props.isMulti ? null : { kind: 'label', text: props.getOptionLabel(first) };
  const short = !props.onCreate || props.limitedHorizontalSpace;
  return { kind: 'hint', key: short ? 'TYPE_TO_SEARCH' : 'TYPE_TO_SEARCH_OR_INSERT_NEW_OPTION' };
}

/** The choice after taking an option: appended in a multi select, the option itself in a single one. */
export function takeOption<O>(isMulti: boolean | undefined, chosen: O[], option: O): SelectChoice<O> {
  return isMulti ? [...chosen, option] : option;
}

export function withoutOption<O>(chosen: O[], option: O, getOptionValue: (option: O) => OptionIdentity): O[] {
  const identity = getOptionValue(option);
  return chosen.filter((held) => getOptionValue(held) !== identity);
}

export const emptyChoice = <O>(isMulti: boolean | undefined): SelectChoice<O> => (isMulti ? [] : null);

/**
 * What the keyboard's done key takes: the candidate when one is offered, else the first match
 * when something is typed; nothing (the dialog closes) otherwise.
 */
export function doneKeyPick<O>(
  view: SelectView<O>,
  search: string,
): { option: O; created: boolean } | undefined {
  if (view.candidate !== undefined) return { option: view.candidate, created: true };
  const first = view.matches[0];
  return search !== '' && first !== undefined ? { option: first, created: false } : undefined;
}

/**
 * The search text and the text remembered for the backspace rule: the text before each edit,
 * and the current text after each key press; unset at first, emptied with the search text
 * after a choice.
 */
export interface SearchMemory {
  text: string;
  previous: string | undefined;
}

export const freshSearch: SearchMemory = { text: '', previous: undefined };
export const searchAfterChoice: SearchMemory = { text: '', previous: '' };

export const searchEdited = (memory: SearchMemory, text: string): SearchMemory => ({
  text,
  previous: memory.text,
});

/** A key press: whether it removes the last choice, and the memory after it. */
export function searchKeyPressed(
  memory: SearchMemory,
  key: string,
): { removes: boolean; memory: SearchMemory } {
  const removes = key === 'Backspace' && memory.text === '' && !memory.previous;
  return { removes, memory: { text: memory.text, previous: memory.text } };
}

/** Shallow comparison of two property records. */
export function sameProps(a: object | undefined, b: object | undefined): boolean {
  if (a === b) return true;
  if (!a || !b) return false;
  const keysA = Object.keys(a);
  if (keysA.length !== Object.keys(b).length) return false;
  return keysA.every(
    (key) =>
      Object.prototype.hasOwnProperty.call(b, key) &&
      Object.is((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]),
  );
}
