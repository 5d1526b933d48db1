/*
 * Checks the logo in two layers. headerLogo is called directly as a plain function for the choice
 * of source and size, and HeaderLogo is rendered inside a store to see which vhost updates reach
 * the picture. The rendered case depends on the memo comparison, which looks at the logo address
 * and the hostname but not at the size.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { ThemeTokens } from '../../session/config/theme';
import { VHOST_INFO_FULFILLED, _cacheVhost, clearVhostCache } from '../../session/vhost';
import { HeaderLogo, headerLogo } from './HeaderLogo';
import { bareVhost, chromeStore } from './testing/chromeStore';

const LOGO = 'https://c1.example.test/logo.png';
const defaultSize = { width: ThemeTokens.logo.width, height: ThemeTokens.logo.height };

describe('HeaderLogo', () => {
  test.each([
    [
      'the community logo at its own size',
      { url: LOGO, width: 120, height: 40 },
      { uri: LOGO },
      { width: 120, height: 40 },
    ],
    [
      'a logo of width 0 at the default size',
      { url: LOGO, width: 0, height: 40 },
      { uri: LOGO },
      defaultSize,
    ],
    ['a logo without a size at the default size', { url: LOGO }, { uri: LOGO }, defaultSize],
    ['the build logo without a community logo', undefined, ThemeTokens.logosrc, defaultSize],
  ])('draws %s', (_case, logo, source, size) => {
    expect(headerLogo(bareVhost({ theme: { app: { logo } } }))).toEqual({ source, size });
  });

  test('a community record with a logo 0 wide draws it at the default size, not at its own', () => {
    const record = bareVhost({ theme: { app: { logo: { url: LOGO, width: 0, height: 0 } } } });
    // The record is put in the vhost cache as well as passed in, so the 136 by 31 result holds
    // with the community's theme cached too.
    _cacheVhost(record);
    expect(headerLogo(record).size).toEqual({ width: 136, height: 31 });
    clearVhostCache();
  });

  test('draws again for a new logo address, not for a new size alone', () => {
    const store = chromeStore({ vhost: { theme: { app: { logo: { url: LOGO, width: 100, height: 30 } } } } });
    render(
      <Provider store={store}>
        <HeaderLogo />
      </Provider>,
    );
    const record = (logo: object) => ({ ...bareVhost(), theme: { app: { logo } } });
    act(() => {
      // Same address and hostname, so the memo comparison reports equal props and the 50 by 10
      // size is not drawn; the picture stays 100 by 30.
      store.dispatch({ type: VHOST_INFO_FULFILLED, payload: record({ url: LOGO, width: 50, height: 10 }) });
    });
    expect(screen.getByTestId('header-logo')).toHaveStyle({ width: 100, height: 30 });
    const next = 'https://c1.example.test/new.png';
    act(() => {
      // The new address makes the comparison fail, and source and size are then both taken from
      // this record.
      store.dispatch({ type: VHOST_INFO_FULFILLED, payload: record({ url: next, width: 50, height: 10 }) });
    });
    expect(screen.getByTestId('header-logo')).toHaveStyle({ width: 50, height: 10 });
    expect(screen.getByTestId('header-logo').props.source).toEqual({ uri: next });
  });
});
