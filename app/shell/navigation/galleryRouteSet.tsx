import type { ComponentType } from 'react';
import { shallowEqual, useSelector } from 'react-redux';

import type { RootState } from '../../session/store';
import { GALLERY_REAL_ROUTES } from '../../ui/gallery/galleryRoutes';
import type { GalleryRouteSet } from '../../ui/gallery/GalleryHarness';
import { PlaceholderScreen } from './PlaceholderScreen';
import type { RouteScreenProps } from './routedNavigation';
import { MODAL_ROUTES, allRouteNames } from './routeTable';
import { screenComponent } from './screenRegistry';
import type { ScreenProps } from './screenProps';

type Drawn = ComponentType<Omit<RouteScreenProps, 'screenProps'>>;
const drawn = new Map<string, Drawn>();

/** A route's screen in the gallery harness, with the screen properties from the store. */
function harnessScreen(name: string): Drawn {
  let component = drawn.get(name);
  if (!component) {
    const Screen = GALLERY_REAL_ROUTES.has(name) ? screenComponent(name) : PlaceholderScreen;
    const WithProps = (props: Omit<RouteScreenProps, 'screenProps'>) => {
      const screenProps = useSelector(
        (state: RootState) =>
          ({
            profile: state.profileReducer,
            vhost: state.vhostReducer,
            chat: state.conversationReducer,
          }) as ScreenProps,
        shallowEqual,
      );
      return <Screen {...props} screenProps={screenProps} />;
    };
    WithProps.displayName = `Gallery(${name})`;
    component = WithProps;
    drawn.set(name, component);
  }
  return component;
}

/** Every route of the route table, for the gallery harness's stack. */
export function galleryRouteSet(): GalleryRouteSet {
  return {
    names: allRouteNames(),
    modal: new Set<string>(MODAL_ROUTES),
    screenFor: (name) => harnessScreen(name) as ComponentType<object>,
  };
}
