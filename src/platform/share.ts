import * as Sharing from 'expo-sharing';

import type { ShareService } from './files.types';

export type { ShareOptions, ShareService } from './files.types';

export const share: ShareService = {
  isAvailable: () => Sharing.isAvailableAsync(),
  async shareFile(uri, { mimeType, dialogTitle }) {
    await Sharing.shareAsync(uri, { mimeType, dialogTitle });
  },
};
