import * as Sharing from 'expo-sharing';

import { share } from './share';

jest.mock('expo-sharing', () => ({
  isAvailableAsync: jest.fn(async () => true),
  shareAsync: jest.fn(async () => undefined),
}));

describe('share (native)', () => {
  it.each([true, false])('reports the share sheet as available: %s', async (available) => {
    jest.mocked(Sharing.isAvailableAsync).mockResolvedValueOnce(available);

    await expect(share.isAvailable()).resolves.toBe(available);
  });

  it('offers the file with its MIME type and dialog title', async () => {
    await share.shareFile('file:///cache/invitation_u-1.png', {
      mimeType: 'image/png',
      dialogTitle: 'Compartir invitación',
    });

    expect(Sharing.shareAsync).toHaveBeenCalledWith('file:///cache/invitation_u-1.png', {
      mimeType: 'image/png',
      dialogTitle: 'Compartir invitación',
    });
  });

  it('rejects when the share sheet fails', async () => {
    jest.mocked(Sharing.shareAsync).mockRejectedValueOnce(new Error('no activity'));

    await expect(
      share.shareFile('file:///cache/x.png', { mimeType: 'image/png', dialogTitle: 'x' }),
    ).rejects.toThrow('no activity');
  });
});
