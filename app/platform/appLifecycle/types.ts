/** Where the app stands: in front ("active"), hidden ("background"), or between the two ("inactive"). */
export type AppLifecycleState = 'active' | 'background' | 'inactive';

export type AppLifecycleListener = (next: AppLifecycleState) => void;

/** The app's foreground and background changes. */
export interface AppLifecycleBinding {
  /** The state the app is in now. */
  currentState(): AppLifecycleState;
  /** Calls the listener with every later change; returns the removal of the listener. */
  subscribe(listener: AppLifecycleListener): () => void;
}
