// Who asks on a tick when several watches stand over one another, and whom the answer reaches.
import { checkCancelBooking } from '../../core/api/rides';
import type { RideAnswer } from './checkRide';
import { joinRideChecks, tickRideCheck, type RideWatcher } from './sharedRideCheck';

// Only the request is replaced; `askRideCheck` and the shared check run for real, so a rejected
// mock goes through the actual conversion to `{ answered: false }`.
jest.mock('../../core/api/rides');
const check = jest.mocked(checkCancelBooking);

/**
 * `running` and `id` are plain fields read through the callbacks at call time, so changing them
 * after joining would affect the next tick.
 */
interface Watch extends RideWatcher {
  taken: [RideAnswer, number][];
  running: boolean;
  id: string;
}

/**
 * The list of watchers lives in the module and outlasts a test, so every join leaves its undo
 * function here for the cleanup.
 */
const leaving: (() => void)[] = [];
function join(id: string, running = true): Watch {
  const watch: Watch = {
    taken: [],
    running,
    id,
    isRunning: () => watch.running,
    bookingId: () => watch.id,
    take: (answer, seq) => watch.taken.push([answer, seq]),
  };
  leaving.push(joinRideChecks(watch));
  return watch;
}

/**
 * `setImmediate` fires after the pending promise callbacks have run, so by then an answer has
 * passed through `askRideCheck` to the watchers.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => {
  check.mockReset();
  check.mockResolvedValue({ status: true, message: 'cancel' });
});
// `splice(0)` empties the array while handing over its contents, so no undo function is carried
// into the next test.
afterEach(() => leaving.splice(0).forEach((leave) => leave()));

test('beneath a running watch of the same ride, a tick asks nothing and the answer above serves both', async () => {
  const offer = join('b1');
  const pickup = join('b1');
  tickRideCheck(offer);
  tickRideCheck(pickup);
  await settle();
  expect(check.mock.calls).toEqual([['b1']]);
  const answer = { answered: true, reply: { status: true, message: 'cancel' } };
  // The request counter is never reset between tests, so the exact number depends on what ran
  // before.
  expect(pickup.taken).toEqual([[answer, expect.any(Number)]]);
  expect(offer.taken).toEqual(pickup.taken);
});

test.each([
  ['the watch above is stopped', () => join('b1', false)],
  ['the watch above follows another booking', () => join('b2')],
  [
    'the watch above has gone with its screen',
    () => {
      const gone = join('b1');
      // The last entry is the undo function of the join just above, so the offer's watch stays in
      // the list and finds nothing over it.
      leaving.pop()?.();
      return gone;
    },
  ],
])('the watch beneath asks itself when %s', async (_case, above) => {
  const offer = join('b1');
  const upper = above();
  tickRideCheck(offer);
  await settle();
  expect(check.mock.calls).toEqual([['b1']]);
  expect(offer.taken).toHaveLength(1);
  expect(upper.taken).toEqual([]);
});

test('a failed request reaches every watch as no answer, numbered like any other', async () => {
  check.mockRejectedValue(new Error('offline'));
  const offer = join('b1');
  const pickup = join('b1');
  tickRideCheck(pickup);
  // Nothing stands above `pickup`, so both ticks send a request, the second without waiting for
  // the first.
  tickRideCheck(pickup);
  await settle();
  expect(pickup.taken.map(([answer]) => answer)).toEqual([{ answered: false }, { answered: false }]);
  const [[, first], [, second]] = pickup.taken;
  expect(second).toBeGreaterThan(first);
  expect(offer.taken).toEqual(pickup.taken);
});
