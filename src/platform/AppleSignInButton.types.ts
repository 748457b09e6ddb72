export interface AppleSignInButtonProps {
  /** Shown on platforms that draw the button themselves; iOS uses Apple's own localised title. */
  label: string;
  onPress: () => void;
  disabled: boolean;
  /** A share of the screen's width, as the other sign-in buttons take. */
  width: `${number}%`;
  height: number;
  cornerRadius: number;
  testID: string;
}
