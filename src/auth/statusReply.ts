/*
 * Sorts the result of a checked call into accepted, refused or error body, so callers branch on
 * `kind` alone and find a string message on either failure.
 */
import { isRecord, statusAccepted } from '../core/api/envelope';
import type { ErrorBody, StatusReply } from '../core/api/envelope';
import { isApiReply, type ApiReply } from '../core/api/request';
import { log } from '../core/log';

/** What a checked status-and-message call came back with, as the sign-in stack's screens tell it apart. */
export type StatusOutcome<T> =
  | { kind: 'accepted'; body: T }
  | { kind: 'refused'; message: string }
  | { kind: 'errorBody'; message: string };

function textOf(message: unknown): string {
  return typeof message === 'string' ? message : '';
}

export function readStatusReply<T extends StatusReply>(
  result: ApiReply<T> | ErrorBody,
  call: string,
): StatusOutcome<T> {
  if (!isApiReply(result)) {
    if (!isRecord(result)) log.warn(`${call}: error reply without a body`, result);
    return { kind: 'errorBody', message: isRecord(result) ? textOf(result.message) : '' };
  }
  // A reply can arrive with data that is no record, such as null. It counts as refused with an
  // empty message, and testing for it first keeps `status` and `message` from being read off null.
  if (!isRecord(result.data)) {
    log.warn(`${call}: reply body is not an object`, result.data);
    return { kind: 'refused', message: '' };
  }
  const reply = result.data;
  if (statusAccepted(reply)) return { kind: 'accepted', body: reply };
  return { kind: 'refused', message: textOf(reply.message) };
}
