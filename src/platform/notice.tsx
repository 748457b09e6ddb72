import Toast from 'react-native-toast-message';

export type NoticeType = 'success' | 'error' | 'info';

export interface NoticeOptions {
  type: NoticeType;
  title: string;
  message?: string;
  visibilityTime?: number;
  topOffset?: number;
}

export function showNotice({
  type,
  title,
  message,
  visibilityTime,
  topOffset,
}: NoticeOptions): void {
  Toast.show({ type, text1: title, text2: message, visibilityTime, topOffset });
}

/** The banner host; a React Native Modal draws above it, so a modal that shows notices mounts its own. */
export function NoticeHost() {
  return <Toast />;
}
