// The values the app container keeps for the whole app: there is only one container.

export interface ContainerValues {
  /** A socket connection has been started since the last disconnect. */
  socketConnectStarted: boolean;
  /** The offline alert is on screen. */
  offlineAlertShown: boolean;
  /** When (ms since the epoch) the app last went to the background while signed in; never cleared. */
  backgroundSince: number | undefined;
}

export const containerValues: ContainerValues = {
  socketConnectStarted: false,
  offlineAlertShown: false,
  backgroundSince: undefined,
};

/** Back to the values of a fresh start; for tests. */
export function resetContainerValues(): void {
  containerValues.socketConnectStarted = false;
  containerValues.offlineAlertShown = false;
  containerValues.backgroundSince = undefined;
}
