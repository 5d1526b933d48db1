/*
 * Runs the app container's life cycle outside the view: it picks the first route, keeps the socket
 * in step with sign-in, host, network and app state, and handles the badge, the status request,
 * the lock and waiting links. Events from props, the network and the life cycle end in one update
 * rule, which compares the latest props with the former ones. Opening must come first, because the
 * handlers need props, and closing is final. Background requests swallow their failures, so a
 * failed token or profile call never stops the rest.
 */
import { AppLifecycle, type AppLifecycleState } from '../../platform/appLifecycle';
import { DeepLinkSource } from '../../platform/deepLink';
import { Network } from '../../platform/network';
import { exit } from '../../session/auth';
import { TOUCH_ID_TIMEOUT } from '../../session/config/appConstants';
import { NavigationService, navigateThroughService } from '../../session/navigation';
import { openWaitingTap } from '../../session/push';
import { SocketClient } from '../../session/socket';
import { setCSRF } from '../../session/transport/csrfToken';
import { getHostname, getStatus, type AppStatus } from '../../session/vhost';
import { countOf, updateAppBadge } from './appBadge';
import { containerValues } from './containerValues';
import { openInMore } from '../navigation/deepLinkRoutes';
import { createDeepLinkGate } from './deepLinkGate';
import type { DeepLinkTarget } from './deepLinks';
import { checkForTouchId, signedOutRoute } from './firstRoute';
import { installForbiddenReplyHook } from './forbiddenReplyHook';
import { applyInterfaceLanguage } from './interfaceLanguage';
import { showOfflineAlert } from './offlineAlert';
import { fetchDefaultAPIs, fetchTabs } from './reloads';
import { createSocketRules } from './socketRules';
import { applyStatusReply } from './statusChecks';
import {
  isAuthenticated,
  type ContainerNavigation,
  type ContainerProps,
  type ContainerSlices,
  type ContainerSocket,
} from './types';

/** How long after the return from a picker its flag is lowered. */
export const FILE_PICKER_RESET_DELAY = 2000;

export interface ContainerState {
  appState: AppLifecycleState;
  isConnected: boolean;
}

export interface ControllerDeps {
  socket: ContainerSocket;
  navigation: ContainerNavigation;
  now(): number;
  getStatus(time: string): Promise<AppStatus | undefined>;
  setCSRF(): Promise<unknown>;
  exit(): Promise<void>;
  config: { publicApp?: { status?: unknown } } | undefined;
  /** The stored community host. */
  currentHost(): Promise<string>;
  /** Opens a route of a navigation link in the stack of the `More` tab. */
  openInMore(target: DeepLinkTarget): void;
  /** The container draws again (the interface language changed). */
  redraw(): void;
}

export interface AppContainerController {
  readonly state: ContainerState;
  /** The container opens with its first props: first route, 403 rule, CSRF, subscriptions. */
  open(props: ContainerProps): void;
  /** New props; the update rule runs when a slice changed. */
  receive(props: ContainerProps): void;
  /** The container closes. */
  close(): void;
  handleConnectivityChange(reachable: boolean): void;
  handleAppStateChange(next: AppLifecycleState): void;
  /** The route on screen changed. */
  navigationChanged(): void;
  /** Resolves once the socket steps queued so far have run. */
  settled(): Promise<void>;
}

const defaultNavigation: ContainerNavigation = {
  navigate: navigateThroughService,
  currentRouteName: () => NavigationService.getCurrentRoute().routeName,
};

export const defaultControllerDeps = (): ControllerDeps => ({
  socket: SocketClient,
  navigation: defaultNavigation,
  now: () => Date.now(),
  getStatus,
  setCSRF,
  exit,
  config: undefined,
  currentHost: getHostname,
  openInMore,
  redraw: () => undefined,
});

/**
 * Compared by identity, so a slice must be replaced to count as changed; new actions or a new
 * store alone do not run the update rule.
 */
const SLICES: readonly (keyof ContainerSlices)[] = ['profile', 'vhost', 'chat', 'router', 'timeline'];

const ignore = () => undefined;

