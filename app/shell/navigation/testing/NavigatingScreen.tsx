import { useNavigation } from '@react-navigation/native';
import { Pressable, Text } from 'react-native';

import type { AnyNavigation, RouteScreenProps } from '../routedNavigation';

/** A screen for tests that navigates as screens do: by its own navigation and by useNavigation(). */
export function NavigatingScreen({ navigation, route, screenProps }: RouteScreenProps) {
  const deep = useNavigation<AnyNavigation>();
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
            headerTitle: () => <Text>screen title</Text>,
            headerRight: () => <Text>screen button</Text>,
          })
        }
      />
    </>
  );
}
