// The Ostrel build lets visitors in without logging in (the public landing page and feed), and
// locks its members' app behind the biometric check in its own colours.
import { BRANDED_BUILDS } from '../playwright.config';
import { expect, test } from './fixtures';
import { awayFor, biometricDevice, onTabsWithLockOn, screenshot } from './lockScreens';
import { MEMBERS, expectSignedInTabs } from './loginRoads';

// Paths such as '/' in these tests resolve against this address, whose port is looked up in the
// Playwright config, so both tests run on the branded build instead of the project's default one.
test.use({ baseURL: `http://localhost:${BRANDED_BUILDS.ostrel}` });

test('a visitor: the landing page, the feed and its chooser, an item, then the login', async ({
  watched: page,
  context,
}) => {
  await page.goto('/');
  const landing = page.getByTestId('public-screen');
  await expect(landing.getByText('Welcome to Ostrel')).toBeVisible();
  await expect(landing.getByText('Already a member?')).toBeVisible();
  await screenshot(page, 'ostrel-PublicScreen');

  await landing.getByTestId('public-feed-button').click();
  const feed = page.getByTestId('public-feed');
  await expect(feed.getByText('Open day at the north quay')).toBeVisible();
  await expect(feed.getByText('Harbour Works | Events, Visitors')).toBeVisible();
  // The draft's absence is checked after two other items are visible; on a feed still loading, a
  // count of zero would prove nothing.
  await expect(feed.getByTestId('feed-item-news-draft-without-data')).toHaveCount(0);
  await screenshot(page, 'ostrel-PublicFeed');

  await feed.getByTestId('feed-chooser-open').click();
  // Without the exact match, the line "Harbour Works | Events, Visitors" would match as well, and
  // a click on two matches fails.
  await feed.getByText('Events', { exact: true }).click();
  await expect(feed.getByText('Harbour run 2024')).toBeVisible();
  await expect(feed.getByText('Open day at the north quay')).toHaveCount(0);

  // The wait starts before the click and is awaited after it, so a tab that opens at once is not
  // missed.
  const opened = context.waitForEvent('page');
  await feed.getByTestId('feed-item-event-harbour-run').click();
  const item = await opened;
  await item.waitForLoadState();
  expect(new URL(item.url()).pathname).toBe('/public/page/event-harbour-run');
  await expect(item.getByRole('heading', { name: 'Harbour run 2024' })).toBeVisible();
  await item.close();

  await page.getByRole('link', { name: 'Back' }).click();
  await expect(landing).toBeVisible();
  await landing.getByTestId('public-login').click();
  await expect(page.getByTestId('public-screen')).toHaveCount(0);
  // Either login screen is accepted; first() keeps the check from failing on two matches if both
  // are drawn.
  await expect(page.getByTestId('login-prompt').or(page.getByTestId('sso-landing')).first()).toBeVisible();
});

test('a member of the Ostrel build who switched the lock on: the branded lock, then the tabs', async ({
  watched: page,
}) => {
  await onTabsWithLockOn(page, MEMBERS.bram.email);
  await awayFor(page, '05:00');
  await expect(page.getByTestId('touch-id')).toBeVisible();
  await screenshot(page, 'ostrel-TouchId');
  // Success is set only after the lock was seen and captured.
  await biometricDevice(page, { outcome: 'success' });
  await expectSignedInTabs(page);
});
