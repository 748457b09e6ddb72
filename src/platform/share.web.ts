import { MessageCatalogue } from '@/i18n/MessageCatalogue';

import type { ShareService } from './files.types';
import { showNotice } from './notice';
import { webFileCache } from './webFileCache';

export type { ShareOptions, ShareService } from './files.types';

function saveAsDownload(name: string, blob: Blob): void {
  const link = document.createElement('a');
  const href = URL.createObjectURL(blob);
  link.href = href;
  link.download = name;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // Give the browser time to start the download before the address goes away.
  setTimeout(() => URL.revokeObjectURL(href), 10_000);
}

export const share: ShareService = {
  // A browser can always save the file, even when it cannot share it.
  isAvailable: async () => typeof document !== 'undefined',
  async shareFile(uri, { mimeType, dialogTitle }) {
    const cached = webFileCache.get(uri);
    if (!cached) throw new Error('File not found');
    const file = new File([cached.blob], cached.name, { type: mimeType });
    const data: ShareData = { files: [file], title: dialogTitle };
    if (typeof navigator.canShare === 'function' && navigator.canShare(data)) {
      try {
        await navigator.share(data);
        return;
      } catch (error) {
        // Closing the share sheet is not a failure.
        if (error instanceof DOMException && error.name === 'AbortError') return;
        // The tap that allowed sharing can expire during a slow download: save the file instead.
        if (!(error instanceof DOMException && error.name === 'NotAllowedError')) throw error;
      }
    }
    saveAsDownload(cached.name, file);
    // A download gives no sign of its own inside the app.
    showNotice({
      type: 'success',
      title: MessageCatalogue.translate('notices.pictureSavedTitle'),
      message: MessageCatalogue.translate('notices.pictureSavedMessage'),
      visibilityTime: 3000,
    });
  },
};
