import { askRideCheck, type RideAnswer } from './checkRide';

/** One ride screen's watch as the shared check sees it. */
export interface RideWatcher {
  isRunning: () => boolean;
  /** The booking it follows, as it is now. */
  bookingId: () => string;
  /** Answer number `seq`; numbers grow with each request, so a lower one was overtaken. */
  take: (answer: RideAnswer, seq: number) => void;
}

/**
 * Watches of the screens that exist, in the order they joined: ride screens are pushed over one
 * another, so a later one stands above. Several watches may follow one ride (the offer's beneath the
 * pickup screen's); each asking on its own tick would multiply the service's load.
 */
const watchers: RideWatcher[] = [];
let requests = 0;

/** Adds a screen's watch; the returned function takes it away when the screen goes. */
export function joinRideChecks(watcher: RideWatcher): () => void {
  watchers.push(watcher);
  return () => {
    const at = watchers.indexOf(watcher);
    if (at >= 0) watchers.splice(at, 1);
  };
}

/**
 * One tick of `asker`. While a running watch above follows the same booking, that one asks and the
 * answer reaches both, so a ride is asked about once a tick however many screens watch it. Otherwise
 * the asker asks; its answer goes to itself, then to every other running watch following the same
 * booking (those beneath, and one pushed above while the request was out).
 */
export function tickRideCheck(asker: RideWatcher): void {
  const id = asker.bookingId();
  const at = watchers.indexOf(asker);
  const above = at < 0 ? [] : watchers.slice(at + 1);
  if (above.some((other) => other.isRunning() && other.bookingId() === id)) return;
  const seq = ++requests;
  void askRideCheck(id).then((answer) => {
    const others = watchers.filter(
      (watcher) => watcher !== asker && watcher.isRunning() && watcher.bookingId() === id,
    );
    asker.take(answer, seq);
    for (const watcher of others) watcher.take(answer, seq);
  });
}
