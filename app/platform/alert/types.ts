/** One button of an alert; pressing it closes the alert and then calls `onPress`. */
export interface AlertButton {
  text?: string;
  /** "cancel" and "destructive" are drawn apart from the plain buttons. */
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export interface AlertOptions {
  /** Whether a tap beside the dialog (or the back action) closes it without a button. */
  cancelable?: boolean;
  /** Called when the alert is closed without a button. */
  onDismiss?: () => void;
}

/** The platform's alert dialog: a title, an optional message and buttons ("OK" when none). */
export interface AlertBinding {
  alert(title: string, message?: string, buttons?: readonly AlertButton[], options?: AlertOptions): void;
}
