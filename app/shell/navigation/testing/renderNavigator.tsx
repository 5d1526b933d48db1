import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { initialConversationState } from '../../../session/chat';
import { NavigationService, type NavigationTree, type RouteName } from '../../../session/navigation';
import { initialProfileState } from '../../../session/profile';
import { Store } from '../../../session/store';
import { initialVhostState } from '../../../session/vhost';
import { Navigator } from '../Navigator';
import type { ScreenProps } from '../../../ui/screen';

// The whole tree under Jest, with the navigation service pointed at it.

// Development notices of libraries that say nothing about the app: the stack's use of a
// deprecated scheduler, tabs whose root route carries the tab's own name (the app's route
// names are fixed), and functions among route parameters (which the app never saves).
const LIBRARY_NOTICES = [
  /InteractionManager has been deprecated/,
  /Found screens with the same name nested/,
  /Non-serializable values were found in the navigation state/,
];

const consoleWarn = console.warn.bind(console);

/** Leaves out the libraries' development notices for the rest of the test. */
export function quietLibraryNotices(): void {
  jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    if (LIBRARY_NOTICES.some((notice) => notice.test(String(args[0])))) return;
    consoleWarn(...args);
  });
}

export const signedOutScreenProps: ScreenProps = {
  profile: initialProfileState,
  vhost: initialVhostState,
  chat: initialConversationState,
};

/** Under fake timers, lets the card transitions run to their end. */
export function settle(): void {
  if ('clock' in setTimeout) act(() => jest.advanceTimersByTime(1000));
}

/** The chrome of the tree reads the store, as it does inside the app. */
function WithStore({ children }: { children: ReactNode }) {
  return <Provider store={Store}>{children}</Provider>;
}

export function renderNavigator(screenProps: ScreenProps = signedOutScreenProps) {
  const ref = createNavigationContainerRef<ParamListBase>();
  const view = render(<Navigator ref={ref} screenProps={screenProps} />, { wrapper: WithStore });
  NavigationService.setTopLevelNavigator(ref);
  const tree = () => ref.getRootState() as unknown as NavigationTree;
  return {
    ref,
    ...view,
    rerenderWith: (next: ScreenProps) => view.rerender(<Navigator ref={ref} screenProps={next} />),
    // Any name: the tests also try names that no navigator holds.
    go: (routeName: string, params?: Record<string, unknown>) => {
      act(() => NavigationService.navigate(routeName as RouteName, params));
      settle();
    },
    current: () => NavigationService.getCurrentRoute(),
    tree,
  };
}

function activeRoute(tree: NavigationTree | undefined) {
  if (!tree) return undefined;
  const index = typeof tree.index === 'number' ? tree.index : 0;
  return tree.routes[index];
}

/** The tab navigator's state, when `Main` is on screen. */
export function tabsOf(root: NavigationTree) {
  const main = root.routes.find((route) => route.name === 'Main')?.state;
  return main?.routes.find((route) => route.name === 'App')?.state;
}

/** The tab in front. */
export function focusedTab(root: NavigationTree): string | undefined {
  return activeRoute(tabsOf(root))?.name;
}

/** The route names of a tab's stack, bottom first; none while the tab has not been drawn. */
export function stackOf(root: NavigationTree, tab: string): string[] | undefined {
  return tabsOf(root)
    ?.routes.find((route) => route.name === tab)
    ?.state?.routes.map((route) => route.name);
}

/** The route names of the modal stack of `Main`. */
export function modalStackOf(root: NavigationTree): string[] | undefined {
  return root.routes.find((route) => route.name === 'Main')?.state?.routes.map((route) => route.name);
}
