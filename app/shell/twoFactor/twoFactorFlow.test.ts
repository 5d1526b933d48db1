/*
 * Drives the verification flow without a server: every request stays open until the test settles
 * it, so the state can be checked while a request runs as well as after it. A test starts a
 * handler, answers its calls by index in the order they were made, awaits the handler, and then
 * compares the state, the recorded calls and the alerts. Alerts go to an in-memory platform that
 * is installed anew for each test, and pressing their buttons runs the flow's own callbacks.
 */
import { translate } from '../../localisation';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/memoryPlatform';
import type { TwoFactorApi } from './twoFactorApi';
import { createTwoFactorFlow, initialTwoFactorState, type TwoFactorState } from './twoFactorFlow';

type Call = { name: keyof TwoFactorApi; arg: unknown; settle(refusal?: unknown): void };

/** A server whose replies the test gives one by one. */
function scriptedApi() {
  const calls: Call[] = [];
  const call = (name: keyof TwoFactorApi) => (arg: unknown) =>
    new Promise<unknown>((resolve, reject) => {
      // Settling without a value accepts the request; any other value becomes the refusal the flow
      // catches.
      calls.push({ name, arg, settle: (refusal) => (refusal === undefined ? resolve({}) : reject(refusal)) });
    });
  const api: TwoFactorApi = {
    verifyPhone: call('verifyPhone'),
    requestCode: call('requestCode'),
    verifyToken: call('verifyToken'),
  };
  return { api, calls };
}

let platform: MemoryPlatform;

/**
 * Starts the flow in any step directly, so a test need not walk through the earlier ones; fields
 * not given keep their initial values.
 */
