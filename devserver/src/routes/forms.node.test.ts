/*
 * Drives the form routes over HTTP on a dev server, as a signed-in member and once without a
 * session. Reading is checked first: what a member gets back for a form depends on the latest
 * entry saved under their own name. The saving tests then post to the submit route and read the
 * form again, so they see what was stored and not only what was answered. Refusals are checked by
 * status and, where the app shows them, by the exact error body.
 */
import { withDevServer } from '../testing/withDevServer';

const SURVEY = '6680f1000000000000000001'; // single entry, every field type
const PHOTO_CHECK = '6680f1000000000000000002'; // multiple entries, a mandatory attachment
const LUNCH = '6680f1000000000000000003'; // single entry, handed in by Anna
const OPEN_DAY = '6680f1000000000000000004'; // multiple entries: Anna handed in, Bram has a draft

/**
 * Everything is optional because one type covers a form with an entry, a form without one and a
 * refusal.
 */
type FormReply = {
  form?: { id: string; title: string; fields: { _id: string }[]; community?: unknown };
  answers?: { fieldId: string; answer?: unknown }[];
  status?: string;
};

const server = withDevServer();
const anna = () => server.signedIn('anna@example.test');
const bram = () => server.signedIn('bram@example.test');

/**
 * The route counts any list with at least one element as filled, so this one record is enough to
 * answer the attachment question.
 */
const photo = {
  id: '6690aa000000000000000001',
  fileType: 'IMAGE',
  filelink: '/media/file/x/berth.jpg',
  filename: 'berth.jpg',
};

describe("a form with the member's saved answers", () => {
  // The last two columns are the expected entry status and the answered field ids in saved order.
  // Two undefined values mean the reply carries the form and no entry at all.
  test.each([
    ['no answers yet: the form alone', 'bram@example.test', SURVEY, undefined, undefined],
    ['handed in', 'anna@example.test', LUNCH, 'PUBLISHED', ['l1', 'l2', 'l-dessert']],
    ["another member's entry is not shown", 'bram@example.test', LUNCH, undefined, undefined],
    ['a draft', 'bram@example.test', OPEN_DAY, 'DRAFT', ['o1']],
  ])('%s', async (_case, email, id, status, answered) => {
    const { status: code, body } = await (await server.signedIn(email)).get<FormReply>(`/form/${id}`);
    expect(code).toBe(200);
    expect(body.form?.id).toBe(id);
    // The owning community is removed before the form is sent.
    expect(body.form).not.toHaveProperty('community');
    expect(body.status).toBe(status);
    expect(body.answers?.map((answer) => answer.fieldId)).toEqual(answered);
  });

  test('a form of another community, an unknown one and a signed-out ask are refused', async () => {
    // The survey is readable on Anna's usual community, so the 404 here comes from the community
    // check and not from a wrong id.
    const annaOnC2 = await server.signedIn('anna@example.test', 'c2');
    expect((await annaOnC2.get(`/form/${SURVEY}`)).status).toBe(404);
    expect((await (await anna()).get('/form/6680f10000000000000000ff')).status).toBe(404);
    expect((await server.session().get(`/form/${SURVEY}`)).status).toBe(403);
  });
});

