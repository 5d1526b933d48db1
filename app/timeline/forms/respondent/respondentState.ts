import {
  isFormFieldAnswered,
  isFormFieldAutoSubmit,
  isOptionsFormField,
  parseFormFieldAnswer,
} from '../formAnswers';
import { getNextFormFieldId } from '../nextField';
import { FormStatusEnum, type Form, type FormAnswer, type FormField, type FormReply } from '../types';

// The one-question-per-page form as plain records: loading from the saved answers, answering,
// submitting one question and moving along the member's path (the route). Each step gives a
// new state; the hook sends what a step asks to send.

/** One question's answer and whether it was submitted since it last changed. */
export interface FieldEntry {
  answer?: unknown;
  isSubmitted: boolean;
}

export interface Respondent {
  /** One entry per question of the form, by question id. */
  fields: Readonly<Record<string, FieldEntry>>;
  /** The form is handed in. */
  isSubmitted: boolean;
}

export interface RespondentState {
  form: Form;
  respondent: Respondent;
  /** The ids of the questions on the member's path so far, in order. */
  route: readonly string[];
  /** The question shown on top; an entry of the route (none for a form without questions). */
  currentFieldId?: string;
}

/** What one submission sends. */
export interface Submission {
  answers: FormAnswer[];
  status: FormStatusEnum;
}

/** A list in random order (Fisher-Yates), with the given source of numbers from 0 to 1. */
export function shuffled<T>(list: readonly T[], random: () => number = Math.random): T[] {
  const copy = [...list];
  for (let index = copy.length - 1; index > 0; index--) {
    const other = Math.floor(random() * (index + 1));
    [copy[index], copy[other]] = [copy[other] as T, copy[index] as T];
  }
  return copy;
}

/** The form with the options of its checkbox and radiobox questions shuffled, when it asks for it. */
export function withShuffledOptions(form: Form, random: () => number = Math.random): Form {
  if (!form.shuffleOptions) return form;
  return {
    ...form,
    fields: form.fields.map((field) =>
      isOptionsFormField(field) && Array.isArray(field.options)
        ? { ...field, options: shuffled(field.options, random) }
        : field,
    ),
  };
}

export function fieldOf(form: Form, fieldId: string | undefined): FormField | undefined {
  return fieldId === undefined ? undefined : form.fields.find((field) => field._id === fieldId);
}

/**
 * The question after `fieldId` for `answer`, unless the path already passed it: a skip target
 * leading back to a question on the route up to `fieldId` ends the path there, so no question
 * is asked twice and no walk along saved answers goes round for ever.
 */
function nextOnRoute(
  form: Form,
  route: readonly string[],
  upTo: number,
  fieldId: string,
  answer: unknown,
): string | undefined {
  const next = getNextFormFieldId(form, fieldId, answer);
  if (next === undefined) return undefined;
  return route.slice(0, upTo + 1).includes(next) ? undefined : next;
}

/** The route rebuilt from saved answers: from the first question on, up to the first without one. */
export function rebuildRoute(form: Form, saved: ReadonlyMap<string, unknown>): string[] {
  const route: string[] = [];
  let fieldId = form.fields[0]?._id;
  while (fieldId !== undefined) {
    route.push(fieldId);
    if (!saved.has(fieldId)) break;
    fieldId = nextOnRoute(form, route, route.length - 1, fieldId, saved.get(fieldId));
  }
  return route;
}

/**
 * The saved answers the path goes by: a saved answer the question takes, or a question that may
 * stay unanswered saved without one (passed). A mandatory question whose saved answer it does
 * not take is to be answered again.
 */
function savedAnswers(form: Form, answers: readonly FormAnswer[]): Map<string, unknown> {
  const fields = new Map(form.fields.map((field) => [field._id, field]));
  const saved = new Map<string, unknown>();
  for (const { fieldId, answer } of answers) {
    const field = fields.get(fieldId);
    if (field && (answer !== undefined || !field.mandatory)) saved.set(fieldId, answer);
  }
  return saved;
}

