import Toast from 'react-native-toast-message';

import type { NoticeTone } from '@/theme/NoticeCard';

import { NOTICE_BOTTOM_OFFSET, noticeLook } from './noticeLook';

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

export { NOTICE_BOTTOM_OFFSET };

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

/** The banner host; a React Native Modal draws above it, so a modal that shows notices mounts its own. */
export function NoticeHost() {
  return <Toast config={noticeLook} />;
}
