// The branded Tav build: single sign-on by OAuth on its landing, e-mail login beside it.
import { BRANDED_BUILDS } from '../playwright.config';
import { expect, test } from './fixtures';
import {
  EMAIL_FIELD,
  MEMBERS,
  PASSWORD_FIELD,
  deliverLink,
  expectSignedInTabs,
  onTop,
  openApp,
  screenshot,
  signOnThroughProvider,
  submitField,
} from './loginRoads';

const { anna, bram } = MEMBERS;

// The branded build is served on a port of its own. The start address '/' that openApp uses by
// default resolves against this base, so the tests below open the brand and not the plain app.
test.use({ baseURL: `http://localhost:${BRANDED_BUILDS.tav}` });

test('OAuth: the landing opens the provider, whose oauthLogin link comes back and signs in', async ({
  watched: page,
  context,
}) => {
  await openApp(page, 'sso-landing');
  await expect(page.getByText('Inloggen als TAV-lid')).toBeVisible();
  await screenshot(page, 'tav-SsoLoginLanding');
  // The click goes in as a function because signOnThroughProvider starts waiting for the new
  // window before it runs it. A click made beforehand could open the window with nobody waiting
  // for it.
  const link = await signOnThroughProvider(page, context, () => page.getByTestId('sso-login').click(), bram);
  // The helper has already checked the dorv scheme. This narrows it to the OAuth road, with the
  // code as the first parameter.
  expect(link).toMatch(/^dorv:\/\/oauthLogin\?code=/);
  await expectSignedInTabs(page);
});

test('an OAuth link whose code the server refuses returns to the landing with the alert', async ({
  watched: page,
}) => {
  await openApp(page, 'sso-landing');
  // No sign-on was started here, so the code and state are plain inventions that the server has to
  // turn down. The delivery itself must still succeed: deliverLink fails unless the app reports
  // that it took the link.
  await deliverLink(page, 'dorv://oauthLogin?code=made-up&state=made-up');
  const alert = page.getByTestId('alert-dialog');
  await expect(alert.getByText('Something went wrong, please try again.')).toBeVisible();
  await alert.getByText('OK', { exact: true }).click();
  await expect(page.getByTestId('sso-landing')).toBeVisible();
});

test('the e-mail button opens the form, back returns to the landing; the password and community choice follow', async ({
  watched: page,
}) => {
  await openApp(page, 'sso-landing');
  await page.getByTestId('sso-email-login').click();
  await onTop(page, 'login-back').click();
  // Going back and opening the form a second time shows that the landing still works after a
  // return.
  await expect(page.getByTestId('sso-email-login')).toBeVisible();
  await page.getByTestId('sso-email-login').click();
  await expect(onTop(page, 'login-back')).toBeVisible();
  await screenshot(page, 'tav-LoginUsername');
  await submitField(page, EMAIL_FIELD, anna.email);
  await expect(page.getByPlaceholder('Enter your password')).toBeVisible();
  await screenshot(page, 'tav-LoginPassword');
  await onTop(page, 'login-forgot').click();
  // The address typed two screens earlier is carried into the forgotten-password form.
  await expect(onTop(page, 'login-input')).toHaveValue(anna.email);
  await screenshot(page, 'tav-LoginForgot');
  await onTop(page, 'login-cancel').click();
  // Cancel uncovers the password form again. submitField waits for that form by its placeholder,
  // so no separate wait is needed.
  await submitField(page, PASSWORD_FIELD, anna.password);
  await expect(page.getByText('Polder Care')).toBeVisible();
  await screenshot(page, 'tav-LoginSelectVhosts');
  await page.getByText('Harbour Works').click();
  await expectSignedInTabs(page);
});

test('a reset link opens the new password screen of the brand', async ({ watched: page }) => {
  await openApp(page, 'sso-landing');
  // The host is taken from the page's own address, port included, so the link names the community
  // this build is served from. The token is never submitted.
  await deliverLink(page, `dorv://reset?token=t&vhost=${new URL(page.url()).host}`);
  await expect(onTop(page, 'login-confirm-input')).toBeVisible();
  await screenshot(page, 'tav-LoginReset');
});