/** The state of a freshly loaded form: saved answers submitted, the route rebuilt, on its last entry. */
export function loadRespondent(reply: FormReply, random: () => number = Math.random): RespondentState {
  const form = withShuffledOptions(reply.form, random);
  const saved = savedAnswers(form, reply.answers);
  const fields: Record<string, FieldEntry> = {};
  for (const field of form.fields) {
    fields[field._id] = saved.has(field._id)
      ? { answer: saved.get(field._id), isSubmitted: true }
      : { answer: parseFormFieldAnswer(field, undefined), isSubmitted: false };
  }
  const route = rebuildRoute(form, saved);
  return {
    form,
    // A single-entry form handed in before counts as handed in.
    respondent: {
      fields,
      isSubmitted: reply.status === FormStatusEnum.PUBLISHED && !reply.form.multipleEntriesAllowed,
    },
    route,
    ...(route.length > 0 ? { currentFieldId: route[route.length - 1] } : {}),
  };
}

const entryOf = (state: RespondentState, fieldId: string): FieldEntry =>
  state.respondent.fields[fieldId] ?? { isSubmitted: false };

function withEntry(state: RespondentState, fieldId: string, entry: FieldEntry): RespondentState {
  return {
    ...state,
    respondent: { ...state.respondent, fields: { ...state.respondent.fields, [fieldId]: entry } },
  };
}

/** A new answer from an input: stored, and no longer submitted. */
export function answerField(state: RespondentState, fieldId: string, value: unknown): RespondentState {
  return withEntry(state, fieldId, { answer: value, isSubmitted: false });
}

/** The question after `fieldId` for `answer` (its stored answer when left out), as the route would go on. */
export function nextFieldId(
  state: RespondentState,
  fieldId: string,
  answer: unknown = entryOf(state, fieldId).answer,
): string | undefined {
  const index = state.route.indexOf(fieldId);
  return index < 0
    ? getNextFormFieldId(state.form, fieldId, answer)
    : nextOnRoute(state.form, state.route, index, fieldId, answer);
}

/** The route after submitting `fieldId` with a next question: grown at its end, or cut and grown. */
function routeAfter(route: readonly string[], index: number, next: string | undefined): readonly string[] {
  if (next === undefined) return index < route.length - 1 ? route.slice(0, index + 1) : route;
  if (index === route.length - 1) return [...route, next];
  if (route[index + 1] === next) return route;
  return [...route.slice(0, index + 1), next];
}

export interface SubmitResult {
  state: RespondentState;
  submission: Submission;
  /** The question had no next one: a successful submission hands the form in. */
  handsIn: boolean;
}

/**
 * Submits one question: with `value` given, that becomes its answer, else its stored answer
 * is used. The route grows or is cut; with `navigate`, the next question becomes the current one.
 * The submission carries the route as it stood before, each question with its answer.
 */
export function submitField(
  state: RespondentState,
  fieldId: string,
  { value, valueGiven, navigate }: { value?: unknown; valueGiven: boolean; navigate: boolean },
): SubmitResult {
  const answer = valueGiven ? value : entryOf(state, fieldId).answer;
  const submitted = withEntry(state, fieldId, { answer, isSubmitted: true });
  const index = state.route.indexOf(fieldId);
  const answers = state.route.map((id) => ({ fieldId: id, answer: entryOf(submitted, id).answer }));
  if (index < 0) {
    // A late submission of a question the path no longer passes (a choice that moved on by
    // itself after an earlier answer changed): its answer is saved and nothing moves.
    return { state: submitted, submission: { answers, status: FormStatusEnum.DRAFT }, handsIn: false };
  }
  const next = nextOnRoute(state.form, state.route, index, fieldId, answer);
  const route = routeAfter(state.route, index, next);
  return {
    state: {
      ...submitted,
      route,
      ...(navigate && next !== undefined ? { currentFieldId: next } : {}),
    },
    submission: { answers, status: next === undefined ? FormStatusEnum.PUBLISHED : FormStatusEnum.DRAFT },
    handsIn: next === undefined,
  };
}

