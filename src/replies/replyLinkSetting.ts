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

/**
 * The switch's value, followed as it changes while `enabled`. Off until the store has been read,
 * so a message never carries a link the user has not asked for.
 */
export function useReplyLinkSetting(enabled = true): boolean {
  const [on, setOn] = useState(false);
  useEffect(() => {
    if (!enabled) return;
    let alive = true;
    let heard = false;
    const unsubscribe = replyLinkSetting.subscribe((value) => {
      heard = true;
      setOn(value);
    });
    void replyLinkSetting.isOn().then((value) => {
      if (alive && !heard) setOn(value);
    });
    return () => {
      alive = false;
      unsubscribe();
    };
  }, [enabled]);
  return on;
}

/**
 * Whether the offer of the switch was put away; taken as put away until the store says not.
 * Read only while `enabled`: cards of a backend without replies never ask.
 */
export function useReplyOfferDismissed(enabled: boolean): boolean {
  const [dismissed, setDismissed] = useState(true);
  useEffect(() => {
    if (!enabled) return;
    let alive = true;
    let heard = false;
    const unsubscribe = replyLinkSetting.onOfferDismissed(() => {
      heard = true;
      setDismissed(true);
    });
    void replyLinkSetting.offerDismissed().then((value) => {
      if (alive && !heard) setDismissed(value);
    });
    return () => {
      alive = false;
      unsubscribe();
    };
  }, [enabled]);
  return dismissed;
}
