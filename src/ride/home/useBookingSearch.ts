import { useEffect, useMemo, useRef } from 'react';

import { bookingsFound } from '../../core/api/envelope';
import { getBookingRequest } from '../../core/api/rides';
import type { Booking } from '../../core/api/rideRecords';
import { ringOffer, subscribeOfferPress } from '../../core/device/rideRequestNotice';
import { useIntervalTimer, type IntervalTimer } from '../../core/hooks/useIntervalTimer';
import { useLatest } from '../../core/hooks/useLatest';
import { useTimeout } from '../../core/hooks/useTimeout';
import { log } from '../../core/log';
import { isInFront, navigate } from '../../core/navigation/navigate';
import { searchReplyMove } from './searchReply';

export const SEARCH_PERIOD_MS = 1000;
export const OFFER_DELAY_MS = 500;

/** The requests of a `getBookingRequest` reply that can be offered, or nothing when it holds none. */
export function foundBookings(reply: unknown): Booking[] | undefined {
  if (!bookingsFound(reply)) return undefined;
  const { bookings } = reply as { bookings: unknown[] };
  // A request without a usable id can be neither accepted nor rejected: offering it would trap the driver.
  return bookings.filter(
    (booking): booking is Booking =>
      typeof booking === 'object' &&
      booking !== null &&
      typeof (booking as Booking)._id === 'string' &&
      (booking as Booking)._id?.trim() !== '',
  );
}

/**
 * The booking search: a poll every second, in the background too, that never waits for the last
 * reply. Requests found ring the bell (a notice when the app is behind, whose press opens the offer)
 * and open the offer half a second later, from wherever the
 * driver is; a later reply of the same round does so again with its newer list while the offer is
 * opening or on screen, and is dropped once the driver has left the offer.
 */
export function useBookingSearch(onFound: (bookings: Booking[]) => void): IntervalTimer {
  const onFoundRef = useLatest(onFound);
  const offerTimers = useTimeout();
  const round = useRef({ current: 0, found: false });
  const timerRef = useRef<IntervalTimer | null>(null);
  // What the last ride-request notice was about: pressing it opens that offer.
  const lastFound = useRef<Booking[] | null>(null);

  const poll = useIntervalTimer(
    () => {
      const sentIn = round.current.current;
      getBookingRequest().then(
        (reply: unknown) => {
          const bookings = foundBookings(reply);
          if (!bookings || bookings.length === 0) return;
          const move = searchReplyMove({
            sentIn,
            current: round.current.current,
            found: round.current.found,
            openPending: offerTimers.pending() > 0,
            offerInFront: isInFront('RideAcceptOrReject'),
          });
          if (move === 'drop') {
            log.info('booking search: a list that landed after the offer was left is dropped');
            return;
          }
          const first = !round.current.found;
          round.current.found = true;
          timerRef.current?.stop();
          onFoundRef.current(bookings);
          lastFound.current = bookings;
          ringOffer(
            typeof bookings[0]?.pickupLocationName === 'string' ? bookings[0].pickupLocationName : '',
          );
          offerTimers.after(OFFER_DELAY_MS, () => {
            // The driver may have accepted within the half second: then this list is too late.
            if (first || isInFront('RideAcceptOrReject')) navigate('RideAcceptOrReject', { bookings });
          });
        },
        (error: unknown) => log.warn('booking search: getBookingRequest failed', error),
      );
    },
    SEARCH_PERIOD_MS,
    { background: true },
  );

  const timer = useMemo<IntervalTimer>(
    () => ({
      start: () => {
        if (poll.isRunning()) return;
        round.current = { current: round.current.current + 1, found: false };
        poll.start();
      },
      stop: poll.stop,
      isRunning: poll.isRunning,
    }),
    [poll],
  );

  useEffect(() => {
    timerRef.current = timer;
  }, [timer]);

  useEffect(
    () =>
      subscribeOfferPress(() => {
        const bookings = lastFound.current;
        if (bookings && !isInFront('RideAcceptOrReject')) navigate('RideAcceptOrReject', { bookings });
      }),
    [],
  );

  return timer;
}
