import {
  NavigationContainer,
  type NavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import type { Ref } from 'react';
import { StatusBar } from 'react-native';

import { NavigationService } from '../../session/navigation';
import { AppNavigator } from './AppNavigator';
import { resolveRoute } from './resolveRoute';
import { ScreenPropsProvider, type ScreenProps } from '../../ui/screen';
import { applyTextDefaults } from './textDefaults';

// Loading this module sets the app-wide defaults and makes navigation by route name, from
// anywhere in the app, follow the route table.
applyTextDefaults();
NavigationService.setRouteResolver(resolveRoute);

export interface NavigatorProps {
  /** The shared screen properties, handed to every screen and every header rule. */
  screenProps: ScreenProps;
  /** The navigation container, for the navigation service. */
  ref?: Ref<NavigationContainerRef<ParamListBase>>;
  onReady?: () => void;
  onStateChange?: () => void;
}

/** The navigation container around the whole tree; it starts on the splash `Loading`. */
export function Navigator({ screenProps, ref, onReady, onStateChange }: NavigatorProps) {
  return (
    <ScreenPropsProvider value={screenProps}>
      <StatusBar barStyle="light-content" />
      <NavigationContainer
        ref={ref}
        onReady={onReady}
        onStateChange={onStateChange}
        documentTitle={{ enabled: false }}
      >
        <AppNavigator />
      </NavigationContainer>
    </ScreenPropsProvider>
  );
}
