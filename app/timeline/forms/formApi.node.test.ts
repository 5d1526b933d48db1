/*
 * Sends the requests of `FormApi` to two servers and checks both what goes out and what comes
 * back. The first group uses a scripted server: each test sets the reply, makes a call, then reads
 * the recorded requests for path, token and body. The second group signs a member in on the local
 * development server and checks answers that the server itself keeps. In the first group the
 * platform, the host name and the stored token are set up again before each test.
 */
import { startDevServer, type DevServer } from '../../../devserver/src/server';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/memoryPlatform';
import { signInOnDevServer } from '../../session/testing/devServerSession';
import { json, startScriptedServer } from '../../session/transport/testing/scriptedServer';
import { setHostname } from '../../session/vhost/vhostSession';
import { FormApi } from './formApi';
import { FORM_IDS, lunch } from './testing/fixtureForms';
import { FormStatusEnum } from './types';

/**
 * Makes a success and a failure comparable in one table. An `Error` shrinks to its message, while
 * any other rejection, such as a failed reply with `status` and `data`, is kept whole. The
 * resulting promise does not reject.
 */
const outcome = (promise: Promise<unknown>) =>
  promise.then(
    (value) => ({ completes: value }),
    (error: unknown) => ({ fails: error instanceof Error ? `Error(${error.message})` : error }),
  );

describe('the form requests, as the server sees them', () => {
  let server: Awaited<ReturnType<typeof startScriptedServer>>;
  let platform: MemoryPlatform;
  // Token requests are left out, so this is the last form request, or undefined when none was
  // made.
  const lastSeen = () => server.seen.filter((request) => request.path !== '/csrfToken').at(-1);

  beforeAll(async () => {
    // This script stays in force until a test sets another, and `beforeEach` does not restore it,
    // so each test sets its own.
    server = await startScriptedServer(() => json(200, {}));
  });
  afterAll(() => server.close());
  beforeEach(async () => {
    // The new platform comes first, because the token below is written to its storage.
    platform = installMemoryPlatform();
    // Emptied so that a request of an earlier test cannot be taken for one of this test.
    server.seen.length = 0;
    await setHostname(server.host);
    await platform.storage.setItem('csrf', 'stored-token');
  });

  test('get: the form and status as received; saved answers as the fields take them, of fields the form still has', async () => {
    const form = lunch();
    server.setScript(() =>
      json(200, {
        form,
        status: 'PUBLISHED',
        answers: [
          { fieldId: 'l2', answer: '07' },
          { fieldId: 'gone', answer: 'x' },
          { fieldId: 'l1', answer: ['Fish', 'Vegetarian'] },
          'not an answer',
        ],
      }),
    );
    // '07' comes back as '7'. Two labels for a question that takes one give undefined, but the
    // entry stays in the list; the entry of an unknown field and the one that is no record are
    // gone.
    expect(await FormApi.get('6680f1000000000000000003')).toEqual({
      form,
      status: 'PUBLISHED',
      answers: [
        { fieldId: 'l2', answer: '7' },
        { fieldId: 'l1', answer: undefined },
      ],
    });
    expect(lastSeen()).toMatchObject({ method: 'GET', path: '/form/6680f1000000000000000003' });
  });

  // The 404 row fails with the reply as a plain object, while the two replies with status 200 fail
  // with the error that `get` throws itself.
  test.each([
    [
      'a failed reply fails with it',
      json(404, { error: 'NOT_FOUND' }),
      { fails: { status: 404, data: { error: 'NOT_FOUND' } } },
    ],
    [
      'a reply without a form fails',
      json(200, { status: 'DRAFT' }),
      { fails: 'Error(The form reply holds no form)' },
    ],
    [
      'a form without fields is no form',
      json(200, { form: { id: 'x' } }),
      { fails: 'Error(The form reply holds no form)' },
    ],
    [
      'no saved answers: an empty list',
      json(200, { form: lunch() }),
      { completes: { form: lunch(), answers: [] } },
    ],
  ])('get: %s', async (_case, reply, expected) => {
    server.setScript(() => reply);
    expect(await outcome(FormApi.get('f1'))).toEqual(expected);
  });

  test('the id goes into the path encoded; one that would stand as a folder step is refused', async () => {
    server.setScript(() => json(200, {}));
    // The reply `{}` holds no form, so this call fails after its request was sent; `outcome`
    // absorbs that, as only the path matters here.
    await outcome(FormApi.get('../vhost/getInfo?x=1'));
    await FormApi.submit('a/b', [], FormStatusEnum.DRAFT);
    // Encoding leaves dots as they are, so '.' and '..' would still act as steps in a path and
    // have to be refused instead.
    expect(await outcome(FormApi.get('..'))).toEqual({ fails: 'Error(Invalid path)' });
    expect(await outcome(FormApi.submit('.', [], FormStatusEnum.DRAFT))).toEqual({
      fails: 'Error(Invalid path)',
    });
    // The exact list also shows that the two refused ids sent no request.
    expect(server.seen.map((request) => request.path).filter((path) => path !== '/csrfToken')).toEqual([
      '/form/..%2Fvhost%2FgetInfo%3Fx%3D1',
      '/form/submit/a%2Fb',
    ]);
  });

  // Each row gives the programme fields passed in and those expected in the body. The last one
  // separates empty from zero: '' and undefined are left out, 0 is sent.
  test.each([
    ['answers and status alone', {}, {}],
    [
      'the programme fields given',
      { stepId: 's1', onboardingId: 'p1', targetId: 'g1', targetExtra: 3 },
      { stepId: 's1', onboardingId: 'p1', targetId: 'g1', targetExtra: 3 },
    ],
    [
      'empty programme fields left out, a version 0 kept',
      { stepId: '', onboardingId: undefined, targetExtra: 0 },
      { targetExtra: 0 },
    ],
  ])('submit: the body holds %s, with the token', async (_case, programme, sent) => {
    const answers = [{ fieldId: 'l1', answer: ['Fish'] }, { fieldId: 'l2' }];
    server.setScript(() => json(200, { success: true }));
    expect(await FormApi.submit('f1', answers, FormStatusEnum.PUBLISHED, {}, programme)).toEqual({
      success: true,
    });
    const seen = lastSeen();
    expect(seen).toMatchObject({
      method: 'POST',
      path: '/form/submit/f1',
      headers: { 'x-csrf-token': 'stored-token' },
    });
    // Compares the whole parsed body, so a programme field sent by mistake would fail the test.
    // With no request seen, the empty text makes `JSON.parse` throw.
    expect(JSON.parse(seen?.body ?? '')).toEqual({ answers, status: 'PUBLISHED', ...sent });
  });

  test('submit fails with the failed reply; create posts its data', async () => {
    // The field errors sit in `extraData` of the inner `error`, one of the two places where
    // `refusalFieldErrors` looks for them.
    const refusal = {
      error: { message: 'INVALID_ANSWERS', extraData: [{ questionId: 'l1', type: 'ANSWER_REQUIRED' }] },
    };
    server.setScript(() => json(400, refusal));
    expect(await outcome(FormApi.submit('f1', [], FormStatusEnum.PUBLISHED))).toEqual({
      fails: { status: 400, data: refusal },
    });

    server.setScript(() => json(200, { id: 'new' }));
    expect(await FormApi.create({ title: 'New form' })).toEqual({ id: 'new' });
    expect(lastSeen()).toMatchObject({ method: 'POST', path: '/form/create', body: '{"title":"New form"}' });
  });
});

