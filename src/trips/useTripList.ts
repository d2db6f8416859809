import { useIsFocused } from '@react-navigation/native';
import { useEffect, useEffectEvent, useRef, useState } from 'react';

import type { CompletedBooking, CompletedBookingsReply } from '../core/api/tripRecords';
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
  const focused = useIsFocused();
  const [loading, setLoading] = useState(false);
  const [list, setList] = useState<CompletedBooking[]>([]);
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const load = useEffectEvent(() => {
    setLoading(true);
    // through a promise, so even a call that throws at once ends as a failed load
    Promise.resolve()
      .then(fetchList)
      .then((reply) => {
        if (!alive.current) return;
        const outcome = listFromReply(tab, reply);
        if (outcome.kind === 'list') setList(outcome.list);
        else log.warn(`${tab}: trip list reply could not be read`);
      })
      .catch((error: unknown) => log.warn(`${tab}: trip list not loaded`, error))
      .finally(() => {
        if (!alive.current) return;
        setLoading(false);
        afterLoad?.();
      });
  });

  useEffect(() => {
    // The load is the effect: it starts on creation and on every focus change, and shows its flag at once.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    load();
  }, [focused]);

  return { loading, list };
}
