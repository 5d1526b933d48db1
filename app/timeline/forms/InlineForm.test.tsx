/*
 * Runs whole forms through InlineForm against a scripted transport, from loading and answering to
 * the hand-in and its refusal. loads() answers the GET with a form and leaves other requests to a
 * hand-in script, showForm() draws the form with mock callbacks, and shown() reads which questions
 * stand on screen, in order. A script must be in place before the form is drawn, since drawing
 * starts the load. heldReply keeps a reply back so that a test decides what happens before it
 * arrives.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { installMemoryPlatform, type MemoryPlatform } from '../../platform/memoryPlatform';
import { InlineForm, type InlineFormProps } from './InlineForm';
import { FORM_IDS, berthRenewal, lunch, openDay, survey } from './testing/fixtureForms';
import { renderInStore } from './testing/formStore';
import { heldReply, recordFormRequests, type FormScript } from './testing/formTransport';
import type { Form } from './types';

let platform: MemoryPlatform;
beforeEach(() => {
  platform = installMemoryPlatform();
});
// One test below switches to fake timers; going back to real ones keeps them from leaking into the
// tests after it.
afterEach(() => jest.useRealTimers());

/**
 * The loaded reply carries no earlier answers, and handIn accepts by default, so a test names only
 * what departs from that.
 */
const loads =
  (
    form: Form,
    status?: string,
    handIn: FormScript = () => ({ status: 200, body: { success: true } }),
  ): FormScript =>
  (request) =>
    request.method === 'GET' ? { status: 200, body: { form, status, answers: [] } } : handIn(request);

/**
 * An id may occur twice in the result, as a form can lead back to a question already on screen.
 */
const shown = () =>
  screen.queryAllByTestId(/^form-field-/).map((view) => view.props.testID.replace('form-field-', ''));
/**
 * getByText throws on more than one match, so this suits only a text that is on screen once.
 */
const press = (text: string) => fireEvent.press(screen.getByText(text));

function showForm(props: Partial<InlineFormProps> & { id: string }) {
  const scrollToEnd = jest.fn();
  const onFormSubmitted = jest.fn();
  const onComplete = jest.fn();
  const view = renderInStore(
    <InlineForm
      scrollViewRef={{ current: { scrollToEnd } }}
      onFormSubmitted={onFormSubmitted}
      onComplete={onComplete}
      {...props}
    />,
  );
  return { ...view, scrollToEnd, onFormSubmitted, onComplete };
}

test('a walk through the skips: each submit cuts and appends; the hand-in carries every answer and the programme fields', async () => {
  const transport = await recordFormRequests(loads(survey()));
  const { scrollToEnd, onFormSubmitted, onComplete } = showForm({
    id: FORM_IDS.survey,
    stepId: 'step-1',
    onboardingId: 'programme-1',
    onboardingGroupId: 'group-1',
    onboardingVersion: 2,
  });
  await screen.findByText('Welcome');
  expect(shown()).toEqual(['q1']);
  expect(transport.seen[0]).toMatchObject({ method: 'GET', path: `/form/${FORM_IDS.survey}` });

  press('OK');
  await screen.findByText('Do you go out on the water for work?');
  expect(shown()).toEqual(['q1', 'q2']);
  await waitFor(() => expect(scrollToEnd).toHaveBeenCalledWith({ animated: true }));

  // No leads from q2 to q3. Typing there leaves the list alone; changing q2 to Yes then cuts q3
  // off and appends q5 in its place.
  press('No');
  fireEvent.changeText(await screen.findByTestId('form-text-q3'), 'More lights');
  expect(shown()).toEqual(['q1', 'q2', 'q3']);
  press('Yes');
  expect(shown()).toEqual(['q1', 'q2', 'q5']);

  fireEvent.changeText(screen.getByTestId('form-text-q5'), 'Seagull');
  press('OK');
  fireEvent.press(await screen.findByRole('button', { name: '4' }));
  await screen.findByText('Which safety gear do you carry?');
  press('Flares');
  press('Life jacket');
  press('OK');
  // The first ticked option would lead nowhere; the first option in option order leads on.
  await screen.findByText('How many people are in your crew?');
  expect(shown()).toEqual(['q1', 'q2', 'q5', 'q6', 'q7', 'q10']);
  press('Not applicable');
  await screen.findByText("How clear is the harbour's safety information?");
  // Two such buttons are on screen: index 0 belongs to q10, which was skipped just before, and
  // index 1 to the last question.
  fireEvent.press(screen.getAllByText('Not applicable')[1]!);

  expect(await screen.findByText('Thank you for helping keep the harbour safe.')).toBeOnTheScreen();
  // q3 is no longer on screen, but its answer was stored and is sent all the same, while the
  // skipped q10 has no entry. onboardingGroupId travels as targetId and onboardingVersion as
  // targetExtra.
  expect(transport.handIns()).toEqual([
    {
      answers: [
        { fieldId: 'q1', answer: true },
        { fieldId: 'q2', answer: ['Yes'] },
        { fieldId: 'q3', answer: 'More lights' },
        { fieldId: 'q5', answer: 'Seagull' },
        { fieldId: 'q6', answer: '4' },
        { fieldId: 'q7', answer: ['Flares', 'Life jacket'] },
      ],
      status: 'PUBLISHED',
      stepId: 'step-1',
      onboardingId: 'programme-1',
      targetId: 'group-1',
      targetExtra: 2,
    },
  ]);
  expect(transport.seen.at(-1)).toMatchObject({ method: 'POST', path: `/form/submit/${FORM_IDS.survey}` });
  expect(onFormSubmitted).toHaveBeenCalledTimes(1);
  // The form has a message of its own, so nothing more is reported.
  expect(onComplete).not.toHaveBeenCalled();
});

