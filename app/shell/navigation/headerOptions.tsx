import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { Header, type StackHeaderProps, type StackNavigationOptions } from '@react-navigation/stack';
import type { ReactNode } from 'react';
import { Platform, TouchableWithoutFeedback, View } from 'react-native';

import { translate } from '../../localisation';
import { ThemeTokens } from '../../session/config/theme';
import type { VhostState } from '../../session/vhost';
import { RichText } from '../../ui/richText';
import { HeaderStyles } from '../../ui/styles';
import { HeaderLeftGroup, HeaderLogo } from './chromeSlots';
import { RoutedNavigationProvider } from './routedNavigation';
import { TAB_ROOTS } from './routeTable';
import { ROUTE_TITLES, routeTitle } from './routeTitles';

type OptionsArgs = { route: RouteProp<ParamListBase> };

/** The header colour: the community's own highlight colour, else the build's header colour. */
export function headerColour(vhost: VhostState | undefined): string {
  const own = vhost?.data?.theme?.app?.color?.primaryHighlight;
  return typeof own === 'string' && own !== '' ? own : ThemeTokens.headerBackgroundColor();
}

/** A header title: plain text on one line, any HTML in it removed. */
export function HeaderTitle({ children }: { children?: ReactNode }) {
  return (
    <RichText parsed removeHTML numberOfLines={1} weight="bold_white" style={HeaderStyles.headerTitle}>
      {typeof children === 'string' ? children : ''}
    </RichText>
  );
}

/** Card transitions: a horizontal slide on iOS, a reveal from the bottom elsewhere (a fade on Android before 9). */
export function cardAnimation(os: string = Platform.OS, version: unknown = Platform.Version) {
  if (os === 'ios') return 'slide_from_right' as const;
  if (os === 'android' && Number(version) < 9) return 'fade_from_bottom' as const;
  return 'reveal_from_bottom' as const;
}

/** Headers of every stack, drawn with the routed navigation so their buttons follow the app's rules. */
function routedHeader(props: StackHeaderProps) {
  return (
    <RoutedNavigationProvider navigation={props.navigation}>
      <Header {...props} />
    </RoutedNavigationProvider>
  );
}

/** The back arrow: no title beside it, a spoken name and an automation id of its own. */
function backButton(): StackNavigationOptions {
  return {
    headerBackButtonDisplayMode: 'minimal',
    headerBackAccessibilityLabel: translate('BACK'),
    headerBackTestID: 'header-back',
    headerBackAllowFontScaling: false,
  };
}

/** The default header of the tab stacks. */
export function tabStackOptions(vhost: VhostState | undefined): StackNavigationOptions {
  return {
    ...backButton(),
    header: routedHeader,
    headerStyle: { backgroundColor: headerColour(vhost) },
    headerTintColor: 'white',
    headerTitleAlign: 'center',
    headerTitle: ({ children }) => <HeaderTitle>{children}</HeaderTitle>,
    headerTitleAllowFontScaling: false,
    animation: cardAnimation(),
    // A screen takes the card's height and scrolls its own lists: in a browser the card would
    // otherwise grow with a long list, inside tabs that never scroll.
    cardStyle: { flex: 1 },
  };
}

/** The header of the public landing page and feed. */
export function publicStackOptions(): StackNavigationOptions {
  return {
    ...backButton(),
    header: routedHeader,
    headerStyle: { backgroundColor: ThemeTokens.primaryHighlight() },
    headerTintColor: 'white',
    headerTitleAlign: 'center',
    headerTitle: () => <HeaderLogo />,
    headerTitleAllowFontScaling: false,
  };
}

function TabRootTitle({ onPress }: { onPress?: () => void }) {
  if (!onPress) return <HeaderLogo />;
  return (
    <TouchableWithoutFeedback onPress={onPress} testID="header-title-press">
      <View>
        <HeaderLogo />
      </View>
    </TouchableWithoutFeedback>
  );
}

function tabRootOptions({ route }: OptionsArgs): StackNavigationOptions {
  const pressed = (route.params as { onHeaderPressed?: unknown } | undefined)?.onHeaderPressed;
  const onPress = typeof pressed === 'function' ? () => (pressed as () => void)() : undefined;
  return {
    headerLeft: () => <HeaderLeftGroup />,
    headerTitle: () => <TabRootTitle onPress={onPress} />,
  };
}

function titleOptions(name: string) {
  const rule = ROUTE_TITLES[name];
  return ({ route }: OptionsArgs): StackNavigationOptions => {
    if (rule && 'noHeader' in rule) return { headerShown: false };
    const title = routeTitle(rule, route.params as Record<string, unknown> | undefined);
    return title === undefined ? {} : { title };
  };
}

/** The header options of a route of a tab stack, which win over what its screen sets. */
export function routeOptions(name: string): (args: OptionsArgs) => StackNavigationOptions {
  return TAB_ROOTS.includes(name) ? tabRootOptions : titleOptions(name);
}

/** The options that a route's own rule sets, which its screen cannot change. */
export function ruledOptions(name: string): readonly string[] {
  if (TAB_ROOTS.includes(name)) return ['headerLeft', 'headerTitle'];
  const rule = ROUTE_TITLES[name];
  if (!rule || 'ownHeader' in rule) return [];
  return 'noHeader' in rule ? ['headerShown'] : ['title'];
}
