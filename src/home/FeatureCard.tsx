import { StyleSheet, View } from 'react-native';

import { useContentWidth } from '@/theme/ContentColumn';
import { palette } from '@/theme/palette';

import { ICON_FIELD, IconTile } from './IconTile';

/** Side margins of the section, and the gap between the two tiles of a row. */
export const FEATURE_MARGIN = 20;
export const FEATURE_GAP = 12;

export interface FeatureCardProps {
  icon: React.ReactNode;
  title: string;
  subtitle?: string;
  onPress?: () => void;
  testID: string;
}

/** A white tile, two to a row, its icon in a round grey field; it may have no action. */
export function FeatureCard({ icon, title, subtitle, onPress, testID }: FeatureCardProps) {
  const width = useContentWidth();
  return (
    <IconTile
      iconField={<View style={styles.iconField}>{icon}</View>}
      title={title}
      subtitle={subtitle}
      onPress={onPress}
      width={(width - FEATURE_MARGIN * 2 - FEATURE_GAP) / 2}
      accessibilityLabel={subtitle ? `${title}, ${subtitle}` : title}
      testID={testID}
      style={styles.tile}
    />
  );
}

const styles = StyleSheet.create({
  tile: { marginBottom: FEATURE_GAP },
  iconField: { ...ICON_FIELD, borderRadius: 28, backgroundColor: palette.surface.screen },
});
