import 'react-native-gesture-handler/jestSetup';

import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';

import { initialConversationState } from '../../../session/chat';
import { NavigationService, type NavigationTree } from '../../../session/navigation';
import { initialProfileState } from '../../../session/profile';
import { initialVhostState } from '../../../session/vhost';
import { Navigator } from '../Navigator';
import type { ScreenProps } from '../screenProps';

// The whole tree under Jest, with the navigation service pointed at it.

// Development notices of libraries that say nothing about the app: the stack's use of a
// deprecated scheduler, and tabs whose root route carries the tab's own name (as the app's
// route names are fixed).
const LIBRARY_NOTICES = [/InteractionManager has been deprecated/, /Found screens with the same name nested/];

export function quietLibraryNotices(): void {
  const warn = console.warn.bind(console);
  jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    if (LIBRARY_NOTICES.some((notice) => notice.test(String(args[0])))) return;
    warn(...args);
  });
}

export const signedOutScreenProps: ScreenProps = {
  profile: initialProfileState,
  vhost: initialVhostState,
  chat: initialConversationState,
};

export function renderNavigator(screenProps: ScreenProps = signedOutScreenProps) {
  const ref = createNavigationContainerRef<ParamListBase>();
  const view = render(<Navigator ref={ref} screenProps={screenProps} />);
  NavigationService.setTopLevelNavigator(ref);
  const tree = () => ref.getRootState() as unknown as NavigationTree;
  return {
    ref,
    ...view,
    rerenderWith: (next: ScreenProps) => view.rerender(<Navigator ref={ref} screenProps={next} />),
    go: (routeName: string, params?: Record<string, unknown>) =>
      act(() => NavigationService.navigate(routeName, params)),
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
