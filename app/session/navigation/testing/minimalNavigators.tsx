import {
  StackRouter,
  TabRouter,
  createNavigatorFactory,
  useNavigationBuilder,
} from '@react-navigation/native';
import { Fragment, type ReactNode } from 'react';
import { View } from 'react-native';

// Headless navigators for tests: the library's own stack and tab routers, every open route
// rendered (as a real stack keeps its lower cards and real tabs their visited tabs), no
// animation, no gestures. Only the focused route is visible.

// What the library's navigator factory hands over: the screens as children and router options.
type Props = { children: ReactNode; initialRouteName?: string; [option: string]: unknown };

function Screens({ state, descriptors }: ReturnType<typeof useNavigationBuilder>) {
  return (
    <Fragment>
      {state.routes.map((route, index) => (
        <View key={route.key} style={index === state.index ? undefined : { display: 'none' }}>
          {descriptors[route.key]?.render()}
        </View>
      ))}
    </Fragment>
  );
}

function MinimalStack(props: Props) {
  const built = useNavigationBuilder(StackRouter, props as never);
  return (
    <built.NavigationContent>
      <Screens {...built} />
    </built.NavigationContent>
  );
}

function MinimalTabs(props: Props) {
  const built = useNavigationBuilder(TabRouter, props as never);
  return (
    <built.NavigationContent>
      <Screens {...built} />
    </built.NavigationContent>
  );
}

export const createMinimalStack = createNavigatorFactory(MinimalStack);
export const createMinimalTabs = createNavigatorFactory(MinimalTabs);