/** Marks the form handed in. */
export function handedIn(state: RespondentState): RespondentState {
  return { ...state, respondent: { ...state.respondent, isSubmitted: true } };
}

function currentOf(state: RespondentState) {
  const field = fieldOf(state.form, state.currentFieldId);
  if (!field) return undefined;
  const entry = entryOf(state, field._id);
  return { field, entry, answered: isFormFieldAnswered(field, entry.answer) };
}

/** A mandatory question without an answer that counts: the path cannot go past it. */
const blocks = (field: FormField, answered: boolean) => field.mandatory === true && !answered;

/** Moving on from the current question saves it first, unless it blocks, is saved, or ends the path. */
export function savesBeforeMove(state: RespondentState): boolean {
  const current = currentOf(state);
  if (!current || blocks(current.field, current.answered) || current.entry.isSubmitted) return false;
  return nextFieldId(state, current.field._id) !== undefined;
}

/** The current question moved `step` entries along the route; it stays when there is no such entry. */
export function stepAlong(state: RespondentState, step: number): RespondentState {
  if (state.currentFieldId === undefined) return state;
  const target = state.route[state.route.indexOf(state.currentFieldId) + step];
  return target === undefined ? state : { ...state, currentFieldId: target };
}

export function canGoPrevious(state: RespondentState): boolean {
  return state.currentFieldId !== undefined && state.route[0] !== state.currentFieldId;
}

export function canGoNext(state: RespondentState): boolean {
  const current = currentOf(state);
  if (!current || blocks(current.field, current.answered)) return false;
  return state.route[state.route.length - 1] !== current.field._id;
}

/** The path is complete: its last question may end the form and every question before it is saved. */
export function isCompleted(state: RespondentState): boolean {
  const lastId = state.route[state.route.length - 1];
  const last = fieldOf(state.form, lastId);
  if (!last || lastId === undefined) return false;
  if (blocks(last, isFormFieldAnswered(last, entryOf(state, lastId).answer))) return false;
  if (nextFieldId(state, lastId) !== undefined) return false;
  return state.route.slice(0, -1).every((id) => entryOf(state, id).isSubmitted);
}

/** The part of the route that shows: all of it once the current question is submitted, else up to it. */
export function shownRoute(state: RespondentState): readonly string[] {
  if (state.currentFieldId === undefined) return [];
  if (entryOf(state, state.currentFieldId).isSubmitted) return state.route;
  return state.route.slice(0, state.route.indexOf(state.currentFieldId) + 1);
}

/** The current question's place in the form, from 0 (first question) towards 1. */
export function progressOf(state: RespondentState): number {
  const count = state.form.fields.length;
  if (count === 0 || state.currentFieldId === undefined) return 0;
  const index = state.form.fields.findIndex((field) => field._id === state.currentFieldId);
  return Math.max(index, 0) / count;
}

/** The progress as a whole percentage. */
export const progressPercent = (progress: number) => `${Math.round(progress * 100)}%`;

export type ForwardAction = 'next' | 'submit';
export type ForwardText = 'SUBMIT' | 'NEXT' | 'SKIP';

export interface ForwardButton {
  /** What a tap does; none leaves the button invisible and disabled. */
  action?: ForwardAction;
  text: ForwardText;
  /** "SUBMIT" and "NEXT" are the main button with the arrow; "SKIP" the quiet one. */
  primary: boolean;
}

/** The forward button of the current question. */
export function forwardButton(state: RespondentState): ForwardButton {
  const current = currentOf(state);
  const shown = shownRoute(state);
  const final = current !== undefined && shown[shown.length - 1] === current.field._id && isCompleted(state);
  const text: ForwardText = final ? 'SUBMIT' : current?.answered ? 'NEXT' : 'SKIP';
  const primary = text !== 'SKIP';
  if (!current) return { text, primary };
  if (canGoNext(state)) return { action: 'next', text, primary };
  const passable =
    !isFormFieldAutoSubmit(current.field) &&
    !blocks(current.field, current.answered) &&
    !current.entry.isSubmitted;
  return final || passable ? { action: 'submit', text, primary } : { text, primary };
}
