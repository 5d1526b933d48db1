/*
 * Drives the whole respondent screen against a served form under fake timers, checking what the
 * member sees, what reaches the server and how often the screen goes back. Each test mounts
 * through show and then calls settle, so that the pending load or save can finish before the
 * screen is looked at. The tests share the backs counter, which a fake navigator raises and which
 * starts at zero for each test. Time moves only where a test advances it, so the 300 ms wait after
 * a choice can be checked to the millisecond.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { NavigationService } from '../../../session/navigation';
import { renderScreen } from '../../../ui/screen/testing/renderScreen';
import { FormRespondent } from './FormRespondent';
import { boatTrip, serveForm, type ServedForm } from './testing/respondentForms';

let backs: number;
beforeEach(() => {
  jest.useFakeTimers();
  backs = 0;
  // Only GO_BACK actions are counted, so backs tells how often the screen asked to leave; other
  // actions pass unnoticed.
  NavigationService.setTopLevelNavigator({
    dispatch: (action) => {
      if (action.type === 'GO_BACK') backs += 1;
    },
    getRootState: () => undefined,
  });
});
// The navigator is set on a shared service and would outlast the test, so it is taken away here;
// restoring the mocks also undoes the Animated.timing spy.
afterEach(() => {
  NavigationService.setTopLevelNavigator(null);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const settle = () =>
  act(async () => {
    // Advancing by 0 ms lets waiting promises and timers already due run without using up any of
    // the 300 ms wait or of an animation.
    await jest.advanceTimersByTimeAsync(0);
  });

async function show(served: ServedForm, params: Record<string, unknown> = {}) {
  const server = await serveForm(served);
  const onSubmitted = jest.fn();
  // The extra params are spread last, so a test can add programme fields or replace the defaults.
  const drawn = renderScreen(FormRespondent, {
    route: 'FormRespondent',
    params: { form: { id: served.form.id, title: served.form.title }, onSubmitted, ...params },
  });
  return { ...drawn, server, onSubmitted };
}

const page = (fieldId: string) =>
  screen.getByTestId(`respondent-page-${fieldId}`, { includeHiddenElements: true });
/**
 * Reads the layer back from the drawn style. The display check comes first because a page put away
 * also has a zIndex; what is neither hidden nor at zIndex 2 counts as under.
 */
const layerOf = (fieldId: string) => {
  const style = StyleSheet.flatten(page(fieldId).props.style) as { zIndex?: number; display?: string };
  return style.display === 'none' ? 'away' : style.zIndex === 2 ? 'top' : 'under';
};
const forward = () => screen.getByTestId('respondent-forward', { includeHiddenElements: true });

test('the road through a form: pages along the path, the progress, the buttons, then the hand-in and back', async () => {
  const { server, onSubmitted } = await show({ form: boatTrip() }, { stepId: 'step-1', targetExtra: 3 });
  expect(screen.getByTestId('form-respondent-loading')).toBeOnTheScreen();
  await settle();

  // The introduction: no heading, it answers itself; 0% and no "PREVIOUS".
  expect(screen.getByText('A few questions about the boat trip.')).toBeOnTheScreen();
  expect(screen.queryByTestId('respondent-heading-intro')).toBeNull();
  expect(screen.getByText('0%')).toBeOnTheScreen();
  const previous = screen.getByTestId('respondent-previous', { includeHiddenElements: true });
  // The unavailable button is still mounted: it is disabled and its slot has opacity 0, which is
  // why the query has to include hidden elements.
  expect(previous).toBeDisabled();
  expect(screen.getByTestId('respondent-previous-slot', { includeHiddenElements: true })).toHaveStyle({
    opacity: 0,
  });
  expect(within(forward()).getByText('Next')).toBeOnTheScreen();
  fireEvent.press(forward());
  await settle();

  // The radiobox: headed by its place on the path; its choice moves on 300 ms later.
  expect(screen.getByText('2. Will you come?')).toBeOnTheScreen();
  expect(layerOf('come')).toBe('top');
  expect(layerOf('intro')).toBe('under');
  expect(screen.getByText('17%')).toBeOnTheScreen();
  expect(forward()).toBeDisabled();
  expect(screen.getByTestId('respondent-forward-slot', { includeHiddenElements: true })).toHaveStyle({
    opacity: 0,
  });
  fireEvent.press(screen.getByText('No'));
  // 299 ms and then 1 ms pin the wait from both sides: moving on earlier fails the first check,
  // moving on later fails the second.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(299);
  });
  expect(layerOf('come')).toBe('top');
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1);
  });

  // The skip target: the notes, third on the path; the earlier pages lie under it.
  expect(screen.getByText('3. Anything else?')).toBeOnTheScreen();
  expect(layerOf('notes')).toBe('top');
  expect(layerOf('come')).toBe('under');
  // Only one page lies under the top one, so the introduction, which was under the radiobox, is
  // now put away.
  expect(layerOf('intro')).toBe('away');
  // 83% is five sixths although only two pages were answered: the progress also takes in the
  // questions that the skip passed over.
  expect(screen.getByText('83%')).toBeOnTheScreen();
  expect(within(forward()).getByText('Submit')).toBeOnTheScreen();
  fireEvent.changeText(screen.getByTestId('respondent-input-notes'), 'See you on board');
  fireEvent.press(forward());
  await settle();

  // The order matters as well as the count: two drafts are saved on the way, and only the last
  // body is PUBLISHED. That last body must also carry the programme fields given as params.
  expect(server.submissions().map((body) => body.status)).toEqual(['DRAFT', 'DRAFT', 'PUBLISHED']);
  expect(server.submissions()[2]).toMatchObject({ stepId: 'step-1', targetExtra: 3 });
  expect(backs).toBe(1);
  expect(onSubmitted).toHaveBeenCalledTimes(1);
});

