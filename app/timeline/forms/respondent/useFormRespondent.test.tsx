/*
 * Drives the respondent hook without a screen, against a recorded form server and a fake clock,
 * and checks both what the hook offers and what it sends. Most tests go through one helper, which
 * serves a form, renders the hook, lets the load answer and hands back shortcuts for answering,
 * submitting and moving. Each shortcut waits for replies that are due at once, but moves the clock
 * by 0 ms, so a choice that submits itself stays pending until a test lets time pass. The cases
 * run from the path computed at loading, through drafts, hand-ins, failures and delayed choices,
 * to moving back and forth.
 */
import { act, renderHook } from '@testing-library/react-native';

import { installMemoryPlatform, type MemoryPlatform } from '../../../platform/memoryPlatform';
import { FormStatusEnum, type FormAnswer } from '../types';
import { boatTrip, roundTrip, serveForm, type ServedForm } from './testing/respondentForms';
import { useFormRespondent, type FormRespondentOptions } from './useFormRespondent';

/**
 * Reassigned before each test; the alert and crash report checks below read the instance the hook
 * under test writes to.
 */
let platform: MemoryPlatform;
beforeEach(() => {
  platform = installMemoryPlatform();
  // Must be in place before the hook renders, so that the delay of a self-submitting choice runs
  // on the clock the tests advance.
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
  // Undoes the Math.random spies of the shuffle test, which would otherwise fix the draws of later
  // tests.
  jest.restoreAllMocks();
});

/** Lets the recorded requests answer and the hook draw again. */
const settle = () =>
  act(async () => {
    // Advancing by 0 ms runs what is already due and lets pending promises resolve, while a choice
    // waiting 1000 ms keeps its full delay.
    await jest.advanceTimersByTimeAsync(0);
  });
/**
 * The clock moves inside act, so state changes made by a timer, and by the replies that follow it,
 * are drawn before the next expectation.
 */
const wait = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

/**
 * Returns after the load has answered, so a test starts with the form present. The options object
 * is the same one at each drawing.
 */
async function open(served: ServedForm, options?: FormRespondentOptions) {
  const server = await serveForm(served);
  const hook = renderHook(() => useFormRespondent(served.form.id, options));
  await settle();
  // Read afresh at each call: the hook returns a new model when its state changes, and a model
  // kept from before would still hold the old button and moves.
  const now = () => hook.result.current;
  return {
    server,
    hook,
    now,
    /** The entry of a question: its answer and whether it is submitted. */
    entry: (fieldId: string) => now().respondent?.fields[fieldId],
    answer: async (fieldId: string, value: unknown) => {
      act(() => now().answer(fieldId, value));
      await settle();
    },
    // Leaving out the value submits the stored answer, since the hook counts undefined as no value
    // given. Leaving out navigate makes it move on.
    submit: async (fieldId: string, value?: unknown, navigate?: boolean) => {
      act(() => now().submit(fieldId, value, navigate));
      await settle();
    },
    forward: async () => {
      // Does nothing when the button is missing or has no action at the moment, so a test has to
      // check the outcome to know that the tap counted.
      act(() => now().forward?.run?.());
      await settle();
    },
    back: async () => {
      // Likewise silent on the first question, where the hook offers no way back.
      act(() => now().previous?.());
      await settle();
    },
  };
}

/**
 * An undefined answer becomes an entry without the answer key, the shape of a question that was
 * passed. So ['guests', undefined] gives { fieldId: 'guests' }, both in the served answers and in
 * the expected submissions.
 */
const saved = (...entries: [string, unknown][]): FormAnswer[] =>
  entries.map(([fieldId, answer]) => (answer === undefined ? { fieldId } : { fieldId, answer }));

