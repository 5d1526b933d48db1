/*
 * Connects a small component to a real store and checks three things together: selected values
 * arrive as properties, an action reaches the store, and a change outside the selection causes no
 * new drawing. Counting mocks record the draws and the action bindings.
 */
import { configureStore, createSlice } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import type { AppDispatch, RootState } from '../../session/store';
import { withConnect } from './withConnect';

const counter = createSlice({
  name: 'counter',
  initialState: { count: 0, other: 0 },
  reducers: {
    add: (state) => {
      state.count += 1;
    },
    // Changes the state without touching `count`, so the selector runs again but gives an equal
    // value.
    touchOther: (state) => {
      state.other += 1;
    },
  },
});

function makeStore() {
  return configureStore({ reducer: { counter: counter.reducer } });
}

/**
 * Lives outside the test, so it is cleared before rendering.
 */
const draws = jest.fn();
function Count({ count, increment }: { count: number; increment: () => void; label: string }) {
  draws();
  return <Text onPress={increment}>{`count ${count}`}</Text>;
}

/**
 * The cast is needed because `RootState` describes the application's store, not this one.
 */
const counterOf = (state: RootState) => (state as unknown as { counter: { count: number } }).counter;

describe('withConnect', () => {
  test('selected values become properties, actions are bound once, and unchanged values draw nothing', () => {
    const bindings = jest.fn();
    const Bound = withConnect(
      Count,
      { count: (state) => counterOf(state).count },
      {
        increment: (dispatch: AppDispatch) => {
          bindings();
          return () => dispatch(counter.actions.add());
        },
      },
    );
    const store = makeStore();
    draws.mockClear();
    render(
      <Provider store={store}>
        <Bound label="x" />
      </Provider>,
    );
    fireEvent.press(screen.getByText('count 0'));
    expect(screen.getByText('count 1')).toBeOnTheScreen();
    // Taken after the press, so the comparison below covers only the unrelated dispatch.
    const drawn = draws.mock.calls.length;
    act(() => {
      store.dispatch(counter.actions.touchOther());
    });
    expect(draws.mock.calls.length).toBe(drawn);
    expect(bindings).toHaveBeenCalledTimes(1);
  });
});
