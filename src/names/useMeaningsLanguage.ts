import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef } from 'react';

import { namesKey } from '@/api/names';
import { shownLanguageOf, useCatalogue } from '@/i18n/MessageCatalogue';

import { matchesKey } from './choosingQueries';

/** Meanings come in the language the texts show in: when that changes, they are asked again. */
export function useMeaningsLanguage(): void {
  const client = useQueryClient();
  const shown = shownLanguageOf(useCatalogue().language);
  const asked = useRef(shown);

  useEffect(() => {
    if (asked.current === shown) return;
    asked.current = shown;
    void client.refetchQueries({ queryKey: namesKey });
    void client.invalidateQueries({ queryKey: matchesKey });
  }, [client, shown]);
}
