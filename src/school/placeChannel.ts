import type { PlaceRecord } from '../core/navigation/schoolParams';

// The chooser hands its place back through here rather than through a function in the route's
// parameters, which the navigation state would have to carry (and cannot serialise).
type Receiver = (place: PlaceRecord) => void;

const receivers = new Map<string, Receiver>();
let next = 0;

/** Registers where a chosen place goes; returns the key the chooser is opened with. */
export function awaitPlace(receiver: Receiver): string {
  next += 1;
  const key = `place-${next}`;
  receivers.set(key, receiver);
  return key;
}

/** Delivers the chosen place once; an unknown or used key delivers nothing. */
export function deliverPlace(key: unknown, place: PlaceRecord): boolean {
  if (typeof key !== 'string') return false;
  const receiver = receivers.get(key);
  if (!receiver) return false;
  receivers.delete(key);
  receiver(place);
  return true;
}

export function forgetPlace(key: string): void {
  receivers.delete(key);
}