describe('saving and handing in', () => {
  test('drafts replace the open entry; the hand-in closes it; a single-entry form then takes nothing', async () => {
    const member = await bram();
    const path = `/form/submit/${SURVEY}`;
    expect(
      (await member.post(path, { answers: [{ fieldId: 'q2', answer: ['No'] }], status: 'DRAFT' })).status,
    ).toBe(200);
    // This list takes the place of the first one whole: q2 goes from "No" to "Yes", and nothing of
    // the earlier draft is merged in.
    const drafts = [
      { fieldId: 'q2', answer: ['Yes'] },
      { fieldId: 'q5', answer: 'Seagull' },
    ];
    await member.post(path, { answers: drafts, status: 'DRAFT' });
    expect((await member.get<FormReply>(`/form/${SURVEY}`)).body).toMatchObject({
      status: 'DRAFT',
      answers: drafts,
    });

    // The hand-in repeats the draft's answers, since the server stores the list exactly as sent;
    // sending q6 alone would lose q2 and q5.
    const handIn = [...drafts, { fieldId: 'q6', answer: '4' }];
    expect(await member.post(path, { answers: handIn, status: 'PUBLISHED', stepId: 's1' })).toMatchObject({
      status: 200,
      body: { success: true, status: 'PUBLISHED' },
    });
    expect((await member.get<FormReply>(`/form/${SURVEY}`)).body).toMatchObject({
      status: 'PUBLISHED',
      answers: handIn,
    });

    // A closed single entry refuses a late draft just as it refuses a second hand-in.
    for (const status of ['PUBLISHED', 'DRAFT']) {
      expect(await member.post(path, { answers: handIn, status })).toEqual({
        status: 400,
        body: { error: { message: 'FORM_ALREADY_SUBMITTED' } },
      });
    }
  });

  test('a multiple-entry form handed in before takes a new entry', async () => {
    const member = await anna();
    const answers = [{ fieldId: 'o1', answer: ['Crane demo'] }];
    expect((await member.post(`/form/submit/${OPEN_DAY}`, { answers, status: 'PUBLISHED' })).status).toBe(
      200,
    );
    // Anna's earlier entry still exists, but reading returns the latest one, so only the new
    // answer shows.
    expect((await member.get<FormReply>(`/form/${OPEN_DAY}`)).body.answers).toEqual(answers);
  });

  // The first two answers have different shapes but both end as "no file in any list". The third
  // fails earlier, because its field id is looked up before its answer is judged.
  test.each([
    [
      'an attachment without a file',
      [{ fieldId: 'p1', answer: { attachments: {} } }],
      [{ questionId: 'p1', type: 'ANSWER_REQUIRED' }],
    ],
    [
      'an attachment answer without lists',
      [{ fieldId: 'p1', answer: {} }],
      [{ questionId: 'p1', type: 'ANSWER_REQUIRED' }],
    ],
    [
      'an answer to no question of the form',
      [{ fieldId: 'zz', answer: 'x' }],
      [{ questionId: 'zz', type: 'NON_EXISTING_QUESTION' }],
    ],
  ])('a hand-in with %s is refused with its field errors', async (_case, answers, extraData) => {
    const member = await anna();
    const refused = await member.post(`/form/submit/${PHOTO_CHECK}`, { answers, status: 'PUBLISHED' });
    expect(refused).toEqual({ status: 400, body: { error: { message: 'INVALID_ANSWERS', extraData } } });
    // A refused hand-in must leave nothing behind. This holds only while Anna has no saved entry
    // for this form.
    expect((await member.get<FormReply>(`/form/${PHOTO_CHECK}`)).body.status).toBeUndefined();
  });

  test('an empty mandatory answer is kept in a draft; the hand-in with the photo passes', async () => {
    const member = await anna();
    const path = `/form/submit/${PHOTO_CHECK}`;
    // The same empty list would be refused in a hand-in; a draft skips the mandatory check.
    const empty = [{ fieldId: 'p1', answer: { attachments: { images: [] } } }];
    expect((await member.post(path, { answers: empty, status: 'DRAFT' })).status).toBe(200);
    const filled = [{ fieldId: 'p1', answer: { attachments: { images: [photo] } } }];
    expect((await member.post(path, { answers: filled, status: 'PUBLISHED' })).status).toBe(200);
  });

  // These mistakes are refused in drafts too: a draft may be incomplete, but its shape, its status
  // and its option labels must be right.
  test.each([
    ['no body record', []],
    ['answers that are not a list', { answers: 'x', status: 'DRAFT' }],
    ['an answer without a field id', { answers: [{ answer: 'x' }], status: 'DRAFT' }],
    ['an unknown status', { answers: [], status: 'DONE' }],
    ['a label that is no option', { answers: [{ fieldId: 'q2', answer: ['Maybe'] }], status: 'DRAFT' }],
  ])('%s is refused', async (_case, body) => {
    expect((await (await anna()).post(`/form/submit/${SURVEY}`, body)).status).toBe(400);
  });
});
