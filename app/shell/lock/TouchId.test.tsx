import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StatusBar } from 'react-native';
import { Provider } from 'react-redux';

import { installBiometricBinding } from '../../platform/biometric';
import { createMemoryBiometric, type MemoryBiometric } from '../../platform/biometric/memory';
import { initialConversationState } from '../../session/chat';
import { initialProfileState } from '../../session/profile';
import { initialVhostState } from '../../session/vhost';
import type { RouteScreenProps } from '../navigation/routedNavigation';
import { TouchId } from './TouchId';

const signedIn = { ...initialProfileState, data: { ...initialProfileState.data, authenticated: true } };
const forcing = {
  ...initialVhostState,
  data: {
    hostname: 'https://c1.example',
    modules: {},
    settings: { nativeApp: { forceBiometricAuth: true } },
  },
} as unknown as typeof initialVhostState;

function fakeStore(logout: () => Promise<unknown> = () => Promise.resolve()) {
  const dispatched: unknown[] = [];
  const store = {
    getState: () => ({ profileReducer: signedIn }),
    subscribe: () => () => undefined,
    dispatch: (action: unknown) => {
      dispatched.push(action);
      return logout();
    },
  };
  return { store, dispatched };
}

function device(settings: Partial<Pick<MemoryBiometric, 'supported' | 'deviceCredential'>> = {}) {
  const biometric = createMemoryBiometric();
  Object.assign(biometric, settings);
  installBiometricBinding(biometric);
  return biometric;
}

function open({
  params,
  vhost = initialVhostState,
  store = fakeStore().store,
}: { params?: Record<string, unknown>; vhost?: typeof initialVhostState; store?: unknown } = {}) {
  const navigate = jest.fn();
  const props = (routeParams?: Record<string, unknown>) =>
    ({
      navigation: { navigate },
      route: { key: 'TouchId-1', name: 'TouchId', params: routeParams },
      screenProps: { profile: signedIn, vhost, chat: initialConversationState },
    }) as unknown as RouteScreenProps;
  const view = render(
    <Provider store={store as never}>
      <TouchId {...props(params)} />
    </Provider>,
  );
  const rerender = (routeParams: Record<string, unknown>) =>
    view.rerender(
      <Provider store={store as never}>
        <TouchId {...props(routeParams)} />
      </Provider>,
    );
  return { navigate, view, rerender };
}

const flush = () => act(async () => undefined);

test('the check runs as the lock opens, with the status bar hidden; success opens the app', async () => {
  const biometric = device();
  const { navigate, view } = open();
  await flush();
  expect(view.UNSAFE_getByType(StatusBar).props.hidden).toBe(true);
  expect(biometric.openPrompts).toBe(1);
  expect(navigate).not.toHaveBeenCalled();

  await act(async () => biometric.answer('success'));
  expect(navigate).toHaveBeenCalledWith('App');
});

test('a notification tapped while the lock shows opens after the check, in place of the app', async () => {
  const biometric = device();
  const authSuccessCb = jest.fn();
  const { navigate, rerender } = open();
  await flush();
  // The push routing sets the callback on the lock's route while the prompt is up.
  rerender({ authSuccessCb });
  await act(async () => biometric.answer('success'));
  expect(authSuccessCb).toHaveBeenCalledTimes(1);
  expect(navigate).not.toHaveBeenCalled();
});

test('a cancelled check leaves the lock up; "AUTHENTICATE" asks again, once however often it is pressed', async () => {
  const biometric = device();
  const { navigate } = open();
  await flush();
  await act(async () => biometric.answer('cancel'));
  expect(navigate).not.toHaveBeenCalled();

  fireEvent.press(screen.getByTestId('touch-id-authenticate'));
  fireEvent.press(screen.getByTestId('touch-id-authenticate'));
  await flush();
  expect(biometric.prompts).toHaveLength(2);
  await act(async () => biometric.answer('fail'));
  expect(navigate).not.toHaveBeenCalled();
});

test.each([
  ['not forced, a member without biometrics goes in', initialVhostState, 'App'],
  ['forced, with nothing to check, the lock stays', forcing, undefined],
])('%s', async (_name, vhost, route) => {
  device({ supported: false, deviceCredential: false });
  const { navigate } = open({ vhost });
  await flush();
  if (route) expect(navigate).toHaveBeenCalledWith(route);
  else expect(navigate).not.toHaveBeenCalled();
});

test.each([
  ['a logout that succeeds', () => Promise.resolve()],
  ['a logout that fails', () => Promise.reject(new Error('offline'))],
])('%s ends on the login', async (_name, logout) => {
  device({ supported: false, deviceCredential: false });
  const { store, dispatched } = fakeStore(logout);
  const { navigate } = open({ vhost: forcing, store });
  await flush();
  fireEvent.press(screen.getByTestId('touch-id-logout'));
  expect(navigate).not.toHaveBeenCalled();
  await flush();
  // The logout thunk of the session code.
  expect(dispatched).toEqual([expect.any(Function)]);
  expect(navigate).toHaveBeenCalledWith('Auth');
});

test('a check that ends after the lock closed navigates nowhere', async () => {
  const biometric = device();
  const { navigate, view } = open();
  await flush();
  view.unmount();
  await act(async () => biometric.answer('success'));
  expect(navigate).not.toHaveBeenCalled();
});
