/*
 * Checks which addresses openInAppBrowser hands on, and to whom, by reading what the in-memory
 * platform recorded. The platform is installed anew before each test, so a switched-off or failing
 * browser stays within its own test.
 */
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/memoryPlatform';
import { openInAppBrowser } from './openInAppBrowser';

let platform: MemoryPlatform;
beforeEach(() => {
  platform = installMemoryPlatform();
});

test.each([
  ['https://idp.example/sso?x=1', true],
  ['http://localhost:4000/saml/login', true],
  ['HTTPS://IDP.EXAMPLE/', true],
  ['javascript:alert(1)', false],
  ['dorv://tokenLogin?token=x', false],
  ['file:///etc/hosts', false],
  ['intent://scan/#Intent;scheme=zxing;end', false],
  ['/relative/path', false],
  ['', false],
  [42, false],
  [undefined, false],
])('%p is handed on: %s', async (address, opens) => {
  expect(await openInAppBrowser(address)).toBe(opens);
  // A refused address must also leave nothing opened, which the returned false alone would not
  // show.
  expect(platform.inAppBrowser.opened).toEqual(opens ? [address] : []);
});

test('without an in-app browser the system URL opener gets the address', async () => {
  platform.inAppBrowser.available = false;
  expect(await openInAppBrowser('https://idp.example/')).toBe(true);
  expect(platform.urlOpener.opened).toEqual(['https://idp.example/']);
});

test('a browser that fails to open is reported, never thrown', async () => {
  // Callers drop the promise with `void`, so a rejection here would go unhandled.
  platform.inAppBrowser.failWith(new Error('no activity'));
  expect(await openInAppBrowser('https://idp.example/')).toBe(false);
});
