import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { createStackNavigator } from '@react-navigation/stack';
import { useMemo } from 'react';

import { AppStatusWatcher, ProgramProvider, TabBar } from './chromeSlots';
import { createTabBar } from './AppTabBar';
import { publicStackOptions, routeOptions, tabStackOptions } from './headerOptions';
import { AUTH_ROUTES, MODAL_ROUTES, PUBLIC_ROUTES, TABS, type TabDefinition } from './routeTable';
import { screenFor } from './screenRegistry';
import { useScreenProps } from '../../ui/screen';

// The navigators, built once from the route table: the top navigator whose routes replace
// one another, the login stack, the public stack, `Main` with its modal stack, the bottom
// tabs and one stack per tab.

const Top = createStackNavigator();
const AuthStack = createStackNavigator();
const PublicStack = createStackNavigator();
const ModalStack = createStackNavigator();
const Tabs = createBottomTabNavigator();
const TabStack = createStackNavigator();

const AppTabBar = createTabBar(TabBar);
// The tab navigator calls `tabBar` as a function; the bar itself is a component.
const appTabBar = (props: BottomTabBarProps) => <AppTabBar {...props} />;

function TabStackNavigator({ tab }: { tab: TabDefinition }) {
  const { vhost } = useScreenProps();
  const screenOptions = useMemo(() => tabStackOptions(vhost), [vhost]);
  return (
    <TabStack.Navigator screenOptions={screenOptions}>
      {tab.routes.map((name) => (
        <TabStack.Screen
          key={name}
          name={name}
          component={screenFor(name, true)}
          options={routeOptions(name)}
        />
      ))}
    </TabStack.Navigator>
  );
}

/** Each tab draws its own stack; the components are made once so the tabs keep their stacks. */
const TAB_SCREENS = TABS.map((tab) => {
  const TabStackScreen = () => <TabStackNavigator tab={tab} />;
  TabStackScreen.displayName = `${tab.name}Stack`;
  return { name: tab.name, component: TabStackScreen };
});

function AppTabs() {
  return (
    <Tabs.Navigator tabBar={appTabBar} screenOptions={{ headerShown: false, tabBarShowLabel: false }}>
      {TAB_SCREENS.map(({ name, component }) => (
        <Tabs.Screen key={name} name={name} component={component} />
      ))}
    </Tabs.Navigator>
  );
}

function ModalNavigator() {
  return (
    <ModalStack.Navigator screenOptions={{ headerShown: false, presentation: 'modal' }}>
      {MODAL_ROUTES.map((name) =>
        name === 'App' ? (
          <ModalStack.Screen key={name} name={name} component={AppTabs} options={{ presentation: 'card' }} />
        ) : (
          <ModalStack.Screen key={name} name={name} component={screenFor(name)} />
        ),
      )}
    </ModalStack.Navigator>
  );
}

/** `Main`: the programme provider around the status watcher around the modal stack. */
function Main() {
  return (
    <ProgramProvider>
      <AppStatusWatcher>
        <ModalNavigator />
      </AppStatusWatcher>
    </ProgramProvider>
  );
}

function AuthNavigator() {
  return (
    <AuthStack.Navigator screenOptions={{ headerShown: false }}>
      {AUTH_ROUTES.map((name) => (
        <AuthStack.Screen key={name} name={name} component={screenFor(name)} />
      ))}
    </AuthStack.Navigator>
  );
}

function PublicNavigator() {
  return (
    <PublicStack.Navigator screenOptions={publicStackOptions()}>
      {PUBLIC_ROUTES.map((name) => (
        <PublicStack.Screen key={name} name={name} component={screenFor(name)} />
      ))}
    </PublicStack.Navigator>
  );
}

/** The top navigator: one of its routes at a time, starting on the splash. */
export function AppNavigator() {
  return (
    <Top.Navigator initialRouteName="Loading" screenOptions={{ headerShown: false, animation: 'none' }}>
      <Top.Screen name="Loading" component={screenFor('Loading')} />
      <Top.Screen name="TouchId" component={screenFor('TouchId')} />
      <Top.Screen name="Auth" component={AuthNavigator} />
      <Top.Screen name="PublicApp" component={PublicNavigator} />
      <Top.Screen name="Main" component={Main} />
    </Top.Navigator>
  );
}
