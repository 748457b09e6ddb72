import { useEffect, useState } from 'react';

import { keyValueStore } from '@/platform/keyValueStore';

export const REPLY_LINK_KEY = 'replyLinkInInvitations';
export const REPLY_OFFER_KEY = 'replyLinkOfferDismissed';

type Listener = (on: boolean) => void;
const listeners = new Set<Listener>();
const offerListeners = new Set<() => void>();

async function readFlag(key: string): Promise<boolean> {
  try {
    return (await keyValueStore.getItem(key)) === 'true';
  } catch {
    return false;
  }
}

async function writeFlag(key: string, on: boolean): Promise<boolean> {
  try {
    await keyValueStore.setItem(key, on ? 'true' : 'false');
    return true;
  } catch {
    return false;
  }
}

/** "Reply link in invitations": off until the user turns it on; every card hears a change. */
export const replyLinkSetting = {
  isOn: (): Promise<boolean> => readFlag(REPLY_LINK_KEY),
  async set(on: boolean): Promise<boolean> {
    const saved = await writeFlag(REPLY_LINK_KEY, on);
    if (saved) listeners.forEach((listener) => listener(on));
    return saved;
  },
  offerDismissed: (): Promise<boolean> => readFlag(REPLY_OFFER_KEY),
  /** Every card puts its offer away at once, even if the store fails. */
  async dismissOffer(): Promise<boolean> {
    offerListeners.forEach((listener) => listener());
    return writeFlag(REPLY_OFFER_KEY, true);
  },
  onOfferDismissed(listener: () => void): () => void {
    offerListeners.add(listener);
    return () => {
      offerListeners.delete(listener);
    };
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};

/** The switch's value, read once and followed as it changes; null until it is read. */
export function useReplyLinkSetting(): boolean | null {
  const [on, setOn] = useState<boolean | null>(null);
  useEffect(() => {
    let alive = true;
    const unsubscribe = replyLinkSetting.subscribe((value) => setOn(value));
    void replyLinkSetting.isOn().then((value) => {
      if (alive) setOn((current) => current ?? value);
    });
    return () => {
      alive = false;
      unsubscribe();
    };
  }, []);
  return on;
}

/** Whether the offer of the switch was put away; null until it is read. */
export function useReplyOfferDismissed(): boolean | null {
  const [dismissed, setDismissed] = useState<boolean | null>(null);
  useEffect(() => {
    let alive = true;
    const unsubscribe = replyLinkSetting.onOfferDismissed(() => setDismissed(true));
    void replyLinkSetting.offerDismissed().then((value) => {
      if (alive) setDismissed((current) => current ?? value);
    });
    return () => {
      alive = false;
      unsubscribe();
    };
  }, []);
  return dismissed;
}
