import { useEffect, useRef } from 'react';

import type { MatchedName } from '@/api/choosingCalls';
import { useCatalogue } from '@/i18n/MessageCatalogue';
import { keyValueStore } from '@/platform/keyValueStore';
import { showNotice } from '@/platform/notice';

import { foldName } from './foldName';

// The matches already announced on this phone, so each one is announced once.
export const SEEN_MATCHES_KEY = 'name_matches_seen';
const NOTICE_TOP = 100;

async function readSeen(): Promise<Set<string>> {
  try {
    const value: unknown = JSON.parse((await keyValueStore.getItem(SEEN_MATCHES_KEY)) ?? '[]');
    return new Set(Array.isArray(value) ? value.filter((v) => typeof v === 'string') : []);
  } catch {
    return new Set();
  }
}

/** "You both love …" for the newest match not announced before. */
export function useMatchNotice(matches: readonly MatchedName[] | undefined): void {
  const { translate } = useCatalogue();
  // Answers arrive one after another; each is compared once the one before has been stored.
  const queue = useRef(Promise.resolve());

  useEffect(() => {
    if (!matches || matches.length === 0) return;
    queue.current = queue.current.then(async () => {
      const seen = await readSeen();
      const fresh = matches.filter((m) => !seen.has(foldName(m.name)));
      if (fresh.length === 0) return;
      showNotice({
        type: 'success',
        title: translate('choosing.matchTitle'),
        message: translate('choosing.matchMessage', { name: fresh[0].name }),
        visibilityTime: 4000,
        topOffset: NOTICE_TOP,
      });
      for (const m of fresh) seen.add(foldName(m.name));
      try {
        await keyValueStore.setItem(SEEN_MATCHES_KEY, JSON.stringify([...seen]));
      } catch {
        // Not kept: the notice may come once more, which is harmless.
      }
    });
  }, [matches, translate]);
}
