import AsyncStorage from '@react-native-async-storage/async-storage';

import { config } from '@/config';
import { keyValueStore } from '@/platform/keyValueStore';

import { REVIEW_POPUP_DELAY, shouldShowReviewPopup, storePageUrl } from './reviewStore';
import { captureConsole } from '../../test/console';

const NOW = Date.parse('2031-06-15T12:00:00.000Z');
const HOUR = 3_600_000;
const DAY = 24 * HOUR;
const ago = (ms: number) => new Date(NOW - ms).toISOString();

async function store(value: unknown) {
  await AsyncStorage.setItem(
    'app_review_data',
    typeof value === 'string' ? value : JSON.stringify(value),
  );
}

beforeEach(async () => {
  await AsyncStorage.clear();
});

test('the delay is one minute', () => {
  expect(REVIEW_POPUP_DELAY).toBe(60000);
});

describe('shouldShowReviewPopup', () => {
  test('with no record it may ask', async () => {
    expect(await shouldShowReviewPopup(NOW)).toBe(true);
  });

  test.each<[string, unknown, boolean]>([
    [
      'rated on the store, even long ago',
      { hasReviewed: true, lastAskedAt: ago(400 * DAY) },
      false,
    ],
    ['a record without lastAskedAt', { dismissed: true }, true],
    ['asked 6 days and 23 hours ago', { lastAskedAt: ago(7 * DAY - HOUR), dismissed: true }, false],
    ['asked exactly 7 days ago', { lastAskedAt: ago(7 * DAY), gaveFeedback: true }, true],
    ['asked 30 days ago', { lastAskedAt: ago(30 * DAY), feedback: 'x' }, true],
    ['asked in the future', { lastAskedAt: new Date(NOW + DAY).toISOString() }, false],
    ['a lastAskedAt that is not a date', { lastAskedAt: 'yesterday' }, false],
    ['a lastAskedAt that is a number', { lastAskedAt: NOW - 30 * DAY }, false],
  ])('%s', async (_label, record, expected) => {
    await store(record);
    expect(await shouldShowReviewPopup(NOW)).toBe(expected);
  });

  test('a stored value that is not JSON answers false and logs without the value', async () => {
    await store('{"feedback": "my private idea"');
    const { result, output } = await captureConsole(() => shouldShowReviewPopup(NOW));
    expect(result).toBe(false);
    expect(output).toMatch(/^Error checking review popup:/);
    expect(output).not.toContain('private');
  });

  test('a failing store answers false', async () => {
    jest.spyOn(keyValueStore, 'getItem').mockRejectedValueOnce(new Error('disk'));
    const { result, output } = await captureConsole(() => shouldShowReviewPopup(NOW));
    expect(result).toBe(false);
    expect(output).toMatch(/^Error checking review popup:/);
  });
});

describe('storePageUrl', () => {
  test('on Play it is the listing of this package', () => {
    const url = new URL(storePageUrl('play') ?? '');
    expect(url.origin).toBe('https://play.google.com');
    expect(url.pathname).toBe('/store/apps/details');
    expect([...url.searchParams.entries()]).toEqual([['id', config.storePackageId]]);
  });

  test('on the App Store it is the review page of the configured id, or none without one', () => {
    const original = config.appStoreId;
    try {
      config.appStoreId = '';
      expect(storePageUrl('appStore')).toBeNull();
      config.appStoreId = '1234567890';
      const url = new URL(storePageUrl('appStore') ?? '');
      expect(url.origin).toBe('https://apps.apple.com');
      expect(url.pathname).toBe('/app/id1234567890');
      expect(url.searchParams.get('action')).toBe('write-review');
    } finally {
      config.appStoreId = original;
    }
  });
});
