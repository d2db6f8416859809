import { useState } from 'react';

import type { CompletedBooking, CompletedBookingsReply } from '../core/api/tripRecords';
import { useFocusLoad } from '../core/hooks/useFocusLoad';
import { log } from '../core/log';
import { listFromReply, type TripTab } from './tripLists';

interface TripList {
  loading: boolean;
  list: CompletedBooking[];
}

/**
 * One tab's list, read from the service when the screen is created and each time its focus changes
 * (gained or lost). Loads are neither cancelled nor serialised: the answer that arrives last wins.
 * `afterLoad` runs after every load, whatever its outcome.
 */
export function useTripList(
  tab: TripTab,
  fetchList: () => Promise<CompletedBookingsReply>,
  afterLoad?: () => void,
): TripList {
  const [loading, setLoading] = useState(false);
  const [list, setList] = useState<CompletedBooking[]>([]);

  useFocusLoad(
    fetchList,
    {
      started: () => setLoading(true),
      apply: (reply) => {
        const outcome = listFromReply(tab, reply);
        if (outcome.kind === 'list') setList(outcome.list);
        else log.warn(`${tab}: trip list reply could not be read`);
      },
      settled: () => {
        setLoading(false);
        afterLoad?.();
      },
      what: `${tab}: trip list`,
    },
    { onBlur: true, atCreation: true },
  );

  return { loading, list };
}
