// A login that the server refuses until the member has verified a phone number by SMS code.
import { expect, test } from './fixtures';
import { screenshot } from './lockScreens';
import { EMAIL_FIELD, MEMBERS, PASSWORD_FIELD, expectSignedInTabs, openApp, submitField } from './loginRoads';

const { bram } = MEMBERS;

test('phone verification after a refused login: a wrong code, the number again, the code, the tabs', async ({
  watched: page,
  request,
}) => {
  // Set before signing in, because the refusal this test needs is switched on per member, by
  // e-mail address.
  await request.post('/__test/secondFactor', { data: { email: bram.email } });
  await openApp(page, 'login-prompt');
  await submitField(page, EMAIL_FIELD, bram.email);
  await submitField(page, PASSWORD_FIELD, bram.password);

  const verification = page.getByTestId('two-factor');
  await expect(verification.getByTestId('two-factor-step-0')).toBeVisible();
  // The login form may report that the community could not be loaded; the verification is in front.
  const loginAlert = page.getByTestId('alert-dialog');
  // isVisible answers at once instead of waiting, so a login that shows no alert goes straight on.
  if (await loginAlert.isVisible()) await loginAlert.getByText('OK', { exact: true }).click();
  await screenshot(page, 'generic-TwoFactor-explanation');

  await page.getByTestId('twofa-next').click();
  await expect(page.getByTestId('phone-country')).toHaveText('NL +31');
  // Typed the national way: with NL +31 chosen, the leading 0 and the spaces drop out, giving the
  // +31612345678 expected at the end.
  await page.getByTestId('phone-number').fill('06 1234 5678');
  await screenshot(page, 'generic-TwoFactor-phone');
  await page.getByTestId('twofa-send-phone').click();

  await expect(page.getByTestId('two-factor-step-2')).toBeVisible();
  // Checked while the code field is still empty; filling it has to enable the button before the
  // later click can land.
  await expect(page.getByTestId('twofa-send-code')).toBeDisabled();
  await page.getByTestId('twofa-code').fill('000000');
  await screenshot(page, 'generic-TwoFactor-code');
  await page.getByTestId('twofa-send-code').click();
  const refusal = page.getByTestId('alert-dialog');
  await expect(refusal.getByText('This code is not valid. Please try again.')).toBeVisible();
  await refusal.getByText('OK', { exact: true }).click();

  // Back at the number: sending it again brings the code entry back (the code sent still counts).
  await expect(page.getByTestId('two-factor-step-1')).toBeVisible();
  await page.getByTestId('phone-number').fill('06 1234 5678');
  await page.getByTestId('twofa-send-phone').click();
  // The refused 000000 must be gone when the code entry comes back.
  await expect(page.getByTestId('twofa-code')).toHaveValue('');
  await page.getByTestId('twofa-code').fill('123456');
  await page.getByTestId('twofa-send-code').click();

  await expect(page.getByTestId('two-factor-step-3')).toBeVisible();
  await screenshot(page, 'generic-TwoFactor-success');
  await page.getByTestId('twofa-done').click();
  await expectSignedInTabs(page);
  // Counts elements rather than checking visibility, so a verification left mounted behind the
  // tabs fails here.
  await expect(page.getByTestId('two-factor')).toHaveCount(0);

  const state = await request.get(`/__test/secondFactor?email=${encodeURIComponent(bram.email)}`);
  // toMatchObject tolerates extra fields but compares array lengths: the number was submitted
  // twice, yet exactly one message may have been sent, and not a forced one.
  expect(await state.json()).toMatchObject({
    phoneNumber: '+31612345678',
    phoneIsVerified: true,
    sent: [{ to: '+31612345678', forced: false }],
  });
});
