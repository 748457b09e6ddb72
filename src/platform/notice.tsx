import { StyleSheet, View } from 'react-native';
import Toast, { type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';

import { NoticeCard, type NoticeTone } from '@/theme/NoticeCard';

export type NoticeType = NoticeTone;

export interface NoticeOptions {
  type: NoticeType;
  title: string;
  message?: string;
  visibilityTime?: number;
  /**
   * Accepted for the callers that name the top edge; notices sit at the bottom instead, just
   * above the tab bar, where they cover no header or counter.
   */
  topOffset?: number;
}

/** Notices live in a window that ends just above the floating tab bar (70 points high). */
const NOTICE_AREA_BOTTOM = 74;
/** The card's resting place inside that window, with room for its shadow. */
const NOTICE_REST_OFFSET = 22;
/** From the screen's bottom edge to the bottom of a notice at rest. */
export const NOTICE_BOTTOM_OFFSET = NOTICE_AREA_BOTTOM + NOTICE_REST_OFFSET;

export function showNotice({ type, title, message, visibilityTime }: NoticeOptions): void {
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

/**
 * The banner host; a React Native Modal draws above it, so a modal that shows notices mounts its own.
 * A notice slides in from below and out again: the window clips it, so on its way it never
 * passes over the tab bar.
 */
export function NoticeHost() {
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
