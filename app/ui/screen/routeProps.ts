import { useNavigation, type RouteProp } from '@react-navigation/native';

import type { AppNavigation, RouteName, RouteParamList } from '../../session/navigation/routes';
import type { ScreenProps } from './screenProps';

/** What the screen of a route receives: its navigation, its route with its parameters, the screen props. */
export interface RouteScreenProps<N extends RouteName = RouteName> {
  navigation: AppNavigation;
  route: RouteProp<RouteParamList, N>;
  screenProps: ScreenProps;
}

/** The navigation object of the screen a component is drawn in, with navigation by route name. */
export function useAppNavigation(): AppNavigation {
  return useNavigation<AppNavigation>();
}
