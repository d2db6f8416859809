/** Where the search stands in one round (from a start of the stopped search to the next stop). */
export interface SearchRound {
  /** The round the reply's request was sent in. */
  sentIn: number;
  /** The round now. */
  current: number;
  /** Requests were found in the current round. */
  found: boolean;
  /** An offer opening is still waiting for its half second. */
  openPending: boolean;
  /** The offer screen is what the driver sees. */
  offerInFront: boolean;
}

/**
 * What a reply with requests may do. Replies overlap (a tick never waits for the last one), so a
 * list can land after the driver has moved on: once the offer is left (accepted, the last one
 * rejected, another screen in front) it must neither ring nor pull the driver back to the offer.
 */
export function searchReplyMove(round: SearchRound): 'offer' | 'drop' {
  if (round.sentIn !== round.current) return 'drop';
  if (!round.found) return 'offer';
  return round.openPending || round.offerInFront ? 'offer' : 'drop';
}
