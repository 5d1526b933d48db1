/*
 * Checks two things worked out from a respondent state: the forward button and the progress. The
 * button table builds its states by hand, so that flags can be combined freely, while the other
 * tests start from `loadRespondent` and then adjust the current question or an entry. No component
 * is rendered; each test passes a plain record to a function and compares the result.
 */
import { FormFieldTypeEnum, type Form, type FormField } from '../types';
import {
  forwardButton,
  loadRespondent,
  progressOf,
  progressPercent,
  type RespondentState,
} from './respondentState';
import { boatTrip } from './testing/respondentForms';

/**
 * Leaves `mandatory` out, so these filler questions never block the path.
 */
const text = (id: string): FormField => ({ _id: id, type: FormFieldTypeEnum.TEXT, label: id });

/**
 * Looked up by the type strings of the table below, so those must equal the enum's values. A type
 * missing here would stay without an answer even when a row says answered.
 */
const ANSWERS: Record<string, unknown> = {
  [FormFieldTypeEnum.TEXT]: 'Anna',
  [FormFieldTypeEnum.CHECKBOX]: ['Tea'],
  [FormFieldTypeEnum.RADIOBOX]: ['Tea'],
  [FormFieldTypeEnum.DATE]: 'Tue Mar 05 2024',
  [FormFieldTypeEnum.SCALE]: '3',
  [FormFieldTypeEnum.ATTACHMENT]: {
    attachments: { images: [{ _id: 'm1', fileType: 'IMAGE' }], video: [], documents: [] },
  },
  [FormFieldTypeEnum.INTRODUCTION]: true,
};

/**
 * The question under test stands second, after an answered and submitted one; when it is not
 * the last question, another follows it (already on the route once it was submitted).
 */
function standingAt(
  type: string,
  { mandatory, answered, submitted, last }: Record<'mandatory' | 'answered' | 'submitted' | 'last', boolean>,
): RespondentState {
  const question: FormField = { _id: 'q', type, label: 'Question', mandatory, options: [{ label: 'Tea' }] };
  const form: Form = {
    id: 'f',
    fields: last ? [text('first'), question] : [text('first'), question, text('after')],
  };
  // An introduction holds true either way, so the answered flag makes no difference for it.
  const answer = answered ? ANSWERS[type] : type === FormFieldTypeEnum.INTRODUCTION ? true : undefined;
  // The `after` entry is there even when the form has no such question; it does no harm, since
  // entries are read by ids from the route.
  return {
    form,
    respondent: {
      isSubmitted: false,
      fields: {
        first: { answer: 'Bram', isSubmitted: true },
        q: { answer, isSubmitted: submitted },
        after: { isSubmitted: false },
      },
    },
    route: submitted && !last ? ['first', 'q', 'after'] : ['first', 'q'],
    currentFieldId: 'q',
  };
}

/**
 * One-character names keep the columns of the table below aligned.
 */
const o = false;
const X = true;

