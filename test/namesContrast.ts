import type { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

type ReactTestInstance = ReturnType<typeof screen.getByTestId>;

type Style = { color?: unknown; backgroundColor?: unknown };

const styleOf = (node: ReactTestInstance): Style => {
  const { style } = node.props as { style?: unknown };
  // A Pressable's style function is drawn as not pressed.
  const resolved = typeof style === 'function' ? style({ pressed: false }) : style;
  return (StyleSheet.flatten(resolved) ?? {}) as Style;
};

function luminance(hex: string): number {
  const digits = /^#([0-9a-f]{6})$/i.exec(hex)?.[1];
  if (!digits) throw new Error(`not an opaque #rrggbb colour: ${hex}`);
  const channels = [0, 2, 4].map((at) => parseInt(digits.slice(at, at + 2), 16) / 255);
  const [r, g, b] = channels.map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The WCAG contrast ratio of two opaque colours, rounded down to two decimals. */
export function contrastRatio(first: string, second: string): number {
  const [light, dark] = [luminance(first), luminance(second)].sort((a, b) => b - a);
  return Math.floor(((light + 0.05) / (dark + 0.05)) * 100) / 100;
}

/** A text's colour and the nearest background drawn behind it, walking up the tree. */
export function textAndBackground(text: ReactTestInstance): { color: string; background: string } {
  const color = styleOf(text).color;
  let node: ReactTestInstance | null = text;
  while (node) {
    const background = styleOf(node).backgroundColor;
    if (typeof background === 'string' && typeof color === 'string') return { color, background };
    node = node.parent;
  }
  throw new Error('no text colour, or nothing drawn behind the text');
}
