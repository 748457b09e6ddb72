export type AlertButtonStyle = 'default' | 'cancel' | 'destructive';

export interface AlertButton {
  text: string;
  style?: AlertButtonStyle;
  onPress?: () => void;
}

/** A system dialog; with no buttons it shows a single "OK" that only closes it. */
export type ShowAlert = (title: string, message?: string, buttons?: AlertButton[]) => void;
