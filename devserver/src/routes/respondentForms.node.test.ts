/*
 * Loads forms, saves drafts and hands in answers as signed-in members. Reading a form returns its
 * questions together with the reader's own saved answers and status, and submitting sends a list
 * of answers with the status DRAFT or PUBLISHED. The tests read back what they saved to show that
 * drafts belong to one member.
 */
import { withDevServer } from '../testing/withDevServer';

const OPEN_EVENING = '6680f1000000000000000011'; // the respondent's demo form, single entry
const YEARLY_SURVEY = '6680f1000000000000000012'; // 300 questions, several entries

/**
 * Everything at the top level is optional: answers, for one, are absent for a member who has saved
 * nothing.
 */
type FormReply = {
  form?: {
    id: string;
    title: string;
    fields: { _id: string; _sectionId: string; type: string; label: string; options?: { label: string }[] }[];
    sections: { _id: string }[];
  };
  answers?: { fieldId: string; answer?: unknown }[];
  status?: string;
};

const server = withDevServer();

test('the 300-question form: questions of every kind with an input, in sections of 50', async () => {
  const member = await server.signedIn('anna@example.test');
  const { status, body } = await member.get<FormReply>(`/form/${YEARLY_SURVEY}`);
  expect(status).toBe(200);
  const fields = body.form?.fields ?? [];
  expect(fields).toHaveLength(300);
  // Answers point to questions by fieldId, so a repeated id would make two questions share one
  // answer.
  expect(new Set(fields.map((field) => field._id)).size).toBe(300);
  expect(fields[0]).toEqual({
    _id: 'g001',
    _sectionId: 'sec-1',
    type: 'text',
    label: 'Question 1: how do you find the quay?',
  });
  expect(fields[2]).toMatchObject({
    type: 'radiobox',
    options: [{ label: 'Good' }, { label: 'Could be better' }],
  });
  // Reduced to distinct types and sorted, so the order of the questions doesn't matter.
  expect([...new Set(fields.map((field) => field.type))].sort()).toEqual([
    'checkbox',
    'date',
    'number',
    'radiobox',
    'text',
  ]);
  expect(body.form?.sections.map((section) => section._id)).toEqual([
    'sec-1',
    'sec-2',
    'sec-3',
    'sec-4',
    'sec-5',
    'sec-6',
  ]);
  // Index 249 is the 250th question. With 50 to a section, 5 × 50 = 250 makes it the last one of
  // sec-5.
  expect(fields[249]).toMatchObject({ _id: 'g250', _sectionId: 'sec-5', type: 'text' });
});

test('drafts of the long form and the demo form are kept per member', async () => {
  const anna = await server.signedIn('anna@example.test');
  // Index 0 gives g001 and index 248 gives g249. The entries carry no answer, and the draft must
  // still return all 249 of them.
  const answers = Array.from({ length: 249 }, (_, index) => ({
    fieldId: `g${String(index + 1).padStart(3, '0')}`,
  }));
  expect((await anna.post(`/form/submit/${YEARLY_SURVEY}`, { answers, status: 'DRAFT' })).status).toBe(200);
  expect((await anna.get<FormReply>(`/form/${YEARLY_SURVEY}`)).body).toMatchObject({ status: 'DRAFT' });
  expect((await anna.get<FormReply>(`/form/${YEARLY_SURVEY}`)).body.answers).toHaveLength(249);

  const draft = {
    answers: [
      { fieldId: 'e1', answer: true },
      { fieldId: 'e2', answer: ['Yes'] },
    ],
    status: 'DRAFT',
  };
  expect((await anna.post(`/form/submit/${OPEN_EVENING}`, draft)).status).toBe(200);
  const bram = await server.signedIn('bram@example.test');
  // Read after Anna's draft is stored and before hers is read back, so an empty result for Bram
  // means the draft is kept apart, not that it was lost.
  expect((await bram.get<FormReply>(`/form/${OPEN_EVENING}`)).body.answers).toBeUndefined();
  expect((await anna.get<FormReply>(`/form/${OPEN_EVENING}`)).body.answers).toEqual(draft.answers);
});

test('the demo form refuses a hand-in without the evening, which it asks for', async () => {
  const anna = await server.signedIn('anna@example.test');
  // e4 is listed but has no answer, which counts as unanswered. The long form's draft above was
  // accepted with entries of that same shape, since it was not a hand-in.
  const reply = await anna.post<{ error?: { extraData?: unknown } }>(`/form/submit/${OPEN_EVENING}`, {
    answers: [{ fieldId: 'e1', answer: true }, { fieldId: 'e2', answer: ['Yes'] }, { fieldId: 'e4' }],
    status: 'PUBLISHED',
  });
  expect(reply.status).toBe(400);
  // The exact list shows that e1 and e2 pass and that the refusal names just the one question.
  expect(reply.body.error?.extraData).toEqual([{ questionId: 'e4', type: 'ANSWER_REQUIRED' }]);
});