test('the page slides in over 300 ms from the side of the form it comes from, with a fade; the progress moves over 200 ms', async () => {
  // The spy calls through, so the animations really start. The from value is read when moves()
  // runs, not when the animation was started; it is still the starting value because settle leaves
  // the clock where it is.
  const timing = jest.spyOn(Animated, 'timing');
  const moves = () =>
    timing.mock.calls.map(([value, config]) => ({
      from: (value as unknown as { _value: number })._value,
      ...(config as { toValue: number; duration: number }),
    }));
  await show({ form: boatTrip() });
  await settle();
  // At the first drawing the page does not move; the bar starts where it is.
  expect(moves().filter((move) => move.duration === 300)).toEqual([]);
  // The bar starts its timing on mount too, from 0 to 0, so exactly one call is expected and none
  // of 300 ms.
  expect(moves()).toEqual([{ from: 0, toValue: 0, duration: 200, useNativeDriver: false }]);

  timing.mockClear();
  fireEvent.press(forward());
  await settle();
  // Going forward starts at +92 and going back at -92, both ending at 0. The bar's target is one
  // sixth of its 120 points, which is 20. Other animations may be among the calls, so the list
  // need not match exactly.
  expect(moves()).toEqual(
    expect.arrayContaining([
      { from: 92, toValue: 0, duration: 300, useNativeDriver: true },
      { from: 0, toValue: 1, duration: 300, useNativeDriver: true },
      { from: 0, toValue: 120 / 6, duration: 200, useNativeDriver: false },
    ]),
  );

  timing.mockClear();
  fireEvent.press(screen.getByTestId('respondent-previous'));
  await settle();
  expect(moves()).toEqual(
    expect.arrayContaining([
      { from: -92, toValue: 0, duration: 300, useNativeDriver: true },
      { from: 0, toValue: 1, duration: 300, useNativeDriver: true },
    ]),
  );
});

test('the header: nothing at the left, the close button at the right, which goes back', async () => {
  const { navigation } = await show({ form: boatTrip() });
  await settle();
  const options = navigation.setOptions.mock.calls[0]?.[0] as {
    headerLeft: () => unknown;
    headerRight: () => never;
  };
  expect(options.headerLeft()).toBeNull();
  // The header button is drawn in a tree of its own, and screen then refers to that latest render.
  render(options.headerRight());
  fireEvent.press(screen.getByLabelText('Close'));
  expect(backs).toBe(1);
});

test('a form handed in before: back at once, and the opener learns of it', async () => {
  const { onSubmitted } = await show({ form: boatTrip(), answers: [], status: 'PUBLISHED' });
  await settle();
  expect(backs).toBe(1);
  expect(onSubmitted).toHaveBeenCalledTimes(1);
});

test('a failed load shows the error and tries again', async () => {
  const { server } = await show({ form: boatTrip() });
  // The reply is changed after mounting but before settle lets the load finish, so the first load
  // is the one that fails.
  server.answer(() => ({ status: 500, body: { error: 'DOWN' } }));
  await settle();
  expect(screen.getByText('An error occurred')).toBeOnTheScreen();
  server.answer(() => ({ status: 200, body: { form: boatTrip() } }));
  fireEvent.press(screen.getByTestId('form-respondent-retry'));
  await settle();
  expect(screen.getByText('A few questions about the boat trip.')).toBeOnTheScreen();
});
