import { Text, type TextProps } from 'react-native';

import { headingProps } from '@/platform/heading';
import type { HeadingLevel } from '@/platform/heading.types';

export type { HeadingLevel };

interface HeadingOwnProps extends Omit<TextProps, 'role' | 'accessibilityRole'> {
  level: HeadingLevel;
}

/** A text read as a heading of its level; it looks exactly as its style says. */
export function Heading({ level, children, ...text }: HeadingOwnProps) {
  return (
    <Text {...text} {...headingProps(level)}>
      {children}
    </Text>
  );
}
