/*
 * Checks the invitation service from the outside: what it sends over a mocked fetch, and what its
 * callers get back for good, refused, malformed and failed answers. The server tests share one
 * pattern: sign in if the token matters, set the reply with mockFetch, call the service, then
 * inspect the result, the recorded requests or the captured console output. The download tests
 * replace the file, share and alert modules instead, and check the order of the steps and the
 * single message a user sees on failure.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { config } from '@/config';
import { showAlert } from '@/platform/alert';
import { files } from '@/platform/files';
import { share } from '@/platform/share';

import {
  addGuest,
  createBabyShower,
  deleteBabyShower,
  deleteGuest,
  downloadBS,
  getBabyShowers,
} from './babyShowerService';
import { guestRecord, showerRecord, signInForShowers } from '../../test/babyshowerFixtures';
import { captureConsole } from '../../test/console';
import { mockFetch } from '../../test/fetchMock';

// Jest hoists these jest.mock calls above the imports, so the service is loaded with the fakes
// already in place. The factories have to create their functions inline, since a variable declared
// in this file would not be initialised yet.
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('@/platform/files', () => ({
  files: { cacheDirectory: jest.fn(), download: jest.fn() },
}));
jest.mock('@/platform/share', () => ({
  share: { isAvailable: jest.fn(), shareFile: jest.fn() },
}));

/**
 * The logging tests search the console output for the father's name, so it has to stay in step
 * with the 'Luis' written there.
 */
const newShower = {
  eventDay: '2031-03-05',
  eventTime: '15:30',
  address: 'Calle 1',
  father: 'Luis',
  mother: 'Ana',
  template: 3,
};

// What one test stores must not carry over into the next, which may run without signing in.
beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('createBabyShower', () => {
  test('posts the six members in order with the bearer token and gives the created record', async () => {
    const token = await signInForShowers();
    const created = showerRecord(9, { template: 3 });
    const { requests } = mockFetch({ status: 201, body: created });

    expect(await createBabyShower(newShower)).toEqual(created);

    const [request] = requests;
    expect(request.url).toBe(`${config.apiBaseUrl}/babyshowers/`);
    expect(request.method).toBe('POST');
    expect(request.headers.authorization).toBe(`Bearer ${token}`);
    expect(request.headers['content-type']).toBe('application/json');
    // Comparing entries rather than the object itself makes the order of the members count;
    // toEqual on two objects ignores it.
    expect(Object.entries(request.body as object)).toEqual([
      ['eventDay', '2031-03-05'],
      ['eventTime', '15:30'],
      ['address', 'Calle 1'],
      ['father', 'Luis'],
      ['mother', 'Ana'],
      ['template', 3],
    ]);
  });

  // The name sits inside the refusal's message, so a log line that quoted the answer would fail
  // here. The anchored pattern also rules out extra text around the status and the field names.
  test('a refusal logs the API error with the refused fields, never their messages', async () => {
    mockFetch({ status: 400, body: { father: ['Luis is not allowed'], eventDay: ['bad'] } });
    const { result, output } = await captureConsole(() => createBabyShower(newShower));
    expect(result).toBeNull();
    expect(output).toMatch(/^createBabyShower API error: status 400, fields: father, eventDay$/);
    expect(output).not.toContain('Luis');
  });

  // These failures have no usable answer, so they take the other log line, without "API". The
  // plain-text body contains the name because a JSON parser's error message may quote the text it
  // failed on, and that must not reach the log.
  test.each([
    ['a 201 with an empty body', { status: 201, body: '' }],
    ['a 201 with text that is not JSON', { status: 201, body: 'Created Luis' }],
    ['a network failure', new TypeError('Network request failed')],
  ])('%s logs the call error and gives null', async (_label, reply) => {
    mockFetch(reply);
    const { result, output } = await captureConsole(() => createBabyShower(newShower));
    expect(result).toBeNull();
    expect(output).toMatch(/^createBabyShower error: /);
    expect(output).not.toContain('Luis');
  });
});

