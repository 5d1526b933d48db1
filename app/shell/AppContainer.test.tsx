import 'react-native-gesture-handler/jestSetup';

import { render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { createAppStore } from '../session/store/store';
import { AppContainer } from './AppContainer';

test('signed out, the first screen is the login', async () => {
  const { store } = createAppStore();
  render(
    <Provider store={store}>
      <AppContainer store={store} deps={{ setCSRF: async () => 't' }} />
    </Provider>,
  );
  expect(await screen.findByTestId('placeholder-LoginUsername')).toBeTruthy();
});
