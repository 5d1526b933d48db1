/** The system status bar above the app. */
export interface StatusBarBinding {
  /** The bar's background colour; only Android draws one, elsewhere nothing happens. */
  setBackgroundColor(colour: string): void;
  /** Hides the bar (a full-screen viewer) or shows it again; a browser has none to hide. */
  setHidden(hidden: boolean): void;
}
