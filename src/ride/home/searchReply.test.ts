/*
 * Checks when a reply carrying requests may still open or refresh the offer. Rows override a base
 * that stands for the first find of round 2.
 */
import { searchReplyMove, type SearchRound } from './searchReply';

/**
 * `sentIn` equals `current`, so a row has to lower `sentIn` to make its reply stale.
 */
const base: SearchRound = { sentIn: 2, current: 2, found: false, openPending: false, offerInFront: false };

test.each<[string, Partial<SearchRound>, 'offer' | 'drop']>([
  ['the first list of a round, from anywhere', {}, 'offer'],
  ['a later list while the offer opens', { found: true, openPending: true }, 'offer'],
  ['a later list while the offer is on screen: the newer list', { found: true, offerInFront: true }, 'offer'],
  ['a later list once the offer was left (accepted, rejected, another screen)', { found: true }, 'drop'],
  ['a list sent before the search was stopped and started again', { sentIn: 1 }, 'drop'],
  ['an old round even with the offer on screen', { sentIn: 1, found: true, offerInFront: true }, 'drop'],
])('%s', (_name, round, expected) => {
  expect(searchReplyMove({ ...base, ...round })).toBe(expected);
});