describe('against the local server', () => {
  let server: DevServer;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port.
    server = await startDevServer({ port: 0, quiet: true, testSwitches: true });
  });
  afterAll(() => server.close());

  test("a handed-in form comes with the member's answers, without the one of a dropped field", async () => {
    await signInOnDevServer(server, 'anna@example.test');
    const reply = await FormApi.get(FORM_IDS.lunch);
    // `toMatchObject` ignores further properties of the reply but compares the length of a list,
    // so an answer of a dropped field would fail here.
    expect(reply).toMatchObject({
      status: 'PUBLISHED',
      answers: [
        { fieldId: 'l1', answer: ['Fish'] },
        { fieldId: 'l2', answer: '7' },
      ],
    });
  });

  test('a draft saved is what the next load gives', async () => {
    await signInOnDevServer(server, 'bram@example.test');
    // Already written as `toISOString` writes it, so parsing it as a date on loading gives back
    // the same text.
    const when = '2024-09-14T10:00:00.000Z';
    await FormApi.submit(FORM_IDS.openDay, [{ fieldId: 'o2', answer: when }], FormStatusEnum.DRAFT);
    expect(await FormApi.get(FORM_IDS.openDay)).toMatchObject({
      status: 'DRAFT',
      answers: [{ fieldId: 'o2', answer: when }],
    });
  });
});
