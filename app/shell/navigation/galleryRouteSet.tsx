import type { ComponentType } from 'react';

import { Store } from '../../session/store';
import { useScreenProps, type RouteScreenProps } from '../../ui/screen';
import { GALLERY_REAL_ROUTES } from '../../ui/gallery/galleryRoutes';
import type { GalleryRouteSet } from '../../ui/gallery/GalleryHarness';
import { routeOptions, tabStackOptions } from './headerOptions';
import { PlaceholderScreen } from './PlaceholderScreen';
import { MODAL_ROUTES, allRouteNames } from './routeTable';
import { ROUTE_TITLES } from './routeTitles';
import { screenComponent } from './screenRegistry';

type Drawn = ComponentType<Omit<RouteScreenProps, 'screenProps'>>;
const drawn = new Map<string, Drawn>();

/** A route's screen in the gallery harness, with the screen props the harness provides. */
function harnessScreen(name: string): Drawn {
  let component = drawn.get(name);
  if (!component) {
    const Screen = GALLERY_REAL_ROUTES.has(name) ? screenComponent(name) : PlaceholderScreen;
    const WithProps = (props: Omit<RouteScreenProps, 'screenProps'>) => (
      <Screen {...props} screenProps={useScreenProps()} />
    );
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
    // A real screen of the tab stacks gets the header those stacks give it, in the community's colour.
    optionsFor: (name) =>
      GALLERY_REAL_ROUTES.has(name) && ROUTE_TITLES[name]
        ? (args) => ({
            ...tabStackOptions(Store.getState().vhostReducer),
            headerShown: true,
            ...routeOptions(name)(args),
          })
        : undefined,
  };
}
