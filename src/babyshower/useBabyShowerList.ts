import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { syncReminders } from '@/reminders/reminders';

import type { BabyShowerRecord } from './babyShowerRecords';
import { getBabyShowers } from './babyShowerService';

/**
 * The user's invitations, loaded each time the screen gains focus (the first time too).
 * Only the latest load's answer is kept, so a slow older answer never brings back a deleted card.
 */
export function useBabyShowerList() {
  const [invitations, setInvitations] = useState<BabyShowerRecord[]>([]);
  const [loading, setLoading] = useState(true);
  const latest = useRef(0);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const fetchBabyShowers = useCallback(async () => {
    const load = ++latest.current;
    setLoading(true);
    const result = await getBabyShowers();
    if (!mounted.current || load !== latest.current) return;
    // No list in a successful answer: keep what is shown.
    if (result) {
      setInvitations(result);
      void syncReminders(result);
    }
    setLoading(false);
  }, []);

  useFocusEffect(
    useCallback(() => {
      void fetchBabyShowers();
    }, [fetchBabyShowers]),
  );

  return { invitations, loading, fetchBabyShowers };
}