describe('getBabyShowers', () => {
  test('gives exactly the results list, with the bearer token and no content type', async () => {
    const token = await signInForShowers();
    const list = [showerRecord(1, { guests: [guestRecord(4)], guests_count: 1 }), showerRecord(2)];
    // The surrounding count and next are there to show that the caller receives the bare list and
    // not the page around it.
    const { requests } = mockFetch({ body: { count: 2, next: 'x', results: list } });

    expect(await getBabyShowers()).toEqual(list);
    expect(requests[0]).toMatchObject({ method: 'GET', url: `${config.apiBaseUrl}/babyshowers/` });
    expect(requests[0].headers.authorization).toBe(`Bearer ${token}`);
    expect(requests[0].headers['content-type']).toBeUndefined();
  });

  // The 500 answer carries a valid record on purpose: the empty list shows that the status
  // decides, not whether the body could be read.
  test.each([
    ['a 500 answer', { status: 500, body: { results: [showerRecord(1)] } }],
    ['a 2xx body that is not JSON', { status: 200, body: '<html>' }],
    ['no connection', new TypeError('Network request failed')],
  ])('%s gives an empty list', async (_label, reply) => {
    mockFetch(reply);
    expect(await getBabyShowers()).toEqual([]);
  });

  // Null differs from the empty list given on failure: the call succeeded but brought no list to
  // show.
  test('a 2xx answer without results gives null, so callers keep their list', async () => {
    mockFetch({ body: { count: 0 } });
    expect(await getBabyShowers()).toBeNull();
  });

  // Of three entries one survives: the record with just an id and the null are dropped whole.
  // Within the survivor, a father that is an object becomes an empty string, the guest 'junk'
  // disappears, and template '7' stays a string instead of being turned into a number.
  test('records that cannot be shown are left out and odd members are neutralised', async () => {
    mockFetch({
      body: {
        results: [
          {
            id: 1,
            uui: 'a',
            father: { html: '<b>' },
            mother: 'M',
            eventDay: '2031-01-01',
            eventTime: '10:00',
            address: 'X',
            template: '7',
            guests: [{ id: 3, name: 'G', phone: '+1555' }, 'junk'],
          },
          { id: 2 },
          null,
        ],
      },
    });
    expect(await getBabyShowers()).toEqual([
      {
        id: 1,
        uui: 'a',
        father: '',
        mother: 'M',
        eventDay: '2031-01-01',
        eventTime: '10:00',
        address: 'X',
        template: '7',
        guests: [{ id: 3, name: 'G', phone: '+1555' }],
      },
    ]);
  });
});

describe('deletions', () => {
  // An invitation is addressed by its uui and a guest by its numeric id. The calls are wrapped in
  // functions so that they run inside the test, after the token and the fetch mock are ready.
  test.each([
    ['deleteBabyShower', () => deleteBabyShower('3f-uu'), '/babyshowers/3f-uu/'],
    ['deleteGuest', () => deleteGuest(42), '/guests/42/'],
  ])('%s sends DELETE with the JSON content type and no body', async (_label, call, path) => {
    const token = await signInForShowers();
    const { requests } = mockFetch({ status: 204 });
    expect(await call()).toBe(true);
    expect(requests[0]).toMatchObject({ method: 'DELETE', url: `${config.apiBaseUrl}${path}` });
    expect(requests[0].body).toBeUndefined();
    expect(requests[0].headers).toMatchObject({
      authorization: `Bearer ${token}`,
      'content-type': 'application/json',
    });
  });

  // Deletions report failure as false and don't throw, so a caller has to check the result. The
  // same reply serves both calls.
  test.each([
    ['a 404', { status: 404, body: { detail: 'Not found.' } }],
    ['no connection', new TypeError('Network request failed')],
  ])('%s gives false', async (_label, reply) => {
    mockFetch(reply);
    expect(await deleteBabyShower('x')).toBe(false);
    expect(await deleteGuest(1)).toBe(false);
  });

  test('an identifier from outside cannot reach another route', async () => {
    const { requests } = mockFetch({ status: 204 });
    await deleteBabyShower('../guests/5');
    // The slashes are encoded as %2F, so '../guests/5' remains a single path segment under
    // /babyshowers/ instead of climbing out to /guests/5/.
    expect(requests[0].url).toBe(`${config.apiBaseUrl}/babyshowers/..%2Fguests%2F5/`);
  });
});

