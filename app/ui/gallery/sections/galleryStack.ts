import { createStackNavigator } from '@react-navigation/stack';

import type { SearchGroup } from '../../widgets';

export type GalleryRoutes = {
  Header: undefined;
  GlobalSearch: { group?: SearchGroup } | undefined;
};

/** A small stack of the gallery, for the components that navigate. */
export const GalleryStack = createStackNavigator<GalleryRoutes>();