function flowWith(start: Partial<TwoFactorState> = {}) {
  const { api, calls } = scriptedApi();
  const changes: TwoFactorState[] = [];
  const flow = createTwoFactorFlow({
    initial: { ...initialTwoFactorState, ...start },
    // Keeps each state the flow reports, in order, which shows whether a late reply still caused a
    // change.
    onChange: (next) => changes.push(next),
    api,
  });
  /** Lets the next scripted call settle and the flow carry on. */
  const answer = async (index: number, refusal?: unknown) => {
    const call = calls[index];
    // Fails at once when the flow has not made the expected request, instead of leaving the test
    // waiting.
    if (!call) throw new Error(`no call ${index}`);
    call.settle(refusal);
    // A zero timeout runs after the pending promise callbacks, so the flow has handled the reply
    // and made its next request by the time this returns.
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { flow, state: () => flow.state(), changes, calls, answer };
}

const alerts = () => platform.alert.shown.map(({ title, message }) => [title, message]);
const ERROR = () => translate('ERROR');

beforeEach(() => {
  platform = installMemoryPlatform();
});

describe('the phone number', () => {
  test('accepted and a code sent: the code entry, after a phone code', async () => {
    const { flow, state, calls, answer } = flowWith({ step: 1, phoneNumber: '+31 6 12345678' });
    const sending = flow._handlePhoneSubmit();
    // Busy is set before the handler first waits, so it shows without awaiting anything.
    expect(state().isBusy).toBe(true);
    // Only this acceptance makes the flow ask for a code, which then becomes call 1.
    await answer(0);
    expect(calls.map(({ name, arg }) => [name, arg])).toEqual([
      ['verifyPhone', '+31 6 12345678'],
      ['requestCode', false],
    ]);
    await answer(1);
    await sending;
    expect(state()).toMatchObject({ step: 2, isBusy: false, requestCodeType: 'VERIFY_PHONE' });
  });

  // Both cases stop before busy is set: the first has no number at all, the second has too few
  // digits to be valid.
  test.each([
    ['missing', undefined],
    ['not a number', '+31 6 123'],
  ])('%s: "PHONE_NUMBER_INVALID" without a request', async (_name, phoneNumber) => {
    const { flow, state, calls } = flowWith({ step: 1, phoneNumber });
    await flow._handlePhoneSubmit();
    expect(calls).toEqual([]);
    expect(alerts()).toEqual([[ERROR(), translate('PHONE_NUMBER_INVALID')]]);
    expect(state()).toMatchObject({ step: 1, isBusy: false });
  });

  // A plain string carries no message of its own, so the flow falls back to the translated
  // default.
  test.each([
    ['with a message shows it', { message: 'Number in use' }, 'Number in use'],
    ['without one shows "PHONE_NUMBER_INVALID"', 'SOME_ERROR', 'PHONE_NUMBER_INVALID'],
  ])('a refusal %s', async (_name, refusal, message) => {
    const { flow, state, answer } = flowWith({ step: 1, phoneNumber: '+31 6 12345678' });
    const sending = flow._handlePhoneSubmit();
    await answer(0, refusal);
    await sending;
    expect(alerts()).toEqual([[ERROR(), translate(message)]]);
    expect(state()).toMatchObject({ step: 1, isBusy: false });
  });

  test('a double tap sends the number once', async () => {
    const { flow, calls } = flowWith({ step: 1, phoneNumber: '+31 6 12345678' });
    void flow._handlePhoneSubmit();
    // The first call has already set busy, so this one returns at once. Neither is awaited,
    // because the open request is never settled.
    void flow._handlePhoneSubmit();
    expect(calls).toHaveLength(1);
  });
});

describe('the code request', () => {
  // Both outcomes end in the same state, and the pending refusal raises no alert.
  test.each([
    ['sent', undefined],
    ['"pending request": a code is on its way already', 'pending request'],
  ])('%s: the code entry', async (_name, refusal) => {
    const { flow, state, answer } = flowWith();
    const requesting = flow._handleRequestCode('VERIFY_CODE');
    await answer(0, refusal);
    await requesting;
    expect(state()).toMatchObject({ step: 2, isBusy: false, requestCodeType: 'VERIFY_CODE' });
    expect(alerts()).toEqual([]);
  });

  test('refused otherwise: "SOMETHING_WENT_WRONG", the step stays', async () => {
    const { flow, state, answer } = flowWith();
    const requesting = flow._handleRequestCode('VERIFY_CODE');
    // The text of this error is not "pending request", so it counts as a real failure, and its
    // content does not reach the alert.
    await answer(0, new Error('{"error":{"status":"TWOFA_REQUIRED"}}'));
    await requesting;
    expect(state()).toMatchObject({ step: 0, isBusy: false });
    expect(alerts()).toEqual([[ERROR(), translate('SOMETHING_WENT_WRONG')]]);
  });
});

describe('the code check', () => {
  test('accepted: success; a double tap sends it once, busy meanwhile', async () => {
    const { flow, state, calls, answer } = flowWith({
      step: 2,
      token: '123456',
      requestCodeType: 'VERIFY_CODE',
    });
    const checking = flow._handleVerifyToken();
    // Returns early on the busy flag, leaving a single request to answer.
    void flow._handleVerifyToken();
    expect(state().isBusy).toBe(true);
    expect(calls.map(({ name, arg }) => [name, arg])).toEqual([['verifyToken', '123456']]);
    await answer(0);
    await checking;
    expect(state()).toMatchObject({ step: 3, isBusy: false });
  });

  test('no code typed: nothing is sent', async () => {
    const { flow, calls } = flowWith({ step: 2 });
    await flow._handleVerifyToken();
    expect(calls).toEqual([]);
  });

  // The kind of the last code request decides where a refused code leads: step 1 for a phone code,
  // step 0 otherwise.
  test.each([
    ['a phone code goes back to the number entry', 'VERIFY_PHONE', 1],
    ['an extra-verification code goes back to the start', 'VERIFY_CODE', 0],
  ] as const)('refused, "OK" clears the code: %s', async (_name, requestCodeType, step) => {
    const { flow, state, answer } = flowWith({ step: 2, token: '000000', requestCodeType });
    const checking = flow._handleVerifyToken();
    await answer(0, 'INVALID_TOKEN');
    await checking;
    const [alert] = platform.alert.open;
    // The alert cannot be cancelled and has one button, so pressing it is the way on.
    expect([alert?.title, alert?.message, alert?.options?.cancelable]).toEqual([
      ERROR(),
      translate('TWO_FACTOR_AUTH_CODE_INVALID'),
      false,
    ]);
    expect(alert?.buttons).toHaveLength(1);
    // The refusal itself only ends the busy state; the step and the code change in the button's
    // callback.
    expect(state()).toMatchObject({ step: 2, isBusy: false, token: '000000' });
    platform.alert.press(0);
    expect(state()).toMatchObject({ step, token: '' });
  });
});

describe('no code received', () => {
  // The number entry is the way to a new phone code, so the flow steps back without a request of
  // its own.
  test('after a phone code: back to the number entry, nothing sent', async () => {
    const { flow, state, calls } = flowWith({ step: 2, requestCodeType: 'VERIFY_PHONE' });
    await flow._requestNewToken();
    expect(calls).toEqual([]);
    expect(state().step).toBe(1);
  });

  // The success notice is given a title only, hence the undefined message, while the failure uses
  // the error title with a text.
  test.each([
    ['sent: a notice', undefined, [translate('TWO_FACTOR_CODE_RETRY_SUCCESS'), undefined]],
    [
      'refused: "SOMETHING_WENT_WRONG"',
      'SOME_ERROR',
      [translate('ERROR'), translate('SOMETHING_WENT_WRONG')],
    ],
  ])('after an extra-verification code a new one is forced; %s', async (_name, refusal, alert) => {
    const { flow, state, calls, answer } = flowWith({ step: 2, requestCodeType: 'VERIFY_CODE' });
    const asking = flow._requestNewToken();
    // True is the force flag; an ordinary code request passes false.
    expect(calls.map(({ name, arg }) => [name, arg])).toEqual([['requestCode', true]]);
    await answer(0, refusal);
    await asking;
    expect(alerts()).toEqual([alert]);
    expect(state()).toMatchObject({ step: 2, isBusy: false });
  });
});

test('replies after the screen closed change nothing', async () => {
  const { flow, changes, answer } = flowWith({ step: 2, token: '123456' });
  const checking = flow._handleVerifyToken();
  // Stopping does not cancel the request; it makes the flow drop later updates.
  flow.stop();
  await answer(0);
  await checking;
  // The one recorded change is the busy update at step 2. Without the stop, the accepted code
  // would have added a change to step 3.
  expect(changes.map((change) => change.step)).toEqual([2]);
});