describe('loading', () => {
  // Each row gives the saved answers, the route expected from them and the question shown. The
  // walk starts at the introduction and stops at the first question without an acceptable saved
  // answer: with intro and come ['No'] saved, it skips to notes and stops there.
  test.each([
    ['nothing saved: the first question alone', [], ['intro'], 'intro'],
    [
      'drafts of the first three, one after another: on at the fourth',
      saved(['intro', true], ['come', ['Yes']], ['name', 'Anna']),
      ['intro', 'come', 'name', 'guests'],
      'guests',
    ],
    [
      'a skip target in the drafts: the path follows it',
      saved(['intro', true], ['come', ['No']]),
      ['intro', 'come', 'notes'],
      'notes',
    ],
    [
      'a question passed without an answer is saved too: the path goes past it',
      saved(['intro', true], ['come', ['Yes']], ['name', 'Anna'], ['guests', undefined]),
      ['intro', 'come', 'name', 'guests', 'day'],
      'day',
    ],
    [
      'a saved answer off the path plays no part',
      saved(['intro', true], ['come', ['No']], ['name', 'Anna']),
      ['intro', 'come', 'notes'],
      'notes',
    ],
    [
      'every question saved: the whole path, on its last question',
      saved(['intro', true], ['come', ['No']], ['notes', 'See you']),
      ['intro', 'come', 'notes'],
      'notes',
    ],
    [
      'a saved answer a mandatory question does not take: to be answered again',
      saved(['intro', true], ['come', ['Yes', 'No']]),
      ['intro', 'come'],
      'come',
    ],
  ])('%s', async (_case, answers, route, current) => {
    const { now, server } = await open({ form: boatTrip(), answers, status: 'DRAFT' });
    // The whole list of requests is compared, so loading must also send no draft of its own, even
    // where the walk passes several saved questions.
    expect(server.paths()).toEqual(['GET /form/form-trip']);
    expect(now().route).toEqual(route);
    expect(now().currentFieldId).toBe(current);
    expect(now().respondent?.isSubmitted).toBe(false);
  });

  // Here "Again" on b1 leads back to a1. Following it would walk in circles, so the route keeps
  // each question once and b1 counts as its end.
  test('a skip target leading back ends the walk at the question already on the path', async () => {
    const { now } = await open({
      form: roundTrip(),
      answers: saved(['a1', 'Anna'], ['b1', ['Again']]),
      status: 'DRAFT',
    });
    expect(now().route).toEqual(['a1', 'b1']);
    expect(now().currentFieldId).toBe('b1');
    // Going on from there ends the path: the form can be handed in.
    expect(now().isCompleted).toBe(true);
    expect(now().forward).toMatchObject({ action: 'submit', text: 'SUBMIT' });
  });

  test('saved answers are entries marked submitted; the others hold the answer of nothing, true for introductions', async () => {
    const { now } = await open({
      form: boatTrip(),
      answers: saved(['come', ['No']], ['guests', '3'], ['day', 'Tue Mar 05 2024']),
      status: 'DRAFT',
    });
    // The day is saved as a date without a time and held as the ISO string of local midnight.
    // Building the expected value with new Date(2024, 2, 5), where month 2 is March, keeps the
    // test independent of the machine's time zone.
    expect(now().respondent?.fields).toEqual({
      intro: { answer: true, isSubmitted: false },
      come: { answer: ['No'], isSubmitted: true },
      name: { answer: undefined, isSubmitted: false },
      guests: { answer: '3', isSubmitted: true },
      day: { answer: new Date(2024, 2, 5).toISOString(), isSubmitted: true },
      notes: { answer: undefined, isSubmitted: false },
    });
    // The introduction was never saved: the path stops at it.
    expect(now().route).toEqual(['intro']);
  });

  // The published status alone does not decide: with several entries allowed, the same saved
  // hand-in opens as a form to fill in again.
  test.each([
    ['handed in, one entry allowed: handed in', 'PUBLISHED', false, true],
    ['handed in, several entries allowed: to answer again', 'PUBLISHED', true, false],
    ['a draft: to answer', 'DRAFT', false, false],
    ['no answers yet', undefined, false, false],
  ])('%s', async (_case, status, multipleEntriesAllowed, handedIn) => {
    const { now } = await open({ form: boatTrip({ multipleEntriesAllowed }), answers: [], status });
    expect(now().respondent?.isSubmitted).toBe(handedIn);
  });

  test('options are shuffled once at loading when the form asks for it, in no other case', async () => {
    const form = boatTrip({
      shuffleOptions: true,
      fields: [
        ...boatTrip().fields.slice(0, 1),
        {
          _id: 'pick',
          type: 'checkbox',
          label: 'Pick',
          options: [{ label: 'A' }, { label: 'B' }, { label: 'C' }],
        },
      ],
    });
    // Reads the second field, as the first one is the introduction taken over from the trip form.
    const labels = (model: { form?: { fields: { options?: { label: string }[] }[] } }) =>
      model.form?.fields[1]?.options?.map((option) => option.label);
    // A fixed draw makes the order predictable. The expected orders depend on how the shuffle uses
    // its draws, so another shuffling method would need new ones.
    jest.spyOn(Math, 'random').mockReturnValue(0);
    const first = await open({ form });
    expect(labels(first.now())).toEqual(['B', 'C', 'A']);
    // Answering replaces the state and draws the hook again; the options must keep the order they
    // got at loading, or they would jump under the member's finger.
    await first.answer('pick', ['A']);
    expect(labels(first.now())).toEqual(['B', 'C', 'A']);

    jest.spyOn(Math, 'random').mockReturnValue(0.99);
    const second = await open({ form });
    expect(labels(second.now())).toEqual(['A', 'B', 'C']);

    const unshuffled = await open({ form: { ...form, shuffleOptions: false } });
    expect(labels(unshuffled.now())).toEqual(['A', 'B', 'C']);
  });

  test('a failed load is caught, reported, and can be tried again', async () => {
    let fails = true;
    const server = await serveForm({ form: boatTrip() });
    // The flag is read at each request, so changing it later in the test turns the next load into
    // a success.
    server.answer((request) =>
      fails ? { status: 500, body: { error: 'DOWN' } } : { status: 200, body: { form: boatTrip() } },
    );
    // Rendered directly because the shared helper would serve the form and load it before the
    // failing reply could be set.
    const hook = renderHook(() => useFormRespondent('form-trip'));
    await settle();
    expect(hook.result.current.loadFailed).toBe(true);
    expect(hook.result.current.form).toBeUndefined();
    expect(platform.crashReporter.reports).toHaveLength(1);

    fails = false;
    act(() => hook.result.current.retry());
    // Checked before the new reply is in. The retry changes the opening from "0:form-trip" to
    // "1:form-trip", so the stored failure no longer belongs to what is shown and disappears at
    // once.
    expect(hook.result.current.loadFailed).toBe(false);
    await settle();
    expect(hook.result.current.route).toEqual(['intro']);
  });
});

