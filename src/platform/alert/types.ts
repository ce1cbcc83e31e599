export type AlertButtonStyle = 'default' | 'cancel' | 'destructive';

export interface AlertButton {
  text?: string;
  style?: AlertButtonStyle;
  /** Runs after the dialog has closed. */
  onPress?: () => void;
}

export interface AlertOptions {
  /** A tap outside dismisses the dialog (phones: Android only). Off unless asked for. */
  cancelable?: boolean;
  onDismiss?: () => void;
}

/** The phone's own alert dialog: a title, an optional message and up to three buttons. */
export type ShowAlert = (title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions) => void;
