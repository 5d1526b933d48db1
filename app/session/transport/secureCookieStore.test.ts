/*
 * Checks the secure copy of the session cookie and the wipe of local keys against an in-memory
 * platform. Each test installs its own platform, so nothing stored carries over.
 */
import { installMemoryPlatform } from '../../platform/memoryPlatform';
import { setHostname } from '../vhost/vhostSession';
import { CookieJar } from './cookieJar';
import { clearAsyncStorage, getCookie, setCookie, WIPE_LIST } from './secureCookieStore';

describe('secure cookie copy', () => {
  // Both hosts hold a cookie of the same name, so the hostname decides which is copied. The value
  // stays encoded, `%3A` included.
  test('copies the session cookie of the current community into secure storage', async () => {
    const platform = installMemoryPlatform();
    await setHostname('c1.example');
    await platform.cookies.set('http://c1.example/', { name: 'sails.sid', value: 's%3Aabc' });
    await platform.cookies.set('http://c2.example/', { name: 'sails.sid', value: 'other' });
    await setCookie();
    expect(await getCookie()).toBe('s%3Aabc');
  });

  test('with no session cookie in the store writes nothing and keeps the old copy', async () => {
    const platform = installMemoryPlatform();
    await platform.secureStore.setItem('cookie', 'old');
    await setCookie();
    expect(await getCookie()).toBe('old');
  });

  test('a failing cookie store gives no value instead of failing', async () => {
    const platform = installMemoryPlatform();
    jest.spyOn(platform.cookies, 'get').mockRejectedValue(new Error('store broken'));
    await expect(CookieJar.get('http://c1.example/', 'sails.sid')).resolves.toBeUndefined();
  });
});

describe('the wipe', () => {
  // Seeds every key of `WIPE_LIST` plus two outside it; only those two may remain. Sorting makes
  // the check independent of storage order.
  test('removes the session keys and keeps the push token and the rest', async () => {
    const { storage } = installMemoryPlatform();
    for (const key of [...WIPE_LIST, 'deviceToken', 'someOtherKey']) await storage.setItem(key, 'v');
    await clearAsyncStorage();
    expect([...storage.data.keys()].sort()).toEqual(['deviceToken', 'someOtherKey']);
  });
});
