import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { useEffect, useMemo, useReducer, useState } from 'react';
import { useSelector } from 'react-redux';

import { NavigationService } from '../session/navigation';
import type { RootState } from '../session/store';
import type { AppStore } from '../session/store/store';
import { createAppContainerController, type ControllerDeps } from './container/appContainerController';
import { bindContainerActions } from './container/containerActions';
import type { ContainerProps, ContainerSlices } from './container/types';
import { Navigator } from './navigation/Navigator';

const selectSlices = (state: RootState) => state as unknown as Record<string, unknown>;

function useSlice<K extends keyof ContainerSlices>(name: string): ContainerSlices[K] {
  return useSelector((state: RootState) => selectSlices(state)[name]) as ContainerSlices[K];
}

export interface AppContainerProps {
  store: AppStore;
  /** Replaces parts of what the container works with; for tests. */
  deps?: Partial<ControllerDeps>;
}

/**
 * The spine of the running app: it follows the session's slices, the network and the app's
 * foreground and background changes (the rules live in ./container), and draws the navigator
 * tree with the shared screen properties. Navigation by route name anywhere in the app goes
 * through the navigator it hands to the navigation service.
 */
export function AppContainer({ store, deps }: AppContainerProps) {
  const [redraws, redraw] = useReducer((count: number) => count + 1, 0);
  const profile = useSlice<'profile'>('profileReducer');
  const vhost = useSlice<'vhost'>('vhostReducer');
  const chat = useSlice<'chat'>('conversationReducer');
  const router = useSlice<'router'>('routerReducer');
  const timeline = useSlice<'timeline'>('timelineReducer');
  const actions = useMemo(() => bindContainerActions(store.dispatch as never), [store]);

  const props: ContainerProps = { store, profile, vhost, chat, router, timeline, actions };

  const [navigationRef] = useState(() => createNavigationContainerRef<ParamListBase>());
  const [controller] = useState(() => createAppContainerController({ redraw, ...deps }));

  useEffect(() => {
    NavigationService.setTopLevelNavigator(navigationRef);
    return () => {
      controller.close();
      NavigationService.setTopLevelNavigator(null);
    };
  }, [controller, navigationRef]);

  // After every drawing: the update rule runs when a slice has changed.
  useEffect(() => {
    controller.receive(props);
  });

  // A new interface language draws every screen again: the screen properties are new then.
  const screenProps = useMemo(() => {
    void redraws;
    return { profile, vhost, chat };
  }, [profile, vhost, chat, redraws]);

  return (
    <Navigator
      ref={navigationRef}
      screenProps={screenProps}
      onReady={() => {
        // The container's own effects run after the navigator's: hand the navigator over first.
        NavigationService.setTopLevelNavigator(navigationRef);
        controller.open(props);
      }}
      onStateChange={() => controller.navigationChanged()}
    />
  );
}

export default AppContainer;
