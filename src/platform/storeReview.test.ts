import * as StoreReview from 'expo-store-review';
import { Linking, Platform } from 'react-native';

import { storeReview } from './storeReview';

jest.mock('expo-store-review', () => ({
  isAvailableAsync: jest.fn(),
  requestReview: jest.fn(async () => undefined),
}));

const PAGE = 'https://store.example/app';

describe('storeReview (native)', () => {
  test.each([
    ['ios', 'appStore'],
    ['android', 'play'],
  ] as const)('a build on %s is rated on %s', (os, store) => {
    jest.replaceProperty(Platform, 'OS', os);
    expect(storeReview.store()).toBe(store);
  });

  test('prefers the in-app review sheet and then opens no page', async () => {
    jest.mocked(StoreReview.isAvailableAsync).mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await storeReview.requestReview(PAGE);
    expect(StoreReview.requestReview).toHaveBeenCalledTimes(1);
    expect(open).not.toHaveBeenCalled();
  });

  test('opens the store page where the sheet is not available', async () => {
    jest.mocked(StoreReview.isAvailableAsync).mockResolvedValue(false);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await storeReview.requestReview(PAGE);
    expect(open).toHaveBeenCalledWith(PAGE);
    expect(StoreReview.requestReview).not.toHaveBeenCalled();
  });

  test.each([
    ['no page is configured', null, undefined],
    ['the page cannot open', PAGE, new Error('no browser')],
  ])('rejects when %s and the sheet is not available', async (_case, page, failure) => {
    jest.mocked(StoreReview.isAvailableAsync).mockResolvedValue(false);
    jest.spyOn(Linking, 'openURL').mockImplementation(async () => {
      if (failure) throw failure;
      return true;
    });
    await expect(storeReview.requestReview(page)).rejects.toThrow();
  });

  test('passes a failing sheet on, so nothing is recorded as rated', async () => {
    jest.mocked(StoreReview.isAvailableAsync).mockResolvedValue(true);
    jest.mocked(StoreReview.requestReview).mockRejectedValueOnce(new Error('sheet failed'));
    await expect(storeReview.requestReview(PAGE)).rejects.toThrow('sheet failed');
  });
});
