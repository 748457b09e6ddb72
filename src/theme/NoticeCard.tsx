import type { ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, readable } from './colors';
import { fonts } from './fonts';
import Ionicons from './Ionicons';

export type NoticeTone = 'success' | 'error' | 'info';

type IconName = ComponentProps<typeof Ionicons>['name'];

const LOOK: Record<NoticeTone, { icon: IconName; color: string; tint: string }> = {
  success: { icon: 'checkmark-circle', color: '#047857', tint: colors.background.greenLight },
  error: { icon: 'alert-circle', color: readable.error, tint: colors.background.pinkLight },
  info: { icon: 'information-circle', color: '#1D4ED8', tint: colors.background.blueLight },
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
    backgroundColor: colors.background.card,
    shadowColor: colors.shadow.purple,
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
  title: { fontFamily: fonts.black, fontSize: 15, color: colors.text.primary },
  message: {
    fontFamily: fonts.regular,
    fontSize: 14,
    lineHeight: 19,
    color: colors.text.secondary,
    marginTop: 2,
  },
});
