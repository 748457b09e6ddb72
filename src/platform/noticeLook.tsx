import type { ToastConfig, ToastConfigParams } from 'react-native-toast-message';

import { NoticeCard, type NoticeTone } from '@/theme/NoticeCard';

/** Clears the floating tab bar (70 points high) with a little air. */
export const NOTICE_BOTTOM_OFFSET = 96;

const card = (tone: NoticeTone) =>
  function Notice({ text1, text2, isVisible }: ToastConfigParams<unknown>) {
    return <NoticeCard tone={tone} title={text1} message={text2} visible={isVisible} />;
  };

/** The app's own banner for each notice type. */
export const noticeLook: ToastConfig = {
  success: card('success'),
  error: card('error'),
  info: card('info'),
};
