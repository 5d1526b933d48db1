// The verification steps with the app's own requests against the local server.
import { startDevServer, type DevServer } from '../../../devserver/src/server';
import { translate } from '../../localisation';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/memoryPlatform';
import { setCSRF } from '../../session/transport/csrfToken';
import { get, post } from '../../session/transport/httpClient';
import { setHostname } from '../../session/vhost/vhostSession';
import { createTwoFactorFlow } from './twoFactorFlow';

/**
 * One server serves all tests of the file and is reset before each flow; the platform is installed
 * anew each time.
 */
let server: DevServer;
let platform: MemoryPlatform;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, which is why the address is read from the server
  // afterwards.
  server = await startDevServer({ port: 0, quiet: true, testSwitches: true });
});
afterAll(() => server.close());

/**
 * Brings the server to a state where the member is logged in but still owes the second factor. The
 * order matters: the reset comes first, the host is set before any request, and the login precedes
 * the second-factor switch.
 */
async function owingSecondFactor(email: string) {
  await server.reset();
  platform = installMemoryPlatform();
  await setHostname(server.urls.c1.replace('http://', ''));
  await post('/__test/login', { email });
  await post('/__test/secondFactor', { email });
  await setCSRF();
  const flow = createTwoFactorFlow({ onChange: () => undefined });
  return { flow, state: () => flow.state() };
}

/**
 * The refusal is read from the resolved reply, not from a rejection; undefined means the request
 * was let through.
 */
const refusedStatus = async () =>
  ((await get('/vhost/getInfo?nativeApp=true')) as { error?: { status?: string } }).error?.status;

test('a member without a phone: a wrong code, a new number, the right code, and the server lets the member in', async () => {
  const { flow, state } = await owingSecondFactor('bram@example.test');
  expect(await refusedStatus()).toBe('PHONE_VERIFICATION_REQUIRED');

  flow.showPhoneEntry();
  flow.setPhoneNumber('+31 6 12345678');
  await flow._handlePhoneSubmit();
  expect(state()).toMatchObject({ step: 2, requestCodeType: 'VERIFY_PHONE', isBusy: false });

  flow.setToken('999999');
  await flow._handleVerifyToken();
  expect(platform.alert.open[0]?.message).toBe(translate('TWO_FACTOR_AUTH_CODE_INVALID'));
  // Pressing the button is what clears the code and goes back to step 1, since the last code was
  // asked for after a phone number.
  platform.alert.press(0);
  expect(state()).toMatchObject({ step: 1, token: '' });

  // Sending the number again: the code already on its way counts as sent.
  flow.setPhoneNumber('+31 6 87654321');
  await flow._handlePhoneSubmit();
  expect(state().step).toBe(2);
  flow.setToken('123456');
  await flow._handleVerifyToken();
  expect(state().step).toBe(3);
  // Still just the alert for the wrong code: the second sending raised none.
  expect(platform.alert.shown).toHaveLength(1);

  expect(await refusedStatus()).toBeUndefined();
  // The profile holds the second number, so the later submission replaced the first.
  expect(await get('/user/profile')).toMatchObject({ phoneNumber: '+31687654321', phoneIsVerified: true });
});

test('a member with a verified phone: a code, a forced new one, and the check', async () => {
  const { flow, state } = await owingSecondFactor('anna@example.test');
  expect(await refusedStatus()).toBe('TWOFA_REQUIRED');

  await flow._handleRequestCode('VERIFY_CODE');
  expect(state()).toMatchObject({ step: 2, requestCodeType: 'VERIFY_CODE' });
  // Leaves the step at 2, so the code can be entered straight afterwards.
  await flow._requestNewToken();
  expect(platform.alert.shown.map((alert) => alert.title)).toEqual([
    translate('TWO_FACTOR_CODE_RETRY_SUCCESS'),
  ]);

  flow.setToken('123456');
  await flow._handleVerifyToken();
  expect(state().step).toBe(3);
  expect(await refusedStatus()).toBeUndefined();
});
