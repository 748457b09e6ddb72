import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Toast, { type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';

import { NoticeCard, type NoticeTone } from '@/theme/NoticeCard';

import type { NoticeOptions } from './notice';

/** Notices live in a window that ends just above the floating tab bar (70 points high). */
const NOTICE_AREA_BOTTOM = 74;
/** The card's resting place inside that window, with room for its shadow. */
const NOTICE_REST_OFFSET = 22;

function show({ type, title, message, visibilityTime }: NoticeOptions): void {
  Toast.show({
    type,
    text1: title,
    text2: message,
    visibilityTime,
    position: 'bottom',
    bottomOffset: NOTICE_REST_OFFSET,
  });
}

const card = (tone: NoticeTone) =>
  function Notice({ text1, text2, isVisible }: ToastConfigParams<unknown>) {
    return <NoticeCard tone={tone} title={text1} message={text2} visible={isVisible} />;
  };

const noticeLook: ToastConfig = {
  success: card('success'),
  error: card('error'),
  info: card('info'),
};

export interface NoticeBannerProps {
  /** Told how to show notices once the banner is mounted, and `null` when it goes. */
  onReady: (show: ((options: NoticeOptions) => void) | null) => void;
}

/**
 * A notice slides in from below and out again: the window clips it, so on its way it never
 * passes over the tab bar.
 */
export function NoticeBanner({ onReady }: NoticeBannerProps) {
  // The toast registers itself while this commits, so it can show from here on.
  useEffect(() => {
    onReady(show);
    return () => onReady(null);
  }, [onReady]);
  return (
    <View style={styles.area} pointerEvents="box-none" testID="notice-area">
      <Toast config={noticeLook} />
    </View>
  );
}

const styles = StyleSheet.create({
  area: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: NOTICE_AREA_BOTTOM,
    overflow: 'hidden',
  },
});
