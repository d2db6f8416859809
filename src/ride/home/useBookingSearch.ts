import { useEffect, useRef } from 'react';

import { bookingsFound } from '../../core/api/envelope';
import { getBookingRequest } from '../../core/api/mainService';
import type { Booking } from '../../core/api/records';
import { bell } from '../../core/device/bell';
import { useIntervalTimer, type IntervalTimer } from '../../core/hooks/useIntervalTimer';
import { log } from '../../core/log';
import { navigate } from '../../core/navigation/navigate';

export const SEARCH_PERIOD_MS = 1000;
export const OFFER_DELAY_MS = 500;

/** The requests of a `getBookingRequest` reply, or nothing when it holds none. */
export function foundBookings(reply: unknown): Booking[] | undefined {
  if (!bookingsFound(reply)) return undefined;
  const { bookings } = reply as { bookings: unknown[] };
  return bookings.filter((booking): booking is Booking => typeof booking === 'object' && booking !== null);
}

/**
 * The booking search: a poll every second, in the background too, that never waits for the last
 * reply. Requests found ring the bell and open the offer half a second later, from wherever the
 * driver is; every reply with requests does so, the later one handing over its newer list.
 */
export function useBookingSearch(onFound: (bookings: Booking[]) => void): IntervalTimer {
  const onFoundRef = useRef(onFound);
  useEffect(() => {
    onFoundRef.current = onFound;
  });
  const offerTimers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const timerRef = useRef<IntervalTimer | null>(null);

  const timer = useIntervalTimer(
    () => {
      getBookingRequest().then(
        (reply: unknown) => {
          const bookings = foundBookings(reply);
          if (!bookings || bookings.length === 0) return;
          timerRef.current?.stop();
          onFoundRef.current(bookings);
          bell.play();
          const id = setTimeout(() => {
            offerTimers.current.delete(id);
            navigate('RideAcceptOrReject', { bookings });
          }, OFFER_DELAY_MS);
          offerTimers.current.add(id);
        },
        (error: unknown) => log.warn('booking search: getBookingRequest failed', error),
      );
    },
    SEARCH_PERIOD_MS,
    { background: true },
  );

  useEffect(() => {
    timerRef.current = timer;
  }, [timer]);

  useEffect(() => {
    const pending = offerTimers.current;
    return () => {
      for (const id of pending) clearTimeout(id);
      pending.clear();
    };
  }, []);

  return timer;
}