test("the last field's section leads back; a radio choice leading nowhere hands in at once, and onComplete gets the reply", async () => {
  const transport = await recordFormRequests(
    loads(berthRenewal(), undefined, () => ({ status: 200, body: { success: true, status: 'PUBLISHED' } })),
  );
  const { onComplete, onFormSubmitted } = showForm({ id: FORM_IDS.berthRenewal });
  fireEvent.changeText(await screen.findByTestId('form-text-r1'), '0612345678');
  press('OK');
  // Waits until the text is there and then presses by it; pressing at once would fail while r2 is
  // not yet drawn.
  press(await screen.findByText('Yes').then(() => 'Yes'));
  // Yes leads back to r1, which is appended a second time. The No below cuts that copy off again
  // and has nowhere to lead, so the form is handed in.
  expect(shown()).toEqual(['r1', 'r2', 'r1']);
  press('No');
  expect(await screen.findByText('Thank you, the form has been submitted.')).toBeOnTheScreen();
  // r1 was shown twice but has one entry. No programme props were given, so their fields are
  // missing from the body too.
  expect(transport.handIns()).toEqual([
    {
      answers: [
        { fieldId: 'r1', answer: '0612345678' },
        { fieldId: 'r2', answer: ['No'] },
      ],
      status: 'PUBLISHED',
    },
  ]);
  expect(onFormSubmitted).toHaveBeenCalledTimes(1);
  expect(onComplete).toHaveBeenCalledWith({ success: true, status: 'PUBLISHED' });
});

describe('a refused hand-in', () => {
  // Returns right after the press of No, so the tests wait for the effect of the reply themselves.
  async function handInBerthRenewal(handIn: FormScript) {
    const transport = await recordFormRequests(loads(berthRenewal(), undefined, handIn));
    const { scrollToEnd } = showForm({ id: FORM_IDS.berthRenewal });
    fireEvent.changeText(await screen.findByTestId('form-text-r1'), '0612345678');
    press('OK');
    press(await screen.findByText('No').then(() => 'No'));
    return { transport, scrollToEnd };
  }

  test('shows the questions again with the errors under their fields, and 300 ms later cuts after the first', async () => {
    jest.useFakeTimers();
    // One entry names a single question, the other a list. r9 is not among the questions on
    // screen, and r2 must still get its error.
    const extraData = [
      { questionId: 'r1', type: 'ANSWER_REQUIRED' },
      { questionIds: ['r2', 'r9'], type: 'NON_EXISTING_ANSWER' },
    ];
    const { scrollToEnd } = await handInBerthRenewal(() => ({
      status: 400,
      body: { error: { message: 'INVALID_ANSWERS', extraData } },
    }));
    expect(await screen.findByTestId('form-error-r1')).toHaveTextContent('An answer is required.');
    expect(screen.getByTestId('form-error-r2')).toHaveTextContent('This answer does not exist.');
    expect(shown()).toEqual(['r1', 'r2']);
    expect(screen.queryByTestId('form-confirmation')).toBeNull();

    // Counted first because the walk itself may have scrolled already; the cut must add exactly
    // one.
    const scrolls = scrollToEnd.mock.calls.length;
    // After 299 ms both questions still stand, and 1 ms more reaches the 300 at which the list is
    // cut after r1, the first with an error.
    act(() => jest.advanceTimersByTime(299));
    expect(shown()).toEqual(['r1', 'r2']);
    act(() => jest.advanceTimersByTime(1));
    expect(shown()).toEqual(['r1']);
    act(() => jest.runOnlyPendingTimers());
    expect(scrollToEnd).toHaveBeenCalledTimes(scrolls + 1);
    // The first question is the last shown again and may be submitted anew.
    expect(screen.getByTestId('form-button-r1')).toHaveTextContent('OK');
    expect(platform.alert.shown).toEqual([]);
  });

  test('without field errors: the alert, and the questions as they were, so the last can be submitted again', async () => {
    // The counter is read before it rises: the first hand-in sees 0 and is refused, the second
    // sees 1 and is accepted.
    let refusals = 0;
    const { transport } = await handInBerthRenewal(() =>
      refusals++ === 0
        ? { status: 500, body: { error: 'SERVER_ERROR' } }
        : { status: 200, body: { success: true } },
    );
    await waitFor(() => expect(platform.alert.shown).toHaveLength(1));
    expect(platform.alert.shown[0]).toMatchObject({ title: 'Error', message: 'Something went wrong.' });
    expect(shown()).toEqual(['r1', 'r2']);
    // No is already chosen, yet pressing it again must hand in a second time.
    press('No');
    expect(await screen.findByTestId('form-confirmation')).toBeOnTheScreen();
    expect(transport.handIns()).toHaveLength(2);
  });
});

