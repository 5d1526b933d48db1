/*
 * Puts the same form, question and answer to both next-question rules and compares the ids they
 * give. The tables cover where the rules agree and where they part: several ticked options,
 * targets without questions, and a section's own target. Undefined means that no question follows.
 */
import { getNextField, getNextFormFieldId, sectionsById } from './nextField';
import { berthRenewal, survey } from './testing/fixtureForms';
import type { Form } from './types';

// Both rules over the same forms and answers: the one-question-per-page rule
// (getNextFormFieldId) and the inline form's (getNextField).
function nextIds(form: Form, fieldId: string, answer: unknown): { paged?: string; inline?: string } {
  const field = form.fields.find((candidate) => candidate._id === fieldId);
  // Undefined is a valid result here, so a mistyped id must fail loudly and not pass as the end of
  // the form.
  if (!field) throw new Error(`no field ${fieldId}`);
  return {
    paged: getNextFormFieldId(form, fieldId, answer),
    inline: getNextField(form, sectionsById(form.sections), field, answer)?._id,
  };
}

describe('the next question after an answer, by both rules', () => {
  // The last two columns are the paged result, then the inline one. For ['Radio', 'Life jacket']
  // the paged rule follows the first tick, Radio, which has no target, and goes on to q8; the
  // inline rule follows the option that comes first in the form, Life jacket, and jumps to q10.
  test.each([
    ['an option with a target: its section, over the shore questions', 'q2', ['Yes'], 'q5', 'q5'],
    ['an option whose target is the next section anyway', 'q2', ['No'], 'q3', 'q3'],
    ['no option chosen: the next position', 'q2', undefined, 'q3', 'q3'],
    ['a label that is no option: the next position', 'q2', ['Maybe'], 'q3', 'q3'],
    [
      'ticked Radio, then Life jacket: the first tick against the first option',
      'q7',
      ['Radio', 'Life jacket'],
      'q8',
      'q10',
    ],
    ['ticked Flares, then Life jacket', 'q7', ['Flares', 'Life jacket'], 'q8', 'q10'],
    ['a target without questions: on, or complete', 'q7', ['Flares'], 'q8', undefined],
    ['an option without a target', 'q7', ['Radio'], 'q8', 'q8'],
    ['a text question', 'q5', 'Seagull', 'q6', 'q6'],
    ['the last question of a section without a target of its own', 'q4', '3', 'q5', 'q5'],
    ['the last question of the form', 'q11', '4', undefined, undefined],
  ])('%s', (_case, fieldId, answer, paged, inline) => {
    expect(nextIds(survey(), fieldId, answer)).toEqual({ paged, inline });
  });

  // The result columns are swapped against the table above: inline first, then paged.
  test.each([
    ["the last field's section leads back, for the inline form only", ['Yes'], 'r1', undefined],
    ["an option's target without questions wins over the section's", ['No'], undefined, undefined],
    ['no answer at all', undefined, 'r1', undefined],
  ])('%s', (_case, answer, inline, paged) => {
    expect(nextIds(berthRenewal(), 'r2', answer)).toEqual({ paged, inline });
  });

  test('a question the form does not hold has no next question', () => {
    const form = survey();
    expect(getNextFormFieldId(form, 'nope', undefined)).toBeUndefined();
    // Both rules are called directly, as `nextIds` would throw for this id before asking them.
    const stray = { _id: 'nope', type: 'text' };
    expect(getNextField(form, sectionsById(form.sections), stray, undefined)).toBeUndefined();
  });

  test("the paged rule ignores a section's own target, even on the last field", () => {
    const form = survey();
    const last = form.sections?.find((section) => section._id === 'sec-extra');
    // In the table above q11 ends the form under both rules, so the inline q5 below comes from
    // this target alone.
    if (last) last.skipTo = { _id: 'sec-water' };
    expect(nextIds(form, 'q11', undefined)).toEqual({ paged: undefined, inline: 'q5' });
  });
});
