import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createMinimalStack } from '../../session/navigation/testing/minimalNavigators';
import { glyph } from '../icons';
import { GlobalSearchButton, type SearchGroup } from './GlobalSearchButton';

const Stack = createMinimalStack();

function SearchScreen({ route }: { route: { params?: { group?: SearchGroup } } }) {
  return <Text testID="search">{JSON.stringify(route.params ?? {})}</Text>;
}

function renderScreenWith(group?: SearchGroup) {
  render(
    <NavigationContainer>
      <Stack.Navigator initialRouteName="Home">
        <Stack.Screen name="Home">{() => <GlobalSearchButton group={group} />}</Stack.Screen>
        <Stack.Screen name="GlobalSearch" component={SearchScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

describe('GlobalSearchButton', () => {
  // Without a group the button passes `{ group: undefined }`. `JSON.stringify` drops undefined
  // values, so the screen prints `{}`, as the first case expects.
  test.each([
    ['without a group', undefined, {}],
    [
      'limited to a group',
      { groupId: 'g1', groupName: 'Harbour' },
      { group: { groupId: 'g1', groupName: 'Harbour' } },
    ],
  ])('opens the global search %s', async (_case, group, params) => {
    renderScreenWith(group);
    // Hidden elements are included so that the icon is found even when it is hidden from
    // accessibility.
    expect(screen.getByText(glyph(0xf179), { includeHiddenElements: true })).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByTestId('global-search-button')));
    expect(JSON.parse(screen.getByTestId('search').props.children as string)).toEqual(params);
  });
});
