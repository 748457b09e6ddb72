import * as FileSystem from 'expo-file-system/legacy';

import { files } from './files';

// A small in-memory mockDisk behind the legacy file-system API the module uses.
const mockDisk = new Map<string, string>();
let mockStatus = 200;

jest.mock('expo-file-system/legacy', () => ({
  documentDirectory: 'file:///data/user/0/app.cunava.mobile/files/',
  cacheDirectory: 'file:///data/user/0/app.cunava.mobile/cache/',
  downloadAsync: jest.fn(async (url: string, target: string) => {
    // Like the native module, the body lands in the file whatever the status.
    mockDisk.set(target, `body of ${url}`);
    return { uri: target, status: mockStatus, headers: {}, mimeType: 'image/png' };
  }),
  deleteAsync: jest.fn(async (target: string, options?: { idempotent?: boolean }) => {
    if (!mockDisk.has(target) && !options?.idempotent) throw new Error(`${target} does not exist`);
    mockDisk.delete(target);
  }),
  readDirectoryAsync: jest.fn(async (dir: string) =>
    [...mockDisk.keys()].filter((uri) => uri.startsWith(dir)).map((uri) => uri.slice(dir.length)),
  ),
  writeAsStringAsync: jest.fn(async (target: string, text: string) => {
    mockDisk.set(target, text);
  }),
}));

const CACHE = 'file:///data/user/0/app.cunava.mobile/cache/';
const URL_ = 'https://api.cunava.example/api/v1/babyshowers/u-1/download/';

beforeEach(() => {
  mockDisk.clear();
  mockStatus = 200;
});

describe('files (native)', () => {
  it('gives the app directories of the file system', () => {
    expect(files.documentDirectory()).toBe('file:///data/user/0/app.cunava.mobile/files/');
    expect(files.cacheDirectory()).toBe(CACHE);
  });

  it('downloads into directory + name, replacing an older copy', async () => {
    mockDisk.set(`${CACHE}invitation_u-1.png`, 'old picture');

    const uri = await files.download(URL_, CACHE, 'invitation_u-1.png');

    expect(uri).toBe(`${CACHE}invitation_u-1.png`);
    expect(mockDisk.get(uri)).toBe(`body of ${URL_}`);
    expect(FileSystem.downloadAsync).toHaveBeenCalledWith(URL_, uri);
  });

  it.each([404, 500, 302])(
    'rejects a download answered with %i and leaves no file',
    async (status) => {
      mockStatus = status;

      await expect(files.download(URL_, CACHE, 'invitation_u-1.png')).rejects.toThrow(
        String(status),
      );
      expect(await files.list(CACHE)).toEqual([]);
    },
  );

  it('lists, writes and removes files; removing a missing file is no error', async () => {
    await files.writeText(`${CACHE}note.txt`, 'hola');
    await files.download(URL_, CACHE, 'invitation_u-1.png');

    expect((await files.list(CACHE)).sort()).toEqual(['invitation_u-1.png', 'note.txt']);

    await files.remove(`${CACHE}note.txt`);
    await expect(files.remove(`${CACHE}note.txt`)).resolves.toBeUndefined();
    expect(await files.list(CACHE)).toEqual(['invitation_u-1.png']);
  });

  it('passes a transport failure on to the caller', async () => {
    jest
      .mocked(FileSystem.downloadAsync)
      .mockRejectedValueOnce(new Error('Network request failed'));

    await expect(files.download(URL_, CACHE, 'invitation_u-1.png')).rejects.toThrow(
      'Network request failed',
    );
  });
});
