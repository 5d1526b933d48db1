import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { useEffect, useMemo, useReducer, useState } from 'react';

import { selectConversations } from '../session/chat';
import { NavigationService, selectRouter } from '../session/navigation';
import { selectProfile } from '../session/profile';
import { useAppSelector } from '../session/store';
import type { AppStore } from '../session/store/store';
import { selectTimeline } from '../session/timeline';
import { selectVhost } from '../session/vhost';
import { SelectProvider } from '../ui/select';
import { createAppContainerController, type ControllerDeps } from './container/appContainerController';
import { bindContainerActions } from './container/containerActions';
import type { ContainerProps } from './container/types';
import { Navigator } from './navigation/Navigator';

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
  const profile = useAppSelector(selectProfile);
  const vhost = useAppSelector(selectVhost);
  const chat = useAppSelector(selectConversations);
  const router = useAppSelector(selectRouter);
  const timeline = useAppSelector(selectTimeline);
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
    <SelectProvider>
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
    </SelectProvider>
  );
}

export default AppContainer;
