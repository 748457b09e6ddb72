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

/** Clears the floating tab bar (70 points high) with a little air. */
export const NOTICE_BOTTOM_OFFSET = 96;

export function showNotice({ type, title, message, visibilityTime }: NoticeOptions): void {
  Toast.show({
    type,
    text1: title,
    text2: message,
    visibilityTime,
    position: 'bottom',
    bottomOffset: NOTICE_BOTTOM_OFFSET,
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

/** The banner host; a React Native Modal draws above it, so a modal that shows notices mounts its own. */
export function NoticeHost() {
  return <Toast config={noticeLook} />;
}
