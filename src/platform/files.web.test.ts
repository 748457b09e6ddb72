import { files } from './files';
import { webFileCache } from './webFileCache';
import { readBlobText, stubFetch } from '../../test/platformWeb';

const URL_ = 'https://api.cunava.example/api/v1/babyshowers/u-1/download/';

afterEach(async () => {
  const dir = files.cacheDirectory() ?? '';
  await Promise.all((await files.list(dir)).map((name) => files.remove(dir + name)));
});

describe('files (web)', () => {
  it('has a cache directory ending in "/" and no document directory', () => {
    expect(files.cacheDirectory()).toMatch(/\/$/);
    expect(files.documentDirectory()).toBeNull();
  });

  it('downloads into the page cache under directory + name', async () => {
    const fetchMock = stubFetch({ status: 200, body: 'png-bytes', type: 'image/png' });
    const dir = files.cacheDirectory() ?? '';

    const uri = await files.download(URL_, dir, 'invitation_u-1.png');

    expect(uri).toBe(`${dir}invitation_u-1.png`);
    expect(fetchMock).toHaveBeenCalledWith(URL_);
    expect(await files.list(dir)).toEqual(['invitation_u-1.png']);
  });

  it.each([404, 500])('rejects a download answered with %i and keeps nothing', async (status) => {
    stubFetch({ status, body: '{"detail":"Not found."}', type: 'application/json' });
    const dir = files.cacheDirectory() ?? '';

    await expect(files.download(URL_, dir, 'invitation_u-1.png')).rejects.toThrow(String(status));
    expect(await files.list(dir)).toEqual([]);
  });

  it('lists only the given directory, writes text and removes idempotently', async () => {
    const dir = files.cacheDirectory() ?? '';
    await files.writeText(`${dir}note.txt`, 'hola');
    await files.writeText(`${dir}sub/other.txt`, 'x');

    expect((await files.list(`${dir}sub/`)).sort()).toEqual(['other.txt']);
    expect((await files.list(dir)).sort()).toEqual(['note.txt', 'sub/other.txt']);

    await files.remove(`${dir}note.txt`);
    await expect(files.remove(`${dir}note.txt`)).resolves.toBeUndefined();
    expect(await files.list(dir)).toEqual(['sub/other.txt']);
  });

  it('keeps the downloaded bytes for a later share', async () => {
    stubFetch({ status: 200, body: 'png-bytes', type: 'image/png' });
    const dir = files.cacheDirectory() ?? '';
    await files.download(URL_, dir, 'invitation_u-1.png');

    const cached = webFileCache.get(`${dir}invitation_u-1.png`);
    expect(cached?.name).toBe('invitation_u-1.png');
    expect(await readBlobText(cached?.blob)).toBe('png-bytes');
  });
});
