import { MentionMarkup, type MentionedMember } from './mentionMarkup';

// The text rules of the mention input, apart from drawing: which word is a member search,
// what choosing a member does to the shown text, and the text the owner receives.

/** The members chosen in an input, under their full names, in the order chosen. */
export type ChosenMembers = readonly (readonly [name: string, member: MentionedMember])[];

export const MENTION_TRIGGER = '@';

const WHITESPACE = /\s/;

/**
 * Where the caret stands after an edit that turned `before` into `after`: at the end of what
 * was typed or pasted (or where the text was cut).
 */
export function caretAfterEdit(before: string, after: string): number {
  let start = 0;
  const shorter = Math.min(before.length, after.length);
  while (start < shorter && before[start] === after[start]) start++;
  let end = 0;
  while (end < shorter - start && before[before.length - 1 - end] === after[after.length - 1 - end]) {
    end++;
  }
  return after.length - end;
}

/**
 * The word being typed at the caret when it begins with the trigger, trigger included; the
 * trigger counts only at the start of a word. Nothing for another word, or without a trigger.
 */
export function triggerWordAt(
  text: string,
  caret: number,
  trigger: string = MENTION_TRIGGER,
): string | undefined {
  if (!trigger) return undefined;
  let start = caret;
  while (start > 0 && !WHITESPACE.test(text[start - 1] ?? '')) start--;
  const word = text.slice(start, caret);
  return word.startsWith(trigger) ? word : undefined;
}

/**
 * The shown text once a member is chosen: cut at the first occurrence of the searched word
 * (the word and everything after it go), then the member's name and one blank. When the word
 * is not in the text any more the name and blank are added at its end, after a blank when the
 * text does not end in one.
 */
export function textWithChosen(text: string, keyword: string, member: MentionedMember): string {
  const at = text.indexOf(keyword);
  if (at >= 0) return `${text.slice(0, at)}${member.fullname} `;
  const separator = text === '' || WHITESPACE.test(text[text.length - 1] ?? '') ? '' : ' ';
  return `${text}${separator}${member.fullname} `;
}

/** The chosen members with one more; the first member chosen under a name keeps it. */
export function withChosen(chosen: ChosenMembers, member: MentionedMember): ChosenMembers {
  return chosen.some(([name]) => name === member.fullname) ? chosen : [...chosen, [member.fullname, member]];
}

/**
 * The text the owner receives: for each chosen name, in the order chosen, its first
 * occurrence replaced by the member's markup; names the shown text no longer holds are
 * forgotten. A name typed again stays plain, as does a name typed by hand.
 */
export function markUp(
  shown: string,
  chosen: ChosenMembers,
  html: boolean,
): { text: string; chosen: ChosenMembers } {
  let text = shown;
  const kept: (readonly [string, MentionedMember])[] = [];
  for (const entry of chosen) {
    const [name, member] = entry;
    if (!shown.includes(name)) continue;
    kept.push(entry);
    const at = text.indexOf(name);
    if (at >= 0) text = text.slice(0, at) + MentionMarkup.of(member, html) + text.slice(at + name.length);
  }
  return { text, chosen: kept.length === chosen.length ? chosen : kept };
}
