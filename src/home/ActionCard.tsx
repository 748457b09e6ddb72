import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { useContentWidth } from '@/theme/ContentColumn';

import { ICON_FIELD, IconTile } from './IconTile';

interface ActionCardProps {
  /** Drawn centred in a rounded square filled with `bgColor`. */
  icon: ReactElement;
  bgColor: string;
  title: string;
  subtitle: string;
  onPress: () => void;
  testID: string;
}

/** A quick-action tile; two of them fill a row. */
export function ActionCard({ icon, bgColor, title, subtitle, onPress, testID }: ActionCardProps) {
  const width = useContentWidth();
  return (
    <IconTile
      iconField={<View style={[styles.iconBox, { backgroundColor: bgColor }]}>{icon}</View>}
      title={title}
      subtitle={subtitle}
      onPress={onPress}
      width={(width - 44) / 2}
      accessibilityLabel={`${title}. ${subtitle}`}
      testID={testID}
      subtitleTestID={`${testID}-subtitle`}
    />
  );
}

const styles = StyleSheet.create({
  iconBox: { ...ICON_FIELD, borderRadius: 16 },
});
