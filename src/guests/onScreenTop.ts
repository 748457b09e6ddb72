import type { View } from 'react-native';

/** Where the view's top edge is now, in the window's points (negative above it). */
export function measureOnScreenTop(view: View, found: (top: number) => void): void {
  view.measureInWindow((_x, top) => found(top));
}
