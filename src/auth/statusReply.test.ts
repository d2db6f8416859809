/*
 * Checks how the result of a call is sorted into accepted, refused or error body. The first table
 * wraps each body as an API reply, so the branch that reads `status` runs; the second passes the
 * body bare, which fails the API reply check. Only the returned outcome is compared, not what is
 * logged.
 */
import type { ErrorBody, StatusReply } from '../core/api/envelope';
import type { ApiReply } from '../core/api/request';
import { anApiReply } from '../core/testing/fixtures';
import { readStatusReply } from './statusReply';

describe('readStatusReply', () => {
  it.each([
    [
      'a reply without status is accepted',
      { message: 'Login successful' },
      { kind: 'accepted', body: { message: 'Login successful' } },
    ],
    ['status true is accepted', { status: true }, { kind: 'accepted', body: { status: true } }],
    [
      'status false is refused with its message',
      { status: false, message: 'Incorrect password' },
      { kind: 'refused', message: 'Incorrect password' },
    ],
    [
      'a refusal without a text message gives an empty text',
      { status: false, message: 42 },
      { kind: 'refused', message: '' },
    ],
  ])('%s', (_case, body, expected) => {
    expect(readStatusReply(anApiReply(body) as ApiReply<StatusReply>, 'call')).toEqual(expected);
  });

  it.each([
    [
      'an error body gives its message',
      { success: false, message: 'Driver is blocked' },
      'Driver is blocked',
    ],
    ['an error body without a message gives an empty text', { success: false }, ''],
    ['a missing error body gives an empty text', null, ''],
  ])('%s', (_case, body, message) => {
    // The missing wrapper selects this outcome, not `success: false`: null lands here as well,
    // with an empty message.
    expect(readStatusReply(body as ErrorBody, 'call')).toEqual({ kind: 'errorBody', message });
  });
});
