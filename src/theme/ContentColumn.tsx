import type { ReactNode } from 'react';
import {
  StyleSheet,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

/** The widest a screen's content grows; past it, a tablet or computer shows a centred column. */
export const CONTENT_MAX_WIDTH = 720;

/** The column as a style, for a list's content container. */
export const contentColumnStyle = {
  width: '100%',
  maxWidth: CONTENT_MAX_WIDTH,
  alignSelf: 'center',
} as const;

/** The width content gets in a window `windowWidth` wide. */
export function contentWidthFor(windowWidth: number): number {
  return Math.min(windowWidth, CONTENT_MAX_WIDTH);
}

/** The content column's width now: sizes that were worked out from the window use this. */
export function useContentWidth(): number {
  return contentWidthFor(useWindowDimensions().width);
}

interface ContentColumnProps {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A screen's content in a centred column of a comfortable width; headers and backgrounds stay
 * outside it, full width. On a phone it is the whole width.
 */
export function ContentColumn({ children, style, testID }: ContentColumnProps) {
  return (
    <View style={[styles.column, style]} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ column: contentColumnStyle });
