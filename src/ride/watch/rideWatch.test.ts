/*
 * Feeds sample service replies to `decideRideWatch` and compares the outcome for each screen. The
 * replies are shared constants, so one reply can be seen to mean different things: a falsy status
 * is a toast on the offer screen, a close with the session kept on the drop screen, and nothing on
 * the other two. The last group covers replies that are malformed or lack an identity.
 */
import { decideRideWatch, type WatchOutcome, type WatchScreen } from './rideWatch';

const ME = 'driver-me';
const falsyNoMessage = { status: false };
/**
 * The status is tested for truthiness, so 0 counts as a refusal just as `false` does.
 */
const falsyWithMessage = { status: 0, message: 'Booking not found' };
/**
 * Satisfies two rules at once, which exposes their order: the offer screen checks the holder
 * before the message and reports another driver, while the other screens skip the holder and see
 * the cancel.
 */
const otherDriver = { status: true, driverId: { _id: 'driver-other' }, message: 'cancel' };
const myself = { status: true, driverId: { _id: ME } };
/**
 * A null `driverId` yields no holder, so on the offer screen the decision falls through to the
 * message.
 */
const cancel = { status: true, message: 'cancel', driverId: null };
const complete = { status: 1, message: 'complete' };
const stage3 = { status: true, message: 'ok', data: { status: 3 } };
/**
 * With no message, only the nested stage is left to decide. 'yes' is truthy and passes the status
 * check.
 */
const stage4 = { status: 'yes', data: { status: 4 } };
const pending = { status: true, data: { status: 1 } };

const none: WatchOutcome = { kind: 'none' };
const home = (toast: string): WatchOutcome => ({ kind: 'close', target: 'StartRide', toast });
const paid: WatchOutcome = { kind: 'close', target: 'PaymentReceivedSuccess' };

type Row = [string, unknown, WatchOutcome];

/**
 * Keyed by `WatchScreen`, so a screen added to that type fails to compile here until it has rows.
 * The drop screen's stage must be a number: '4' as text matches neither strict comparison and
 * gives none.
 */
const table: Record<WatchScreen, Row[]> = {
  RideAcceptOrReject: [
    ['falsy status, no message', falsyNoMessage, { kind: 'toast', text: 'Something went wrong' }],
    ['falsy status with message', falsyWithMessage, { kind: 'toast', text: 'Booking not found' }],
    ['another driver holds it (before cancel)', otherDriver, home('Ride Acceppted By Other Driver')],
    ['held by the signed-in driver', myself, none],
    ['cancel', cancel, home('Ride Cancelled')],
    ['complete', complete, paid],
    ['payment stage', stage4, none],
    ['other', pending, none],
  ],
  ClientDetails: [
    ['falsy status', falsyWithMessage, none],
    ['another driver is not looked at', { status: true, driverId: { _id: 'driver-other' } }, none],
    ['another driver with cancel', otherDriver, home('Ride Cancelled')],
    ['cancel', cancel, home('Ride Cancelled')],
    ['complete', complete, paid],
    ['payment stage', stage3, none],
  ],
  ClientDropDetails: [
    [
      'falsy status: home, session kept',
      falsyNoMessage,
      { kind: 'close', target: 'StartRide', keepSession: true, phase: 0 },
    ],
    ['cancel', cancel, { kind: 'close', target: 'StartRide', toast: 'Ride Cancelled', phase: 0 }],
    [
      'another driver with cancel',
      otherDriver,
      { kind: 'close', target: 'StartRide', toast: 'Ride Cancelled', phase: 0 },
    ],
    ['complete', complete, { kind: 'close', target: 'PaymentReceivedSuccess', phase: 0 }],
    ['stage 3', stage3, { kind: 'phase', phase: 3 }],
    ['stage 4', stage4, { kind: 'phase', phase: 4 }],
    ['stage given as text', { status: true, data: { status: '4' } }, none],
    ['other', pending, none],
  ],
  ClientConfirmPayDetails: [
    ['falsy status', falsyNoMessage, none],
    ['cancel', cancel, home('Ride Cancelled')],
    ['complete', complete, paid],
    ['payment stage', stage4, none],
  ],
};

describe.each(Object.entries(table) as [WatchScreen, Row[]][])('ride watch on %s', (screen, rows) => {
  it.each(rows)('%s', (_name, answer, expected) => {
    expect(decideRideWatch(screen, answer, ME)).toEqual(expected);
  });
});

describe('ride watch on broken answers', () => {
  const screens: WatchScreen[] = [
    'RideAcceptOrReject',
    'ClientDetails',
    'ClientDropDetails',
    'ClientConfirmPayDetails',
  ];
  // Not every entry is an array, so Jest passes each one whole as the single argument;
  // `['cancel']` therefore arrives as an array and must be refused as a record.
  it.each([null, undefined, 'OK', 42, ['cancel']])('%p changes nothing on any screen', (answer) => {
    for (const screen of screens) expect(decideRideWatch(screen, answer, ME)).toEqual(none);
  });

  it('an empty holder id or a missing signed-in driver', () => {
    expect(decideRideWatch('RideAcceptOrReject', { status: true, driverId: { _id: '' } }, ME)).toEqual(none);
    // A plain string has no `_id` to read, so it counts as no holder, like the empty id above.
    expect(decideRideWatch('RideAcceptOrReject', { status: true, driverId: 'x' }, ME)).toEqual(none);
    // With nobody signed in, 'driver-me' differs from undefined, so even the driver's own ride
    // closes as taken by another.
    expect(decideRideWatch('RideAcceptOrReject', myself, undefined)).toEqual(
      home('Ride Acceppted By Other Driver'),
    );
  });

  it('a message that is not text falls back on the offer screen', () => {
    expect(decideRideWatch('RideAcceptOrReject', { status: false, message: { a: 1 } }, ME)).toEqual({
      kind: 'toast',
      text: 'Something went wrong',
    });
  });
});