describe('addGuest', () => {
  // The spaces around the name are deliberate: trimming anywhere on the way to the request would
  // break this test.
  test('posts the invitation id, the name as typed and the full number', async () => {
    await signInForShowers();
    const { requests } = mockFetch({ status: 201, body: guestRecord(5) });
    expect(await addGuest(9, '  Ana  ', '+525512345678')).toEqual(guestRecord(5));
    expect(Object.entries(requests[0].body as object)).toEqual([
      ['babyshower', 9],
      ['name', '  Ana  '],
      ['phone', '+525512345678'],
    ]);
    expect(requests[0].url).toBe(`${config.apiBaseUrl}/guests/`);
  });

  // A success status isn't enough: the body must also be a guest, so { detail: 'queued' } gives
  // null. Unlike creating an invitation, these failures leave the console empty.
  test.each([
    ['a refusal', { status: 400, body: { phone: ['bad'] } }],
    ['a 201 that is not JSON', { status: 201, body: 'ok' }],
    ['a 201 that is not a guest', { status: 201, body: { detail: 'queued' } }],
    ['no connection', new TypeError('Network request failed')],
  ])('%s gives null', async (_label, reply) => {
    mockFetch(reply);
    const { result, output } = await captureConsole(() => addGuest(1, 'Ana', '+15550000'));
    expect(result).toBeNull();
    expect(output).toBe('');
  });
});

describe('downloadBS', () => {
  // Typed views of the very functions the service calls, so an answer set here is the one
  // downloadBS receives.
  const cacheDirectory = jest.mocked(files.cacheDirectory);
  const download = jest.mocked(files.download);
  const isAvailable = jest.mocked(share.isAvailable);
  const shareFile = jest.mocked(share.shareFile);

  // Sets up a run in which every step succeeds; a test then overrides the one step it wants to
  // fail. It renews the answers and not the recorded calls, and the call counts below presume that
  // those start from zero in every test.
  beforeEach(() => {
    cacheDirectory.mockReturnValue('file:///cache/');
    download.mockImplementation(async (_url, directory, name) => directory + name);
    isAvailable.mockResolvedValue(true);
    shareFile.mockResolvedValue();
  });

  test('downloads the picture into the cache, then shares it as a PNG', async () => {
    await downloadBS('abc');
    expect(download).toHaveBeenCalledWith(
      `${config.apiBaseUrl}/babyshowers/abc/download/`,
      'file:///cache/',
      'invitation_abc.png',
    );
    expect(shareFile).toHaveBeenCalledWith('file:///cache/invitation_abc.png', {
      mimeType: 'image/png',
      dialogTitle: 'Compartir invitación',
    });
    expect(showAlert).not.toHaveBeenCalled();
    // Asked only once the file is there.
    expect(download.mock.invocationCallOrder[0]).toBeLessThan(
      isAvailable.mock.invocationCallOrder[0],
    );
  });

  test('without a share sheet the file is still downloaded and the user is told', async () => {
    isAvailable.mockResolvedValue(false);
    await downloadBS('abc');
    expect(download).toHaveBeenCalled();
    expect(shareFile).not.toHaveBeenCalled();
    expect(showAlert).toHaveBeenCalledWith(
      'Error',
      'Compartir no está disponible en este dispositivo',
    );
  });

  // The failures strike at different steps, yet all end in the same catch, which gives one alert.
  // Each arrange function runs inside the test because the beforeEach would otherwise replace its
  // setting with the successful one.
  test.each([
    ['the download fails', () => download.mockRejectedValue(new Error('status 404'))],
    ['sharing fails', () => shareFile.mockRejectedValue(new Error('gone'))],
    ['there is no cache directory', () => cacheDirectory.mockReturnValue(null)],
  ])('when %s, one alert says the invitation could not be downloaded', async (_label, arrange) => {
    arrange();
    await downloadBS('abc');
    expect(showAlert).toHaveBeenCalledTimes(1);
    expect(showAlert).toHaveBeenCalledWith('Error', 'No se pudo descargar la invitación');
  });

  test('a uui from outside cannot name a file beyond the cache directory', async () => {
    await downloadBS('../../documents/x');
    // The third argument of download is the file name. Its dots remain but its slashes are
    // encoded, so it is one name inside the directory rather than a path.
    expect(download.mock.calls[0][2]).toBe('invitation_..%2F..%2Fdocuments%2Fx.png');
  });
});
