// The login roads of the generic build against the local community server, each ending on
// the tabs signed in or on the error the road shows.
import { expect, test } from './fixtures';
import {
  EMAIL_FIELD,
  MEMBERS,
  PASSWORD_FIELD,
  deliverLink,
  expectSignedInTabs,
  onTop,
  openApp,
  requestsTo,
  screenshot,
  signOnThroughProvider,
  submitField,
} from './loginRoads';

const { anna, bram, carla } = MEMBERS;
/**
 * Differs in its last character from the mistyped confirmation in the reset test.
 */
const NEW_PASSWORD = 'Harbour-tide-7';

test('password login: the e-mail, the password, the tabs', async ({ watched: page }) => {
  await openApp(page, 'login-prompt');
  await expect(page.getByPlaceholder('Enter your email address')).toBeVisible();
  await screenshot(page, 'generic-LoginUsername');
  await submitField(page, EMAIL_FIELD, bram.email);
  await expect(page.getByPlaceholder('Enter your password')).toBeVisible();
  // The password form repeats the address, which shows that it was carried over from the first
  // form.
  await expect(page.getByText(bram.email)).toBeVisible();
  await screenshot(page, 'generic-LoginPassword');
  await submitField(page, PASSWORD_FIELD, bram.password);
  await expectSignedInTabs(page);
});

test('a wrong password: the refusal on the password form', async ({ watched: page }) => {
  await openApp(page, 'login-prompt');
  await submitField(page, EMAIL_FIELD, bram.email);
  await submitField(page, PASSWORD_FIELD, 'not-the-password');
  await expect(onTop(page, 'login-error')).toHaveText('Password and/or email address is not valid.');
  await expect(page.getByPlaceholder('Enter your password')).toBeVisible();
});

test('an invalid address: the error on the e-mail form', async ({ watched: page }) => {
  await openApp(page, 'login-prompt');
  // The address has an @ but no dot in the part after it.
  await submitField(page, EMAIL_FIELD, 'bram@example');
  await expect(onTop(page, 'login-error')).toHaveText('Please enter a valid email address.');
});

test('several communities: the list, the second community chosen, its tabs', async ({ watched: page }) => {
  await openApp(page, 'login-prompt');
  await submitField(page, EMAIL_FIELD, anna.email);
  await submitField(page, PASSWORD_FIELD, anna.password);
  await expect(page.getByText('Choose a community')).toBeVisible();
  await expect(page.getByText('Harbour Works')).toBeVisible();
  await screenshot(page, 'generic-LoginSelectVhosts');
  await page.getByText('Polder Care').click();
  await expectSignedInTabs(page);
  const c2 = new URL(page.url());
  // The second community is expected one port above the first: a page on 8081 asks 8082. Cookies
  // are not separated by port, so the request carries the page's session, and the answer shows who
  // is signed in there.
  c2.port = String(Number(c2.port) + 1);
  const whoami = await page.request.get(`${c2.origin}/__test/whoami`);
  expect(((await whoami.json()) as { email: string }).email).toBe(anna.email);
});

test('SAML: the lookup opens the provider, whose samlLogin link comes back and signs in', async ({
  watched: page,
  context,
}) => {
  await openApp(page, 'login-prompt');
  // Submitting the e-mail is handed over as a function, so it happens when signOnThroughProvider
  // calls it and not before. No password is typed in this test.
  const link = await signOnThroughProvider(
    page,
    context,
    () => submitField(page, EMAIL_FIELD, carla.email),
    carla,
  );
  expect(link).toMatch(/^dorv:\/\/samlLogin\?SAMLResponse=/);
  await expectSignedInTabs(page);
});

test('tokenLogin: a token link in the start address signs in', async ({ watched: page, request }) => {
  const token = await request.post('/__test/loginToken', { data: { email: bram.email } });
  const { link } = (await token.json()) as { link: string };
  // The link has to be encoded to travel as one parameter; a bare & inside it would cut deepLink
  // short.
  await page.goto(`/?deepLink=${encodeURIComponent(link)}`);
  await expectSignedInTabs(page);
});

test('forgotten password: the mail, the reset link, a new password, then a login with it', async ({
  watched: page,
  request,
  browser,
}) => {
  await openApp(page, 'login-prompt');
  await submitField(page, EMAIL_FIELD, bram.email);
  await onTop(page, 'login-forgot').click();
  await expect(page.getByText('Reset password')).toBeVisible();
  // The address typed on the login form is already filled in, so the reset can be sent without
  // typing it again.
  await expect(onTop(page, 'login-input')).toHaveValue(bram.email);
  await screenshot(page, 'generic-LoginForgot');
  await onTop(page, 'login-submit').click();
  await expect(onTop(page, 'login-status')).toHaveText(
    'If the address is known, you will receive an email with a reset link.',
  );

  // Read only after the status text has appeared, because the submission is what produces the
  // link. Asked earlier, the server might have no link yet or an older one.
  const mail = await request.get('/__test/lastResetLink');
  const { link } = (await mail.json()) as { link: string };
  await deliverLink(page, link);
  await expect(page.getByPlaceholder('New password')).toBeVisible();
  await screenshot(page, 'generic-LoginReset');
  await onTop(page, 'login-input').fill(NEW_PASSWORD);
  // A confirmation that differs on purpose. The form has to stay usable after the error:
  // correcting this one field and submitting again signs in, without delivering the link a second
  // time.
  await onTop(page, 'login-confirm-input').fill('Harbour-tide-8');
  await onTop(page, 'login-submit').click();
  await expect(onTop(page, 'login-error')).toHaveText('The passwords do not match.');
  await onTop(page, 'login-confirm-input').fill(NEW_PASSWORD);
  await onTop(page, 'login-submit').click();
  await expectSignedInTabs(page);

  // Another browser logs in with the new password.
  const other = await browser.newContext({
    baseURL: new URL(page.url()).origin,
    viewport: { width: 390, height: 844 },
  });
  // A new context shares no cookies or storage with the first, so this login rests on the new
  // password alone.
  const fresh = await other.newPage();
  await openApp(fresh, 'login-prompt');
  await submitField(fresh, EMAIL_FIELD, bram.email);
  await submitField(fresh, PASSWORD_FIELD, NEW_PASSWORD);
  await expectSignedInTabs(fresh);
  // The test opened this context itself, so it also closes it.
  await other.close();
});

test('a reset link naming an unknown host is refused and sends nothing there', async ({
  watched: page,
  request,
}) => {
  await openApp(page, 'login-prompt');
  await submitField(page, EMAIL_FIELD, bram.email);
  await onTop(page, 'login-forgot').click();
  await onTop(page, 'login-submit').click();
  await expect(onTop(page, 'login-status')).toHaveText(
    'If the address is known, you will receive an email with a reset link.',
  );
  const { link } = (await (await request.get('/__test/lastResetLink')).json()) as { link: string };

  // Replaces everything from vhost= to the end of the link, so parameters after it would go too,
  // while the part before it stays as mailed. Only the host is foreign to the app.
  await deliverLink(page, link.replace(/vhost=.*$/, 'vhost=community.attacker.example'));
  // Both fields get the same password, so that the refusal cannot come from a mismatch.
  await onTop(page, 'login-input').fill(NEW_PASSWORD);
  await onTop(page, 'login-confirm-input').fill(NEW_PASSWORD);
  await onTop(page, 'login-submit').click();
  await expect(onTop(page, 'login-error')).toHaveText('This link is invalid or has expired.');
  // An empty list means that the local server received no reset request either: the link was
  // refused before the password was sent to it.
  expect(await requestsTo(request, 'POST', '/auth/reset')).toEqual([]);
});
