/*
 * Draws the name of its route and the member's full name, and offers buttons that move on from
 * there. One button uses the `navigation` property and two use the hook's object, so a test can
 * press either path and read the resulting route.
 */
import { Pressable, Text } from 'react-native';

import { useAppNavigation, type RouteScreenProps } from '../../../ui/screen';

/** A screen for tests that navigates as screens do: by its own navigation and by useNavigation(). */
export function NavigatingScreen({ navigation, route, screenProps }: RouteScreenProps) {
  const deep = useAppNavigation();
  return (
    <>
      <Text testID="route-name">{route.name}</Text>
      <Text testID="member-name">{screenProps.profile.data.fullname ?? ''}</Text>
      <Pressable testID="open-people" onPress={() => navigation.navigate('People')} />
      <Pressable testID="open-search" onPress={() => deep.navigate('MessageSearch')} />
      <Pressable testID="open-event" onPress={() => deep.navigate('Event', { id: 'e1' })} />
      <Pressable
        testID="set-header"
        onPress={() =>
          navigation.setOptions({
            // Both header options are functions that return elements, so a test can find their
            // texts in the header once they are set.
            headerTitle: () => <Text>screen title</Text>,
            headerRight: () => <Text>screen button</Text>,
          })
        }
      />
    </>
  );
}
