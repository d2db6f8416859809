/*
 * Checks the guidance the console gives for a booking: whom it waits for, which actions come next
 * and which are shortcuts. Two tests call nextStep directly on small booking objects, and the last
 * reads the same guidance from a running sandbox's state.
 */
import { nextStep, type GuideBooking } from '../src/consoleGuide';
import { at, makeSandbox, record, records } from './helpers';

const base: GuideBooking = { status: 0, cancelStatus: 0, startRide: false, driverId: null, otp: 4821 };

const started = { status: 1, driverId: 'd1', startRide: true };

// Each row overrides only the fields of base that differ. The dropped ride, for example, is
// started with status 3, which makes stage4 the next action and leaves complete as a shortcut.
test.each([
  ['a request nobody took', {}, 'driver', ['cancel', 'take'], []],
  [
    'an accepted ride before the pickup',
    { status: 1, driverId: 'd1' },
    'rider',
    ['cancel'],
    ['stage3', 'stage4', 'complete'],
  ],
  ['a journey under way', started, 'driver', [], ['stage3', 'stage4', 'complete']],
  ['a dropped ride', { ...started, status: 3 }, 'rider', ['stage4'], ['complete']],
  ['a paid ride', { ...started, status: 4 }, 'driver', [], ['complete']],
  ['a cancelled booking', { cancelStatus: 1, driverId: 'd1' }, 'nobody', [], []],
  ['a completed ride', { cancelStatus: 2, status: 2, driverId: 'd1' }, 'nobody', [], []],
] as const)('%s waits for the %s: next %j, shortcuts %j', (_name, change, waitsFor, next, shortcuts) => {
  const step = nextStep({ ...base, ...change });
  expect(step.waitsFor).toBe(waitsFor);
  // A single actions list is split by its next flag, so the order inside each group is checked
  // too.
  expect(step.actions.filter((a) => a.next).map((a) => a.action)).toEqual(next);
  expect(step.actions.filter((a) => !a.next).map((a) => a.action)).toEqual(shortcuts);
});

test('before the pickup the rider is told the start code', () => {
  expect(nextStep({ ...base, status: 1, driverId: 'd1' }).text).toContain('start code 4821');
});

test("the console's state gives each booking its next step", async () => {
  const sb = await makeSandbox();
  // The finally block closes the sandbox even when an expectation throws.
  try {
    await sb.main.inject({ method: 'POST', url: '/__control/bookings', payload: { otp: 1234 } });
    const state = (await sb.main.inject({ method: 'GET', url: '/__control/state' })).json<unknown>();
    const open = record(records(at(state, 'bookings')).find((b) => b.cancelStatus === 0));
    expect(at(open, 'next', 'waitsFor')).toBe('driver');
    expect(records(at(open, 'next', 'actions')).map((a) => a.action)).toEqual(['cancel', 'take']);
  } finally {
    await sb.close();
  }
});
