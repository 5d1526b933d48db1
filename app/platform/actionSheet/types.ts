/** What an action sheet shows: its entries exactly as given, top to bottom. */
export interface ActionSheetRequest {
  options: readonly string[];
  /** The entry that cancels the sheet (on iOS it stands apart, at the bottom). */
  cancelButtonIndex?: number;
  /** The entry drawn as destructive (red). */
  destructiveButtonIndex?: number;
  title?: string;
  message?: string;
  /** The colour of the entries. */
  tintColor?: string;
}

/**
 * Called once when the sheet closes: with the position of the chosen entry, or undefined when
 * the member closed the sheet without choosing (a tap beside it, the back action).
 */
export type ActionSheetCallback = (index: number | undefined) => void;

/** The platform's action sheet. */
export interface ActionSheetBinding {
  /** Whether the platform's sheet ends in a "CANCEL" entry of its own (iOS). */
  readonly addsCancelEntry: boolean;
  show(request: ActionSheetRequest, onSelect: ActionSheetCallback): void;
}
