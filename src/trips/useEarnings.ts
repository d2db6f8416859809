import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { getCompleteBooking } from '../core/api/trips';
import type { CompletedBookingsReply } from '../core/api/tripRecords';
import { useLatest } from '../core/hooks/useLatest';
import { log } from '../core/log';
import { readEarnings, type EarningsSummary } from './earningsPeriods';

export interface Earnings {
  /** The last figures read; undefined until a load has succeeded. */
  summary: EarningsSummary | undefined;
  /** A load is running. */
  loading: boolean;
  /** The running load was asked for by pulling the list. */
  refreshing: boolean;
  /** The latest load failed, was refused or could not be read. */
  failed: boolean;
  /** Loads again ("Try again", pull to refresh). */
  reload: (how?: 'pull') => void;
}

/**
 * The earnings figures, read from the completed trips each time the screen gains focus. Only the newest
 * load's answer is used: an older one arriving late would show figures older than those asked for.
 */
export function useEarnings(fetchList: () => Promise<CompletedBookingsReply> = getCompleteBooking): Earnings {
  const [summary, setSummary] = useState<EarningsSummary>();
  const [loading, setLoading] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [failed, setFailed] = useState(false);
  const latest = useRef(0);
  const fetchLatest = useLatest(fetchList);

  useEffect(
    () => () => {
      // Nothing lands after the screen is gone.
      latest.current += 1;
    },
    [],
  );

  const load = useCallback(
    (how?: 'pull') => {
      latest.current += 1;
      const ticket = latest.current;
      setLoading(true);
      setRefreshing(how === 'pull');
      const settle = (next: EarningsSummary | undefined) => {
        if (ticket !== latest.current) return;
        if (next) setSummary(next);
        setFailed(next === undefined);
        setLoading(false);
        setRefreshing(false);
      };
      // through a promise, so even a call that throws at once ends as a failed load
      Promise.resolve()
        .then(() => fetchLatest.current())
        .then((reply) => {
          if (ticket !== latest.current) return;
          const outcome = readEarnings(reply, new Date());
          if (outcome.kind !== 'summary') {
            log.warn(`Earnings: the trip list was ${outcome.kind === 'refused' ? 'refused' : 'unreadable'}`);
            settle(undefined);
            return;
          }
          const { unreadableAmounts, undated } = outcome.summary;
          if (unreadableAmounts > 0)
            log.warn(
              `Earnings: ${unreadableAmounts} completed trips without a readable amount, counted as 0`,
            );
          if (undated > 0) log.warn(`Earnings: ${undated} completed trips without a readable date, left out`);
          settle(outcome.summary);
        })
        .catch((error: unknown) => {
          log.warn('Earnings: the trip list was not loaded', error);
          settle(undefined);
        });
    },
    [fetchLatest],
  );

  useFocusEffect(
    useCallback(() => {
      load();
    }, [load]),
  );

  return { summary, loading, refreshing, failed, reload: load };
}
