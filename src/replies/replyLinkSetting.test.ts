/*
 * Exercises the stored reply link switch and the dismissed offer through the real key-value store,
 * except where a test makes that store reject. Listeners collect what they hear in an array, so
 * both the values and their order are checked.
 */
import { keyValueStore } from '@/platform/keyValueStore';

import { REPLY_LINK_KEY, replyLinkSetting } from './replyLinkSetting';

// Puts back the store methods that the failure test replaces.
afterEach(() => jest.restoreAllMocks());

describe('the reply link switch', () => {
  test('is off at first, remembers being turned on and off, and tells every listener', async () => {
    // A missing key must read as off, so any earlier value is removed first.
    await keyValueStore.removeItem(REPLY_LINK_KEY);
    const heard: boolean[] = [];
    const unsubscribe = replyLinkSetting.subscribe((on) => heard.push(on));
    expect(await replyLinkSetting.isOn()).toBe(false);

    expect(await replyLinkSetting.set(true)).toBe(true);
    expect(await replyLinkSetting.isOn()).toBe(true);
    expect(await keyValueStore.getItem(REPLY_LINK_KEY)).toBe('true');
    await replyLinkSetting.set(false);
    expect(await replyLinkSetting.isOn()).toBe(false);
    unsubscribe();
    await replyLinkSetting.set(true);
    // The third change, made after unsubscribing, is absent.
    expect(heard).toEqual([true, false]);
  });

  test('reads as off and tells nobody when the store fails', async () => {
    jest.spyOn(keyValueStore, 'getItem').mockRejectedValue(new Error('disk'));
    jest.spyOn(keyValueStore, 'setItem').mockRejectedValue(new Error('disk'));
    const heard: boolean[] = [];
    const unsubscribe = replyLinkSetting.subscribe((on) => heard.push(on));
    expect(await replyLinkSetting.isOn()).toBe(false);
    // False reports the failed write; listeners stay silent because the value was not kept.
    expect(await replyLinkSetting.set(true)).toBe(false);
    expect(heard).toEqual([]);
    unsubscribe();
  });

  test('remembers the dismissed offer', async () => {
    expect(await replyLinkSetting.offerDismissed()).toBe(false);
    await replyLinkSetting.dismissOffer();
    expect(await replyLinkSetting.offerDismissed()).toBe(true);
  });
});
