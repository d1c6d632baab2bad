export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

/**
 * As the phone's alert takes them. An alert closes only through its buttons unless it is
 * `cancelable`: then the back action (Escape in the browser) or a tap beside the dialog closes it
 * too, without pressing a button, and `onDismiss` is called.
 */
export interface AlertOptions {
  cancelable?: boolean;
  onDismiss?: () => void;
}
