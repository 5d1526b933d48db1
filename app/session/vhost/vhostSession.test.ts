import { installMemoryPlatform } from '../../platform/memoryPlatform';
import { ClientConfig, selectBuild } from '../config/clientConfig';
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
    expect(getCacheProperty('theme.app.logo.url')).toBeUndefined();
    expect(getVhostObj()).toEqual({});
    _cacheVhost({
      hostname: 'https://c.example',
      settings: {},
      modules: {},
      theme: { app: { logo: { url: 'u' } } },
    });
    expect(getCacheProperty('theme.app.logo.url')).toBe('u');
    expect(getCacheProperty('theme.app.missing.url')).toBeUndefined();
    clearVhostCache();
    expect(getCacheProperty('hostname')).toBeUndefined();
    expect(getVhostObj()).toEqual({});
  });
});

describe('build selection', () => {
  test('picks the named build, generic otherwise', () => {
    expect(selectBuild('tav', undefined).api.authType).toBe('OAuth');
    expect(selectBuild('nope', undefined).api.vhost).toBe(selectBuild('generic', undefined).api.vhost);
  });

  test('the development configuration moves the build onto the local server', () => {
    const build = selectBuild('tav', 'http://localhost:4000');
    expect(build.api).toMatchObject({
      httpProtocol: 'http://',
      vhost: 'localhost:4000',
      OAuthUrl: 'http://localhost:4000/oauth/client/tavlive/login',
      OAuthCallback: 'http://localhost:4000/oauth/client/tavlive/callback',
    });
    expect(build.environmentVhosts).toEqual(['localhost:4000', 'localhost:4001']);
  });
});
