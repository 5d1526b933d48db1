import { tavBuild } from '../../../clients/tav/config';
import { bundledBuild } from './bundledBuild';
import { selectBuild } from './clientConfig';

describe('build selection', () => {
  const setting = process.env.EXPO_PUBLIC_DORV_CLIENT;
  afterEach(() => {
    if (setting === undefined) delete process.env.EXPO_PUBLIC_DORV_CLIENT;
    else process.env.EXPO_PUBLIC_DORV_CLIENT = setting;
  });

  test.each([
    ['tav', 'leden.tav.example'],
    ['ostrel', 'intranet.ostrel.example'],
    ['generic', 'community.dorv.example'],
    [undefined, 'community.dorv.example'],
  ])('the bundle made for %s holds that build', (name, vhost) => {
    if (name === undefined) delete process.env.EXPO_PUBLIC_DORV_CLIENT;
    else process.env.EXPO_PUBLIC_DORV_CLIENT = name;
    expect(bundledBuild().api.vhost).toBe(vhost);
  });

  test('the development configuration moves the build onto the local server', () => {
    const build = selectBuild(tavBuild, 'http://localhost:4000');
    expect(build.api).toMatchObject({
      httpProtocol: 'http://',
      vhost: 'localhost:4000',
      OAuthUrl: 'http://localhost:4000/oauth/client/tavlive/login',
      OAuthCallback: 'http://localhost:4000/oauth/client/tavlive/callback',
    });
    expect(build.environmentVhosts).toEqual(['localhost:4000', 'localhost:4001']);
  });

  test('without a local server the build stays as it is', () => {
    expect(selectBuild(tavBuild, undefined)).toBe(tavBuild);
  });
});