// A missing action has two causes. An unanswered mandatory question blocks; an unsubmitted
// radiobox or scale with a question to follow moves on by itself, so it offers no tap. As the last
// question, a radiobox does get "submit", because a completed path overrides that. The same
// override keeps "submit" on a last text that is already submitted.
describe('the forward button', () => {
  // kind, mandatory, answered, submitted, last question of the form → action, text
  test.each([
    ['text', o, o, o, o, 'submit', 'SKIP'],
    ['text', o, o, o, X, 'submit', 'SUBMIT'],
    ['text', X, o, o, o, undefined, 'SKIP'],
    ['text', X, o, o, X, undefined, 'SKIP'],
    ['text', X, X, o, o, 'submit', 'NEXT'],
    ['text', X, X, o, X, 'submit', 'SUBMIT'],
    ['text', X, X, X, o, 'next', 'NEXT'],
    ['text', X, X, X, X, 'submit', 'SUBMIT'],
    ['text', o, o, X, o, 'next', 'SKIP'],
    ['checkbox', o, X, o, o, 'submit', 'NEXT'],
    ['checkbox', X, o, o, o, undefined, 'SKIP'],
    ['radiobox', X, X, o, o, undefined, 'NEXT'],
    ['radiobox', X, X, o, X, 'submit', 'SUBMIT'],
    ['radiobox', o, o, o, o, undefined, 'SKIP'],
    ['radiobox', o, o, o, X, 'submit', 'SUBMIT'],
    ['radiobox', X, X, X, o, 'next', 'NEXT'],
    ['scale', o, o, o, o, undefined, 'SKIP'],
    ['scale', X, o, o, X, undefined, 'SKIP'],
    ['scale', o, o, o, X, 'submit', 'SUBMIT'],
    ['attachment', o, o, o, o, 'submit', 'SKIP'],
    ['attachment', X, o, o, o, undefined, 'SKIP'],
    ['attachment', X, X, o, o, 'submit', 'NEXT'],
    ['date', o, X, X, o, 'next', 'NEXT'],
    ['date', o, o, o, X, 'submit', 'SUBMIT'],
    ['introduction', o, X, o, o, 'submit', 'NEXT'],
    ['introduction', o, X, o, X, 'submit', 'SUBMIT'],
  ])(
    '%s question, mandatory %p, answered %p, submitted %p, last %p: %s, "%s"',
    (type, mandatory, answered, submitted, last, action, text) => {
      const button = forwardButton(standingAt(type, { mandatory, answered, submitted, last }));
      expect({ action: button.action, text: button.text, primary: button.primary }).toEqual({
        action,
        text,
        primary: text !== 'SKIP',
      });
    },
  );

  test('on an earlier question whose answer changed, the path is not final: the question moves on first', () => {
    // "No" skips to the last section, so the route is intro, come, notes, and the state loads
    // standing on notes.
    const state = loadRespondent({
      form: boatTrip(),
      answers: [
        { fieldId: 'intro', answer: true },
        { fieldId: 'come', answer: ['No'] },
        { fieldId: 'notes', answer: 'Hello' },
      ],
      status: 'DRAFT',
    });
    const back: RespondentState = {
      ...state,
      currentFieldId: 'intro',
      respondent: {
        ...state.respondent,
        fields: { ...state.respondent.fields, intro: { answer: true, isSubmitted: false } },
      },
    };
    // Intro is the last question shown, as an unsubmitted current question hides the rest of the
    // route. Its unsaved answer also keeps the path from being complete, so the text is "NEXT" and
    // not "SUBMIT".
    expect(forwardButton(back)).toEqual({ action: 'next', text: 'NEXT', primary: true });
  });
});

describe('progress', () => {
  const fields = (count: number) => Array.from({ length: count }, (_, index) => text(`f${index}`));
  // The index counts from 0 and is divided by the number of questions, so the last question stays
  // below 1. Rounding can still show it as full: 299 / 300 is 99.67, shown as 100%.
  test.each([
    ['the first question', 4, 0, 0, '0%'],
    ['position 3 of 4', 4, 3, 0.75, '75%'],
    ['position 1 of 3', 3, 1, 1 / 3, '33%'],
    ['position 2 of 3, rounded', 3, 2, 2 / 3, '67%'],
    ['position 299 of 300', 300, 299, 299 / 300, '100%'],
  ])('%s', (_case, count, index, progress, percent) => {
    const form: Form = { id: 'f', fields: fields(count) };
    const state = loadRespondent({ form, answers: [] });
    // The route holds just `f0` here, as nothing is saved. Setting the current id alone is enough
    // because `progressOf` looks it up in the form's fields.
    const at = { ...state, currentFieldId: `f${index}` };
    expect(progressOf(at)).toBeCloseTo(progress);
    expect(progressPercent(progressOf(at))).toBe(percent);
  });

  test('counts by the form’s question list, not the path', () => {
    const state = loadRespondent({
      form: boatTrip(),
      answers: [
        { fieldId: 'intro', answer: true },
        { fieldId: 'come', answer: ['No'] },
      ],
      status: 'DRAFT',
    });
    expect(state.route).toEqual(['intro', 'come', 'notes']);
    // Notes has index 5 among six questions: 5 / 6 gives 83%. Counted along the route it would be
    // 2 / 3, or 67%.
    expect(progressPercent(progressOf(state))).toBe('83%');
  });
});
