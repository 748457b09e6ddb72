import type { AccessibilityState } from 'react-native';

interface ToggleState {
  accessibilityState: AccessibilityState;
  'aria-pressed': boolean;
}

/**
 * The on/off state of a toggle button, for both renderers: phone screen readers read
 * `accessibilityState`, browsers read `aria-pressed` (react-native-web forwards it; React
 * Native's own prop types leave it out, hence a spread). `aria-selected` is not valid on a button.
 */
export function toggleState(pressed: boolean): ToggleState {
  return { accessibilityState: { selected: pressed }, 'aria-pressed': pressed };
}
