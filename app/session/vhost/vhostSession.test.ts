/*
 * Checks the stored host with its fallback to the build's host, and the record cache with its
 * lookup by dotted path. The host tests install a new memory platform each, while the cache is
 * module state that the last test fills and clears itself.
 */
import { installMemoryPlatform } from '../../platform/memoryPlatform';
import { ClientConfig } from '../config/clientConfig';
import { _cacheVhost, clearVhostCache, getCacheProperty, getVhostObj } from './vhostCache';
import { getHostname, getHostnameHTTP, removeHostname, setHostname } from './vhostSession';

describe('community host', () => {
  test('without a stored host the build host serves; a stored one wins until removed', async () => {
    installMemoryPlatform();
    expect(await getHostnameHTTP()).toBe(`${ClientConfig.api.httpProtocol}${ClientConfig.api.vhost}`);
    await setHostname('c2.example');
    expect(await getHostname()).toBe('c2.example');
    expect(await getHostnameHTTP()).toBe(`${ClientConfig.api.httpProtocol}c2.example`);
    await removeHostname();
    expect(await getHostname()).toBe(ClientConfig.api.vhost);
  });

  test('a failing storage read fails the base address', async () => {
    installMemoryPlatform().storage.failWith(new Error('disk'));
    await expect(getHostnameHTTP()).rejects.toThrow('disk');
  });
});

describe('record cache', () => {
  test('empty at first, then the record, then empty again after clearing', () => {
    // This holds because nothing earlier in the file writes the cache: the tests above only read
    // and store hosts.
    expect(getCacheProperty('theme.app.logo.url')).toBeUndefined();
    expect(getVhostObj()).toEqual({});
    _cacheVhost({
      hostname: 'https://c.example',
      settings: {},
      modules: {},
      theme: { app: { logo: { url: 'u' } } },
    });
    expect(getCacheProperty('theme.app.logo.url')).toBe('u');
    // The walk finds `theme` and `app`, gets undefined for `missing`, and stops before `url`
    // instead of throwing.
    expect(getCacheProperty('theme.app.missing.url')).toBeUndefined();
    clearVhostCache();
    // After clearing, the cache is an empty object rather than undefined; both read the same from
    // outside.
    expect(getCacheProperty('hostname')).toBeUndefined();
    expect(getVhostObj()).toEqual({});
  });
});
