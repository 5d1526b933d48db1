/*
 * Runs the community switcher with fake timers, a spied NavigationService and a mocked
 * switchVhostFull, so no real switch takes place. The cases follow the order the screen keeps: a
 * tap marks the row at once, the delay runs out, the Loading route opens, the switch starts, and
 * either callback leads to App. Because the mock never calls back by itself, the tests take the
 * callbacks from its recorded arguments and call them by hand. Other cases cover unusable
 * parameters, repeated taps and closing.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { NavigationService, type SwitchVhostParams } from '../../session/navigation';
import type { OtherVhost } from '../../session/profile';
import { switchVhostFull } from '../../session/vhost';
import { glyph } from '../../ui/icons';
import { renderScreen } from '../../ui/screen/testing/renderScreen';
import { SwitchVhost } from './SwitchVhost';
import { bareVhost } from './testing/chromeStore';

// Only switchVhostFull is replaced; the rest of the module stays real for the other code that
// imports it.
jest.mock('../../session/vhost', () => ({
  ...jest.requireActual('../../session/vhost'),
  switchVhostFull: jest.fn(),
}));

const switchMock = jest.mocked(switchVhostFull);
const ARROW = glyph(0xf11f);
const hidden = { includeHiddenElements: true };

/**
 * Three shapes of row: a count above 99 with the theme as a string, a count that is text with the
 * theme as an object, and a row whose empty hostname keeps it out of the list.
 */
const OTHERS: OtherVhost[] = [
  {
    hostname: 'c2.example.test',
    sitename: 'Polder Care',
    theme: 'https://c2.example.test/logo.png',
    notificationCount: 150,
  },
  {
    hostname: 'c3.example.test',
    sitename: 'Dune Labs',
    theme: { logoLarge: 'https://c3.example.test/l.png' },
    notificationCount: '5' as never,
  },
  { hostname: '', sitename: 'No host' },
];

function renderSwitcher(params: SwitchVhostParams | undefined) {
  return renderScreen(SwitchVhost, { route: 'SwitchVhost', params }).navigation;
}

let navigate: jest.SpyInstance;
// Fake timers must be in place before a tap, since the screen starts its timeout in the press
// handler. The mock is reset so that calls[0] belongs to the running test.
beforeEach(() => {
  jest.useFakeTimers();
  switchMock.mockReset();
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('SwitchVhost', () => {
  test.each([
    ['no parameters', undefined],
    [
      'a current community without host',
      { currentVhost: { ...bareVhost(), hostname: '' }, otherVhosts: OTHERS },
    ],
    ['no other communities', { currentVhost: bareVhost(), otherVhosts: [] }],
  ])('with %s shows only the empty state', (_case, params) => {
    renderSwitcher(params);
    expect(screen.getByTestId('empty-state')).toBeOnTheScreen();
    expect(screen.getByText('No results found')).toBeOnTheScreen();
    expect(screen.getByText(glyph(0xf1d2), hidden)).toBeOnTheScreen();
    expect(screen.queryByTestId('switch-vhost')).toBeNull();
  });

  test('lists the other communities with their counts; a row without host is left out', () => {
    renderSwitcher({ currentVhost: bareVhost(), otherVhosts: OTHERS });
    expect(screen.getByText('Harbour Works')).toBeOnTheScreen();
    expect(screen.getByText('Switch community:')).toBeOnTheScreen();
    expect(screen.getByText('Polder Care')).toBeOnTheScreen();
    expect(screen.getByText('Dune Labs')).toBeOnTheScreen();
    expect(screen.queryByText('No host')).toBeNull();
    // 150 shows as "99+"; the text "5" is no count.
    expect(screen.getAllByTestId('switch-vhost-count')).toHaveLength(1);
    expect(screen.getByText('99+')).toBeOnTheScreen();
    expect(screen.getAllByText(ARROW, hidden)).toHaveLength(2);
  });

  test('a tap shows the spinner, switches 800 ms later and returns to the app on success', async () => {
    renderSwitcher({ currentVhost: bareVhost(), otherVhosts: OTHERS });
    fireEvent.press(screen.getByTestId('switch-vhost-c2.example.test'));
    expect(screen.getByTestId('loading-small')).toBeOnTheScreen();
    // Two rows are listed, and the tapped one has its arrow replaced by the spinner, which leaves
    // one arrow.
    expect(screen.getAllByText(ARROW, hidden)).toHaveLength(1);

    // One millisecond short of the delay nothing has been called; the next single millisecond
    // triggers both the navigation and the switch.
    act(() => jest.advanceTimersByTime(799));
    expect(navigate).not.toHaveBeenCalled();
    expect(switchMock).not.toHaveBeenCalled();

    act(() => jest.advanceTimersByTime(1));
    expect(navigate.mock.calls).toEqual([['Loading']]);
    expect(switchMock).toHaveBeenCalledWith('c2.example.test', expect.any(Function), expect.any(Function));

    const [, onSuccess] = switchMock.mock.calls[0]!;
    onSuccess?.();
    expect(navigate.mock.calls).toEqual([['Loading'], ['App']]);
  });

  test('a failed switch also returns to the app', () => {
    renderSwitcher({ currentVhost: bareVhost(), otherVhosts: OTHERS });
    fireEvent.press(screen.getByTestId('switch-vhost-c3.example.test'));
    act(() => jest.advanceTimersByTime(800));
    // The third argument is the failure callback. The screen ignores the error it receives and
    // navigates to App, just as on success.
    const [, , onFailure] = switchMock.mock.calls[0]!;
    onFailure?.(new Error('refused'));
    expect(navigate.mock.calls).toEqual([['Loading'], ['App']]);
  });

  test('once a community is chosen, further taps start no second switch', () => {
    renderSwitcher({ currentVhost: bareVhost(), otherVhosts: OTHERS });
    fireEvent.press(screen.getByTestId('switch-vhost-c2.example.test'));
    fireEvent.press(screen.getByTestId('switch-vhost-c3.example.test'));
    act(() => jest.advanceTimersByTime(400));
    fireEvent.press(screen.getByTestId('switch-vhost-c2.example.test'));
    // The clock now stands at 2400 ms. The first tap was due at 800 and a timer from the tap at
    // 400 would have been due at 1200, so a second switch would have shown up by now.
    act(() => jest.advanceTimersByTime(2000));
    expect(switchMock).toHaveBeenCalledTimes(1);
    expect(switchMock.mock.calls[0]?.[0]).toBe('c2.example.test');
    expect(screen.getAllByTestId('loading-small')).toHaveLength(1);
  });

  test('the close button goes back without a switch', () => {
    const navigation = renderSwitcher({ currentVhost: bareVhost(), otherVhosts: OTHERS });
    fireEvent.press(screen.getByTestId('switch-vhost-close'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // Well past the 800 ms delay, which shows that closing has not started a timer.
    act(() => jest.advanceTimersByTime(2000));
    expect(switchMock).not.toHaveBeenCalled();
  });
});
