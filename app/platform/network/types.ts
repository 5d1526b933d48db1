/** What the app knows of the device's network. */
export interface NetworkState {
  /** False only when the device is known to have no network; an unknown state counts as connected. */
  isConnected: boolean;
}

export type NetworkListener = (state: NetworkState) => void;

/** Network reachability as the device reports it; nothing is sent to find out. */
export interface NetworkBinding {
  /** The state now. */
  fetch(): Promise<NetworkState>;
  /**
   * Calls the listener whenever reachability changes (not with the state at the time of
   * subscribing); returns the removal of the listener.
   */
  subscribe(listener: NetworkListener): () => void;
}
