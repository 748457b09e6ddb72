import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useCatalogue } from '@/i18n/MessageCatalogue';
import { fonts } from '@/theme/fonts';
import Ionicons from '@/theme/Ionicons';

import { palette } from './palette';

interface LoadFailedNoticeProps {
  onRetry: () => void;
  /** The notice's own; its retry button is `<testID>-retry`. */
  testID: string;
  /** What failed to load, when it is not the user's data at large. */
  message?: string;
}

/** Says that the last load failed (what shows is from before, if anything) and offers a retry. */
export function LoadFailedNotice({ onRetry, testID, message }: LoadFailedNoticeProps) {
  const { translate } = useCatalogue();
  const retry = translate('sync.retry');
  return (
    <View style={styles.notice} role="alert" accessibilityLiveRegion="polite" testID={testID}>
      <Ionicons name="warning" size={22} color={palette.danger.text} />
      <Text style={styles.text} testID={`${testID}-text`}>
        {message ?? translate('sync.loadFailed')}
      </Text>
      <Pressable
        onPress={onRetry}
        accessibilityRole="button"
        accessibilityLabel={retry}
        testID={`${testID}-retry`}
        hitSlop={6}
        style={({ pressed }) => [styles.retry, pressed && styles.pressed]}
      >
        <Text style={styles.retryText}>{retry}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    marginHorizontal: 20,
    marginTop: 16,
    paddingVertical: 12,
    paddingHorizontal: 14,
    borderRadius: 16,
    backgroundColor: palette.surface.card,
    borderWidth: 1,
    borderColor: palette.danger.text,
  },
  text: { flex: 1, fontFamily: fonts.regular, fontSize: 14, color: palette.text.primary },
  retry: {
    paddingVertical: 8,
    paddingHorizontal: 12,
    borderRadius: 12,
    backgroundColor: palette.primary.text,
  },
  pressed: { opacity: 0.8 },
  retryText: { fontFamily: fonts.black, fontSize: 14, color: palette.text.inverse },
});
