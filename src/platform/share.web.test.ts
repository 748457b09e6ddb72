import { share } from './share';
import { WEB_CACHE_DIRECTORY, webFileCache } from './webFileCache';
import { defineGlobal, readBlobText } from '../../test/platformWeb';

const URI = `${WEB_CACHE_DIRECTORY}invitation_u-1.png`;
const OPTIONS = { mimeType: 'image/png', dialogTitle: 'Compartir invitación' };

interface Download {
  name: string;
  href: string;
  attached: boolean;
}

let downloads: Download[];
const revokeObjectURL = jest.fn();

beforeEach(() => {
  jest.useFakeTimers();
  downloads = [];
  webFileCache.put(URI, { name: 'invitation_u-1.png', blob: new Blob(['png-bytes']) });
  defineGlobal(
    URL,
    'createObjectURL',
    jest.fn(() => 'blob:page/1'),
  );
  defineGlobal(URL, 'revokeObjectURL', revokeObjectURL);
  jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
    this: HTMLAnchorElement,
  ) {
    downloads.push({
      name: this.download,
      href: this.href,
      attached: document.body.contains(this),
    });
  });
});

afterEach(() => {
  defineGlobal(navigator, 'share', undefined);
  defineGlobal(navigator, 'canShare', undefined);
  webFileCache.remove(URI);
  jest.useRealTimers();
});

function stubShareApi(canShare: boolean, result: Promise<void> = Promise.resolve()) {
  const shareMock = jest.fn((data: ShareData) => {
    void data;
    return result;
  });
  defineGlobal(
    navigator,
    'canShare',
    jest.fn(() => canShare),
  );
  defineGlobal(navigator, 'share', shareMock);
  return shareMock;
}

describe('share (web)', () => {
  it('is available wherever there is a page to save from', async () => {
    await expect(share.isAvailable()).resolves.toBe(true);
  });

  it('hands the file to the browser share sheet when it takes files', async () => {
    const shareMock = stubShareApi(true);

    await share.shareFile(URI, OPTIONS);

    expect(shareMock).toHaveBeenCalledTimes(1);
    const data = shareMock.mock.calls[0][0];
    expect(data.title).toBe('Compartir invitación');
    const file = data.files?.[0];
    expect(file?.name).toBe('invitation_u-1.png');
    expect(file?.type).toBe('image/png');
    expect(await readBlobText(file)).toBe('png-bytes');
    expect(downloads).toEqual([]);
  });

  it('treats a closed share sheet as done, without a download', async () => {
    stubShareApi(true, Promise.reject(new DOMException('Share canceled', 'AbortError')));

    await expect(share.shareFile(URI, OPTIONS)).resolves.toBeUndefined();
    expect(downloads).toEqual([]);
  });

  it('passes any other share failure on', async () => {
    stubShareApi(true, Promise.reject(new DOMException('bad data', 'DataError')));

    await expect(share.shareFile(URI, OPTIONS)).rejects.toThrow('bad data');
  });

  it.each([
    ['has no share API', () => undefined],
    ['cannot share files', () => stubShareApi(false)],
  ])('saves a download named as on the phone when the browser %s', async (_case, setUp) => {
    setUp();

    await share.shareFile(URI, OPTIONS);

    expect(downloads).toEqual([
      { name: 'invitation_u-1.png', href: 'blob:page/1', attached: true },
    ]);
    expect(document.querySelectorAll('a')).toHaveLength(0);
    expect(revokeObjectURL).not.toHaveBeenCalled();
    jest.advanceTimersByTime(10_000);
    expect(revokeObjectURL).toHaveBeenCalledWith('blob:page/1');
  });

  it('rejects a file that was never downloaded', async () => {
    await expect(share.shareFile(`${WEB_CACHE_DIRECTORY}missing.png`, OPTIONS)).rejects.toThrow(
      'File not found',
    );
    expect(downloads).toEqual([]);
  });
});