/** The app container's life-cycle rules, apart from drawing. */
export function createAppContainerController(
  overrides: Partial<ControllerDeps> = {},
): AppContainerController {
  // An override passed as undefined still replaces its default, so leave out a key to keep the
  // default.
  const deps: ControllerDeps = { ...defaultControllerDeps(), ...overrides };
  let props: ContainerProps | undefined;
  let state: ContainerState = { appState: AppLifecycle.currentState(), isConnected: true };
  let opened = false;
  let closed = false;
  const unsubscribers: (() => void)[] = [];

  // Throws until props have arrived, so the connectivity and app state handlers must not be called
  // before opening.
  const current = (): ContainerProps => {
    if (!props) throw new Error('The app container has not opened');
    return props;
  };
  const signedIn = () => props !== undefined && isAuthenticated(props);

  const socket = createSocketRules({
    socket: deps.socket,
    // Functions instead of values, because no props exist yet at this point and the app state
    // changes later.
    store: () => current().store,
    inBackground: () => state.appState === 'background',
    onConnected: () => {
      // The container draws again once the connect call resolves.
      if (!closed && props) runUpdate(props);
    },
  });

  const deepLinks = createDeepLinkGate({
    isSignedIn: signedIn,
    currentRouteName: deps.navigation.currentRouteName,
    currentHost: deps.currentHost,
    openInMore: deps.openInMore,
  });
  // The first link is null when no link started the app.
  const receiveLink = (url: string | null) => {
    if (url && !closed) deepLinks.receive(url).catch(ignore);
  };

  const lockOrApp = () => checkForTouchId(current().vhost, deps.navigation).catch(ignore);

  function setLanguage(previous: ContainerProps | undefined) {
    if (applyInterfaceLanguage(current(), previous)) deps.redraw();
  }

  /** The update rule: after every change of the props or the state. */
  function runUpdate(previous: ContainerProps) {
    // The former props come from the caller; the new ones are already in place, so the sign-in
    // check below sees the new member.
    const next = current();
    const notifications = countOf(next.profile?.data?.notificationCount);
    const unread = countOf(next.chat?.unReadCount);
    if (
      notifications !== countOf(previous.profile?.data?.notificationCount) ||
      unread !== countOf(previous.chat?.unReadCount)
    ) {
      updateAppBadge(notifications, unread);
    }
    const host = next.vhost?.data?.hostname;
    // A record without a hostname is no host change, so a missing record leaves the connection
    // alone.
    const hostChanged = Boolean(host) && host !== previous.vhost?.data?.hostname;
    // A host change opens the one new connection itself.
    if (signedIn() && !hostChanged) socket.connectIfNeeded();
    if (hostChanged) socket.hostChanged();
    setLanguage(previous);
    deepLinks.check().catch(ignore);
    openWaitingTap().catch(ignore);
  }

  function setState(partial: Partial<ContainerState>) {
    // The state is replaced before the update so that the socket rules see it. The same props
    // serve as old and new, so no badge or host change is found, but the connection, links and
    // taps are checked again.
    state = { ...state, ...partial };
    if (opened && !closed && props) runUpdate(props);
  }

  function handleConnectivityChange(reachable: boolean) {
    setState({ isConnected: reachable });
    if (reachable) {
      // The update above connects only a signed-in member; this call also covers one who is signed
      // out.
      socket.connectIfNeeded();
      return;
    }
    socket.networkLost();
    // The callback reads the state when the member answers, which may be long after the loss.
    showOfflineAlert(() => {
      if (!state.isConnected) {
        handleConnectivityChange(false);
        return;
      }
      fetchDefaultAPIs(current());
      if (signedIn()) fetchTabs(current());
    });
  }

  function askStatus() {
    deps
      .getStatus(new Date(deps.now()).toISOString())
      .then((status) => {
        if (status && !closed) applyStatusReply(status, current());
      })
      .catch(ignore);
  }

  function handleAppStateChange(next: AppLifecycleState) {
    const { chat, router, actions } = current();
    if (next === 'background') {
      socket.background();
      if (signedIn()) containerValues.backgroundSince = deps.now();
    } else if (next === 'active' && signedIn()) {
      socket.foreground();
    }

    // Compares with the state before this event, so only a direct step from background to active
    // counts; coming from inactive does nothing here.
    if (state.appState === 'background' && next === 'active') {
      if (chat?.fetching || router?.filePickerState) {
        if (router?.filePickerState) {
          setTimeout(() => actions.setFilePickerState(false), FILE_PICKER_RESET_DELAY);
        }
      } else if (signedIn()) {
        askStatus();
      }
      const since = containerValues.backgroundSince;
      // Whole seconds are compared, so 299.9 seconds count as 299.
      if (signedIn() && since !== undefined && Math.floor((deps.now() - since) / 1000) >= TOUCH_ID_TIMEOUT) {
        void lockOrApp();
      }
    }
    // Must stay last: the checks above need the former state.
    setState({ appState: next });
  }

  return {
    get state() {
      return state;
    },

    open(first) {
      if (opened) return;
      opened = true;
      props = first;

      // Not awaited, so reading the lock setting does not hold up the rest of the opening.
      if (signedIn()) void lockOrApp();
      else deps.navigation.navigate(signedOutRoute(deps.config));

      installForbiddenReplyHook({
        isSignedIn: signedIn,
        navigate: deps.navigation.navigate,
        currentRouteName: deps.navigation.currentRouteName,
        exit: deps.exit,
        dispatchLogout: () => current().actions.forcedLogout(),
      });

      deps.setCSRF().catch(ignore);

      // Sets the state only and bypasses the connectivity handler, so this first reading never
      // raises the offline alert.
      Network.fetch()
        .then((network) => {
          if (!closed) setState({ isConnected: network.isConnected });
        })
        .catch(ignore);
      unsubscribers.push(Network.subscribe((network) => handleConnectivityChange(network.isConnected)));
      unsubscribers.push(AppLifecycle.subscribe(handleAppStateChange));

      first.actions.getProfile().catch(ignore);
      setLanguage(undefined);

      unsubscribers.push(DeepLinkSource.subscribe(receiveLink));
      DeepLinkSource.getInitialURL().then(receiveLink, ignore);
    },

    receive(next) {
      const previous = props;
      props = next;
      // The props are kept even when no update runs, so later reads get the latest ones.
      if (!opened || closed || !previous) return;
      if (SLICES.some((slice) => previous[slice] !== next[slice])) runUpdate(previous);
    },

    close() {
      if (!opened || closed) return;
      // Set first, so replies and connects that arrive during or after the teardown find the
      // container closed.
      closed = true;
      socket.close();
      unsubscribers.splice(0).forEach((unsubscribe) => unsubscribe());
    },

    handleConnectivityChange,
    handleAppStateChange,
    // A route change alone alters no props, so the waiting link and tap, which depend on the
    // route, are checked here.
    navigationChanged: () => {
      if (closed) return;
      deepLinks.check().catch(ignore);
      openWaitingTap().catch(ignore);
    },
    settled: () => socket.settled(),
  };
}
