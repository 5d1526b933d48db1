import type { ComponentType } from 'react';

import { useScreenProps, type RouteScreenProps } from '../../ui/screen';
import { GALLERY_REAL_ROUTES } from '../../ui/gallery/galleryRoutes';
import type { GalleryRouteSet } from '../../ui/gallery/GalleryHarness';
import { PlaceholderScreen } from './PlaceholderScreen';
import { MODAL_ROUTES, allRouteNames } from './routeTable';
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
  };
}