describe('answering and submitting', () => {
  test('each submission carries the route as it stood, with this call’s value; drafts until the end, then the hand-in', async () => {
    const programme = { stepId: 'step-1', onboardingId: 'prog-1', targetId: 'group-1', targetExtra: 2 };
    // The timeout travels in the same options as the programme fields but must stay out of the
    // request: the expected bodies below list the programme fields and no timeout.
    const trip = await open({ form: boatTrip() }, { autoSubmitTimeout: 300, ...programme });

    await trip.forward(); // the introduction, answered by itself
    await trip.answer('come', ['Yes']);
    // The choice submits itself after the 300 ms given above, so no tap follows it. The name, a
    // typed answer, needs the tap.
    await wait(300);
    await trip.answer('name', 'Anna');
    await trip.forward();
    await trip.forward(); // guests: skipped
    // Gives the value straight to the submission, without storing it first; it has to appear in
    // that same request.
    await trip.submit('day', 'Tue Mar 05 2024');
    await trip.answer('notes', 'Rain or shine');
    expect(trip.now().forward).toMatchObject({ action: 'submit', text: 'SUBMIT' });
    expect(trip.now().respondent?.isSubmitted).toBe(false);
    await trip.forward();

    const day = 'Tue Mar 05 2024';
    // Submissions are cumulative: the first carries one answer and the sixth carries six. This is
    // what lets a later request make up for a lost draft. The skipped guests question stays in the
    // list without an answer, which marks it as passed.
    expect(trip.server.submissions()).toEqual([
      { answers: [{ fieldId: 'intro', answer: true }], status: 'DRAFT', ...programme },
      {
        answers: [
          { fieldId: 'intro', answer: true },
          { fieldId: 'come', answer: ['Yes'] },
        ],
        status: 'DRAFT',
        ...programme,
      },
      {
        answers: [
          { fieldId: 'intro', answer: true },
          { fieldId: 'come', answer: ['Yes'] },
          { fieldId: 'name', answer: 'Anna' },
        ],
        status: 'DRAFT',
        ...programme,
      },
      {
        answers: [
          { fieldId: 'intro', answer: true },
          { fieldId: 'come', answer: ['Yes'] },
          { fieldId: 'name', answer: 'Anna' },
          { fieldId: 'guests' },
        ],
        status: 'DRAFT',
        ...programme,
      },
      {
        answers: [
          { fieldId: 'intro', answer: true },
          { fieldId: 'come', answer: ['Yes'] },
          { fieldId: 'name', answer: 'Anna' },
          { fieldId: 'guests' },
          { fieldId: 'day', answer: day },
        ],
        status: 'DRAFT',
        ...programme,
      },
      {
        answers: [
          { fieldId: 'intro', answer: true },
          { fieldId: 'come', answer: ['Yes'] },
          { fieldId: 'name', answer: 'Anna' },
          { fieldId: 'guests' },
          { fieldId: 'day', answer: day },
          { fieldId: 'notes', answer: 'Rain or shine' },
        ],
        status: 'PUBLISHED',
        ...programme,
      },
    ]);
    // Drafts and the hand-in go to the same path, so the status in the body is what tells them
    // apart.
    expect(trip.server.paths().filter((path) => path.startsWith('POST'))).toEqual(
      Array(6).fill('POST /form/submit/form-trip'),
    );
    expect(trip.now().respondent?.isSubmitted).toBe(true);
  });

  test.each([
    ['the default', undefined, 1000],
    ['as given', 300, 300],
  ])(
    'a radiobox choice with a next question is submitted %s milliseconds later, and moves on',
    async (_case, autoSubmitTimeout, ms) => {
      // Without a timeout the options stay empty, so the hook falls back to its own default of
      // 1000 ms.
      const trip = await open(
        { form: boatTrip(), answers: saved(['intro', true]), status: 'DRAFT' },
        autoSubmitTimeout === undefined ? {} : { autoSubmitTimeout },
      );
      await trip.answer('come', ['No']);
      expect(trip.entry('come')).toEqual({ answer: ['No'], isSubmitted: false });
      // While the choice waits, the button has nothing to run, so a tap cannot send the same
      // answer a second time.
      expect(trip.now().forward?.run).toBeUndefined();
      // Tests both sides of the limit: with the default, nothing has been sent after 999 ms, and
      // one more millisecond sends it.
      await wait(ms - 1);
      expect(trip.server.submissions()).toEqual([]);
      await wait(1);
      expect(trip.server.submissions()).toHaveLength(1);
      expect(trip.entry('come')).toEqual({ answer: ['No'], isSubmitted: true });
      expect(trip.now().currentFieldId).toBe('notes');
    },
  );

  test('a choice on a question without a next one only stores the answer; "SUBMIT" then hands in', async () => {
    const trip = await open({
      form: roundTrip(),
      answers: saved(['a1', 'Anna']),
      status: 'DRAFT',
    });
    // "Done" leads on to the extras; the extras' last question has no next one.
    await trip.answer('b1', ['Done']);
    await wait(1000);
    await trip.answer('b2', ['Tea']);
    // Five times the default delay, enough to show that no timer was started. Submitting the last
    // question is the hand-in, which must wait for a deliberate tap.
    await wait(5000);
    expect(trip.entry('b2')).toEqual({ answer: ['Tea'], isSubmitted: false });
    expect(trip.server.submissions().map((body) => body.status)).toEqual(['DRAFT']);
    expect(trip.now().forward).toMatchObject({ action: 'submit', text: 'SUBMIT', primary: true });
  });

  test('a newer choice replaces one still waiting; a change clears the submitted mark', async () => {
    const trip = await open({ form: boatTrip(), answers: saved(['intro', true]), status: 'DRAFT' });
    await trip.answer('come', ['No']);
    // Half of the first delay. The second choice then starts its own: "No" was due at 1000 ms,
    // "Yes" is due at 1500 ms, and the wait below ends exactly there. Were the first timer not
    // cleared, "No" would be sent as well.
    await wait(500);
    await trip.answer('come', ['Yes']);
    await wait(1000);
    expect(trip.server.submissions()).toEqual([
      { answers: saved(['intro', true], ['come', ['Yes']]), status: 'DRAFT' },
    ]);
    expect(trip.now().currentFieldId).toBe('name');
    await trip.answer('name', 'Anna');
    await trip.forward();
    await trip.back();
    expect(trip.entry('name')).toEqual({ answer: 'Anna', isSubmitted: true });
    await trip.answer('name', 'Anna B');
    expect(trip.entry('name')).toEqual({ answer: 'Anna B', isSubmitted: false });
  });

  test('a changed radiobox answer cuts the route after it; answers left behind stay, and come back with the path', async () => {
    const trip = await open(
      {
        form: boatTrip(),
        answers: saved(['intro', true], ['come', ['Yes']], ['name', 'Anna'], ['guests', '2']),
        status: 'DRAFT',
      },
      { autoSubmitTimeout: 300 },
    );
    expect(trip.now().route).toEqual(['intro', 'come', 'name', 'guests', 'day']);
    // Three steps lead from day over guests and name to come. The first one also saves the
    // unanswered day as passed.
    await trip.back();
    await trip.back();
    await trip.back();
    expect(trip.now().currentFieldId).toBe('come');

    await trip.answer('come', ['No']);
    await wait(300);
    expect(trip.now().route).toEqual(['intro', 'come', 'notes']);
    expect(trip.now().currentFieldId).toBe('notes');
    // The submission carried the route as it stood before (the way back saved the date as
    // passed, which brought the notes), with the new choice.
    expect(trip.server.submissions().at(-1)).toEqual({
      answers: saved(
        ['intro', true],
        ['come', ['No']],
        ['name', 'Anna'],
        ['guests', '2'],
        ['day', undefined],
        ['notes', undefined],
      ),
      status: 'DRAFT',
    });
    // Later submissions leave the questions behind.
    await trip.answer('notes', 'No thanks');
    await trip.forward();
    expect(trip.server.submissions().at(-1)).toEqual({
      answers: saved(['intro', true], ['come', ['No']], ['notes', 'No thanks']),
      status: 'PUBLISHED',
    });

    // Back to "Yes": the path grows again, with the kept answers.
    const again = await open(
      {
        form: boatTrip(),
        answers: saved(['intro', true], ['come', ['No']], ['name', 'Anna']),
        status: 'DRAFT',
      },
      { autoSubmitTimeout: 300 },
    );
    // The opened route ends at notes, so one step back reaches come. Leaving the last question
    // sends no draft.
    await again.back();
    await again.answer('come', ['Yes']);
    await wait(300);
    // The route grows by the next question and stops there, although the name already has a saved
    // answer.
    expect(again.now().route).toEqual(['intro', 'come', 'name']);
    expect(again.entry('name')).toEqual({ answer: 'Anna', isSubmitted: true });
    // Submitting the same answer again keeps the route as it is.
    await again.back();
    // With navigation switched off, the submission is sent but come stays the current question, as
    // the expectations below check.
    await again.submit('come', ['Yes'], false);
    expect(again.now().route).toEqual(['intro', 'come', 'name']);
    expect(again.now().currentFieldId).toBe('come');
  });

  test('a failed hand-in shows the error and keeps "SUBMIT"; a failed draft is made good by the next submission', async () => {
    let failing = true;
    const trip = await open({
      form: boatTrip(),
      answers: saved(['intro', true]),
      status: 'DRAFT',
      // Decided at each submission, so the same form can refuse the draft and the first hand-in
      // and accept the second.
      submitReply: () => (failing ? { status: 500, body: { error: 'DOWN' } } : { status: 200, body: {} }),
    });
    await trip.answer('come', ['No']);
    await wait(1000); // the draft fails quietly; the path has moved on
    expect(platform.alert.shown).toEqual([]);
    expect(trip.now().currentFieldId).toBe('notes');
    await trip.answer('notes', 'See you');
    await trip.forward(); // the hand-in fails
    expect(platform.alert.shown).toEqual([expect.objectContaining({ title: 'An error occurred' })]);
    expect(trip.now().respondent?.isSubmitted).toBe(false);
    expect(trip.now().currentFieldId).toBe('notes');
    // The count of hand-ins on their way drops on failure too; otherwise the button would stay
    // busy and the member could not try again.
    expect(trip.now().forward).toMatchObject({ action: 'submit', text: 'SUBMIT' });

    failing = false;
    await trip.forward();
    // This request also delivers the answer to come, whose own draft had failed.
    expect(trip.server.submissions().at(-1)).toEqual({
      answers: saved(['intro', true], ['come', ['No']], ['notes', 'See you']),
      status: 'PUBLISHED',
    });
    expect(trip.now().respondent?.isSubmitted).toBe(true);
  });

  test('a hand-in on its way takes no second tap', async () => {
    // Replaced once the submission arrives, so the test decides when the server answers and can
    // look at the hook in between.
    let release = () => {};
    const trip = await open({
      form: boatTrip(),
      answers: saved(['intro', true], ['come', ['No']]),
      status: 'DRAFT',
      submitReply: () =>
        new Promise((resolve) => {
          release = () => resolve({ status: 200, body: {} });
        }),
    });
    await trip.answer('notes', 'See you');
    // Taken once and tapped twice before the hook can draw again. The busy state is not visible to
    // the second tap, so it is the count kept in a ref, raised at once by the first tap, that has
    // to stop it.
    const tap = trip.now().forward?.run;
    act(() => {
      tap?.();
      tap?.();
    });
    // Lets the request reach the server, which also gives release its real function before it is
    // called.
    await settle();
    expect(trip.now().forward).toMatchObject({ busy: true, run: undefined });
    await act(async () => release());
    await settle();
    expect(trip.server.submissions()).toHaveLength(1);
    expect(trip.now().respondent?.isSubmitted).toBe(true);
  });

  test('a choice waiting to move on is still sent after the screen closed', async () => {
    const trip = await open({ form: boatTrip(), answers: saved(['intro', true]), status: 'DRAFT' });
    await trip.answer('come', ['No']);
    // Closing the screen leaves the waiting timer running. When it fires, the hook still has its
    // last state in a ref and sends from it, while the updates of the closed screen are left out.
    trip.hook.unmount();
    await wait(1000);
    expect(trip.server.submissions()).toEqual([
      { answers: saved(['intro', true], ['come', ['No']]), status: 'DRAFT' },
    ]);
  });
});

