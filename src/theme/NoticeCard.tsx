import type { ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fonts } from './fonts';
import Ionicons from './Ionicons';
import { palette } from './palette';

export type NoticeTone = 'success' | 'error' | 'info';

type IconName = ComponentProps<typeof Ionicons>['name'];

const LOOK: Record<NoticeTone, { icon: IconName; color: string; tint: string }> = {
  success: { icon: 'checkmark-circle', color: palette.success.fill, tint: palette.success.tint },
  error: { icon: 'alert-circle', color: palette.danger.text, tint: palette.accent.pinkTint },
  info: { icon: 'information-circle', color: palette.info.text, tint: palette.accent.blueTint },
};

export interface NoticeCardProps {
  tone: NoticeTone;
  title?: string;
  message?: string;
  /** A notice that has slid away stays drawn off-screen: then it is hidden from everyone. */
  visible: boolean;
}

/** A notice in the app's look: a white card with a coloured edge, icon, title and line. */
export function NoticeCard({ tone, title, message, visible }: NoticeCardProps) {
  const look = LOOK[tone];
  return (
    <View
      style={[styles.card, { borderLeftColor: look.color }]}
      aria-hidden={!visible}
      // Announced as it arrives; it takes no focus, so Tab never stops on it.
      accessibilityLiveRegion={visible ? 'polite' : 'none'}
      role={visible ? (tone === 'error' ? 'alert' : 'status') : undefined}
      testID={visible ? `notice-${tone}` : undefined}
    >
      <View style={[styles.iconCircle, { backgroundColor: look.tint }]}>
        <Ionicons name={look.icon} size={24} color={look.color} />
      </View>
      <View style={styles.texts}>
        {title ? (
          <Text style={styles.title} numberOfLines={2}>
            {title}
          </Text>
        ) : null}
        {message ? (
          <Text style={styles.message} numberOfLines={3}>
            {message}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    width: '92%',
    maxWidth: 440,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 12,
    paddingHorizontal: 14,
    borderRadius: 18,
    borderLeftWidth: 6,
    backgroundColor: palette.surface.card,
    shadowColor: palette.shadow.purple,
    shadowOpacity: 0.18,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 6 },
    elevation: 8,
  },
  iconCircle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1 },
  title: { fontFamily: fonts.black, fontSize: 15, color: palette.text.primary },
  message: {
    fontFamily: fonts.regular,
    fontSize: 14,
    lineHeight: 19,
    color: palette.text.secondary,
    marginTop: 2,
  },
});