describe('loading', () => {
  // The last column lists the question ids expected; an empty list also means that the
  // confirmation is expected instead.
  test.each([
    ['a single-entry form handed in before shows only the confirmation', lunch(), 'PUBLISHED', []],
    ['a multiple-entry form handed in before starts again', openDay(), 'PUBLISHED', ['o1']],
    ['a draft is not taken over: the first question alone', openDay(), 'DRAFT', ['o1']],
  ])('%s', async (_case, form, status, questions) => {
    await recordFormRequests(loads(form, status));
    showForm({ id: form.id });
    // Before the load settles neither view exists, so the presence of either one shows that it is
    // done.
    await waitFor(() =>
      expect(screen.queryByTestId('inline-form') ?? screen.queryByTestId('form-confirmation')).not.toBeNull(),
    );
    expect(shown()).toEqual(questions);
    expect(screen.queryByTestId('form-confirmation') !== null).toBe(questions.length === 0);
  });

  test('a failed load leaves it empty and goes to crash reporting; a reply without a form leaves it empty', async () => {
    const transport = await recordFormRequests(() => ({ status: 200, body: 'not json' }));
    // Throwing plays a request that got no reply and is reported; the 404 below is a reply and
    // adds no report.
    transport.answer(() => {
      throw new TypeError('Network request failed');
    });
    const failed = showForm({ id: 'f1' });
    await waitFor(() => expect(platform.crashReporter.reports).toHaveLength(1));
    expect(failed.toJSON()).toBeNull();
    failed.unmount();

    transport.answer(() => ({ status: 404, body: { error: 'NOT_FOUND' } }));
    const missing = showForm({ id: 'f2' });
    await waitFor(() => expect(transport.seen).toHaveLength(2));
    expect(missing.toJSON()).toBeNull();
    expect(platform.crashReporter.reports).toHaveLength(1);
    missing.unmount();

    // An id that cannot stand in a path asks nothing and fails like a failed load.
    const refused = showForm({ id: '..' });
    await waitFor(() => expect(platform.crashReporter.reports).toHaveLength(2));
    expect(refused.toJSON()).toBeNull();
    // Still two requests: the refused id was reported without reaching the transport.
    expect(transport.seen).toHaveLength(2);
  });

  test('a new id starts over; a load or hand-in settling after the form closed changes nothing', async () => {
    const first = heldReply({ status: 200, body: { form: survey() } });
    const transport = await recordFormRequests(() => first.held);
    const view = showForm({ id: FORM_IDS.survey });
    transport.answer(loads(berthRenewal()));
    view.redraw(<InlineForm id={FORM_IDS.berthRenewal} />);
    await screen.findByTestId('form-text-r1');
    // The survey's reply arrives when the other form is already on screen, and r1 must stay.
    await act(async () => first.release());
    expect(shown()).toEqual(['r1']);

    const handIn = heldReply({ status: 200, body: { success: true } });
    const onFormSubmitted = jest.fn();
    transport.answer(loads(lunch(), undefined, () => handIn.held));
    view.redraw(<InlineForm id={FORM_IDS.lunch} onFormSubmitted={onFormSubmitted} />);
    press(await screen.findByText('Fish').then(() => 'Fish'));
    fireEvent.press(await screen.findByRole('button', { name: '3' }));
    // The form may be closed only once the hand-in is under way, or the last check would hold
    // merely because nothing was sent.
    await waitFor(() => expect(transport.handIns()).toHaveLength(1));
    view.unmount();
    await act(async () => handIn.release());
    expect(onFormSubmitted).not.toHaveBeenCalled();
  });
});