describe('previous and next', () => {
  const at = (answers: FormAnswer[]) => ({ form: boatTrip(), answers, status: FormStatusEnum.DRAFT });

  // Each row gives the saved answers, what is typed on the question shown, the move, the question
  // it lands on and the answers of each draft sent. An empty last list means that the move sent no
  // request.
  test.each([
    [
      'an answered question not submitted yet: saved first, without moving on',
      saved(['intro', true], ['come', ['Yes']]),
      { name: 'Anna' },
      'previous',
      'come',
      [saved(['intro', true], ['come', ['Yes']], ['name', 'Anna'])],
    ],
    [
      'a mandatory question without an answer: no draft',
      saved(['intro', true], ['come', ['Yes']]),
      {},
      'previous',
      'come',
      [],
    ],
    [
      'an optional question without an answer: saved as passed',
      saved(['intro', true], ['come', ['Yes']], ['name', 'Anna']),
      {},
      'previous',
      'name',
      [saved(['intro', true], ['come', ['Yes']], ['name', 'Anna'], ['guests', undefined])],
    ],
    [
      'the last question: no draft (its submission is the hand-in)',
      saved(['intro', true], ['come', ['No']]),
      { notes: 'Hello' },
      'previous',
      'come',
      [],
    ],
  ])('%s', async (_case, answers, typed, move, landsOn, drafts) => {
    const trip = await open(at(answers));
    // Stores the value without submitting it, so the move itself has to decide whether a draft is
    // needed.
    for (const [fieldId, value] of Object.entries(typed)) await trip.answer(fieldId, value);
    if (move === 'previous') await trip.back();
    expect(trip.now().currentFieldId).toBe(landsOn);
    expect(trip.server.submissions().map((body) => body.answers)).toEqual(drafts);
  });

  test('through the saved answers and back: "previous" and "next" exist where the route goes on', async () => {
    const trip = await open(
      at(
        saved(
          ['intro', true],
          ['come', ['Yes']],
          ['name', 'Anna'],
          ['guests', '2'],
          ['day', 'Tue Mar 05 2024'],
        ),
      ),
    );
    const whole = ['intro', 'come', 'name', 'guests', 'day', 'notes'];
    // Reduces the two moves to whether they exist, because the hook makes new functions for them
    // and comparing those would say nothing.
    const where = () => ({
      current: trip.now().currentFieldId,
      previous: trip.now().previous !== undefined,
      next: trip.now().next !== undefined,
      shown: trip.now().route,
    });
    expect(where()).toEqual({ current: 'notes', previous: true, next: false, shown: whole });
    await trip.back();
    expect(where()).toEqual({ current: 'day', previous: true, next: true, shown: whole });
    // Four more steps from day: guests, name, come and intro.
    for (let step = 0; step < 4; step++) await trip.back();
    expect(where()).toEqual({ current: 'intro', previous: false, next: true, shown: whole });
    // At the first entry, "previous" would find none: the current question stays.
    act(() => trip.now().next?.());
    expect(where().current).toBe('come');
    // A change further back shows the route only up to the changed question.
    await trip.answer('come', ['Yes']);
    // Even choosing the same option again clears the submitted mark, so what follows come is
    // hidden until the choice is submitted.
    expect(where().shown).toEqual(['intro', 'come']);
    // Holds for the whole walk: questions already submitted are not saved again by moving over
    // them, and the new choice is still waiting, as no time has passed.
    expect(trip.server.submissions()).toEqual([]);
  });

  test('a mandatory question whose answer was taken away has no "next"', async () => {
    const trip = await open(at(saved(['intro', true], ['come', ['Yes']], ['name', 'Anna'])));
    // Goes from guests back to name, whose saved answer is what makes "next" available at first.
    await trip.back();
    expect(trip.now().next).toBeDefined();
    await trip.answer('name', '');
    expect(trip.now().next).toBeUndefined();
    // The button still shows its text but has no action, so tapping it runs nothing; a mandatory
    // question cannot be passed this way.
    expect(trip.now().forward?.action).toBeUndefined();
    expect(trip.now().forward?.text).toBe('SKIP');
  });
});
