/*
 * Draws the header's left group as the home screen of a small stack, over a store seeded for each
 * case, and checks its two buttons: the bell with the own count, and the switcher with the summed
 * count of the other communities. The target screens print their route parameters as text, so a
 * tap can be checked by what the opened screen received. The last test pins down which profile
 * changes make the group draw again.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { describeParams } from '../navigation/PlaceholderScreen';
import { createMinimalStack } from '../../session/navigation/testing/minimalNavigators';
import { syncProfile, type OtherVhost } from '../../session/profile';
import { HeaderLeftGroup } from './HeaderLeftGroup';
import { chromeStore, OWN_ID, type ChromeStore, type ChromeStoreSeed } from './testing/chromeStore';

const Stack = createMinimalStack();

/**
 * Stands in for both target screens. The route name in the test ID tells which one opened, and the
 * text carries the parameters it was given.
 */
function Opened({ route }: { route: { name: string; params?: object } }) {
  return <Text testID={`opened-${route.name}`}>{describeParams(route.params)}</Text>;
}

/**
 * Returns the store so that a test can dispatch to it, or read it, after the drawing.
 */
function renderGroup(seed: ChromeStoreSeed): ChromeStore {
  const store = chromeStore(seed);
  render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator initialRouteName="Home">
          <Stack.Screen name="Home" component={HeaderLeftGroup} />
          <Stack.Screen name="Notifications" component={Opened} />
          <Stack.Screen name="SwitchVhost" component={Opened} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return store;
}

/**
 * Leaving the count out gives an entry whose `notificationCount` is undefined, the case the sum
 * must survive.
 */
const other = (hostname: string, notificationCount?: number): OtherVhost => ({ hostname, notificationCount });

describe('HeaderLeftGroup', () => {
  // The badge is the sum over the other communities, with a missing count taken as 0: 3 + 0 + 2
  // gives '5'. A sum of 0 keeps the button but drops its badge, while an empty or absent list
  // hides the button itself.
  test.each([
    ['counts 3, missing and 2', [other('c2.test', 3), other('c3.test'), other('c4.test', 2)], true, '5'],
    ['no unread there', [other('c2.test', 0)], true, undefined],
    ['no other community', [], false, undefined],
    ['no list at all', undefined, false, undefined],
  ])('switch button with other communities of %s', (_case, otherVhosts, shown, badge) => {
    renderGroup({ profile: { otherVhosts } });
    if (shown) expect(screen.getByTestId('header-switch-vhost')).toBeOnTheScreen();
    else expect(screen.queryByTestId('header-switch-vhost')).toBeNull();
    if (badge) expect(screen.getByTestId('header-switch-vhost-badge')).toHaveTextContent(badge);
    else expect(screen.queryByTestId('header-switch-vhost-badge')).toBeNull();
  });

  // The bell stands in every case and only its badge depends on the count: 0 and a missing count
  // show none, and 120 is written out in full, not shortened.
  test.each([
    [0, undefined],
    [undefined, undefined],
    [120, '120'],
  ])('own notification count %s: bell badge %s', (notificationCount, badge) => {
    renderGroup({ profile: { notificationCount } });
    expect(screen.getByTestId('header-notifications')).toBeOnTheScreen();
    if (badge) expect(screen.getByTestId('header-notifications-badge')).toHaveTextContent(badge);
    else expect(screen.queryByTestId('header-notifications-badge')).toBeNull();
  });

  test('a tap on the bell drops the count at once and opens the notifications', async () => {
    const store = renderGroup({ profile: { notificationCount: 7 } });
    // The async `act` lets the work started by the press settle, so the store, the badge and the
    // opened screen can be checked right after it.
    await act(async () => fireEvent.press(screen.getByTestId('header-notifications')));
    // The count is 0 in the store itself, not merely hidden by the badge. The seed was 7 and the
    // test dispatches nothing, so the press must have caused the change.
    expect(
      (store.getState() as { profileReducer: { data: { notificationCount: number } } }).profileReducer.data,
    ).toMatchObject({ id: OWN_ID, notificationCount: 0 });
    expect(screen.queryByTestId('header-notifications-badge')).toBeNull();
    expect(screen.getByTestId('opened-Notifications')).toBeOnTheScreen();
  });

  test('the switch button opens the switcher with the current community and the others', async () => {
    const otherVhosts = [other('c2.test', 1)];
    renderGroup({ profile: { otherVhosts } });
    await act(async () => fireEvent.press(screen.getByTestId('header-switch-vhost')));
    // The parameters went through text, so they are parsed back before comparing. The current
    // community need only contain the expected hostname, while the list of others must match in
    // full.
    expect(JSON.parse(screen.getByTestId('opened-SwitchVhost').props.children as string)).toEqual({
      currentVhost: expect.objectContaining({ hostname: 'https://c1.example.test' }),
      otherVhosts,
    });
  });

  test('the badges follow the profile only when the own count or the unread chats change', () => {
    const store = renderGroup({ profile: { notificationCount: 1, otherVhosts: [] } });
    act(() => {
      // The first change touches only the other communities. The store now holds a count of 4, but
      // the group does not draw again for it, so the switch button is still absent.
      store.dispatch(syncProfile({ id: OWN_ID, otherVhosts: [other('c2.test', 4)] }));
    });
    expect(screen.queryByTestId('header-switch-vhost')).toBeNull();
    act(() => {
      store.dispatch(syncProfile({ id: OWN_ID, notificationCount: 2 }));
    });
    // The own count going from 1 to 2 draws the group again, and that drawing also picks up the 4
    // stored earlier. The second update did not name `otherVhosts`, so this shows as well that a
    // sync keeps the fields it leaves out.
    expect(screen.getByTestId('header-switch-vhost-badge')).toHaveTextContent('4');
    expect(screen.getByTestId('header-notifications-badge')).toHaveTextContent('2');
  });
});
