// The console plays the rider and the admin: for each booking, what happens next and who can do it.
import { BookingStatus, CancelStatus } from './records';

/**
 * Each value needs an entry in LABELS, which the compiler enforces. GUIDE_CALLS in the page script
 * uses the same names as keys, but it is plain text, so a new action must be added there by hand.
 */
export type GuideAction = 'cancel' | 'take' | 'stage3' | 'stage4' | 'complete';

export interface NextStep {
  /** Who the ride waits for. */
  waitsFor: 'driver' | 'rider' | 'nobody';
  text: string;
  /** What can be done now: the next step first, then the admin's shortcuts. */
  actions: { action: GuideAction; label: string; next: boolean }[];
}

/**
 * The only booking fields that `nextStep` reads. `startRide` is tested for truth alone, so 0 and
 * false both mean that the ride has not begun.
 */
export interface GuideBooking {
  status: number;
  cancelStatus: number;
  startRide: boolean | number;
  driverId: string | null;
  otp: number;
}

const LABELS: Record<GuideAction, string> = {
  cancel: 'Rider cancels',
  take: 'Another driver takes it',
  stage3: 'Stage 3 (dropped)',
  stage4: 'Stage 4 (rider pays)',
  complete: 'Complete',
};

/**
 * Joins the two lists into one, keeping their order and marking which part each action came from.
 * For example, next ['stage4'] with shortcuts ['complete'] gives stage4 with `next: true`, then
 * complete with `next: false`; the page draws the latter in grey.
 */
function step(
  waitsFor: NextStep['waitsFor'],
  text: string,
  next: GuideAction[],
  shortcuts: GuideAction[] = [],
): NextStep {
  return {
    waitsFor,
    text,
    actions: [
      ...next.map((action) => ({ action, label: LABELS[action], next: true })),
      ...shortcuts.map((action) => ({ action, label: LABELS[action], next: false })),
    ],
  };
}

/**
 * The first matching test wins, so the order matters: closed bookings, then those without a
 * driver, then the late stages, and last whether the ride has started.
 */
export function nextStep(b: GuideBooking): NextStep {
  if (b.cancelStatus === CancelStatus.cancelled) return step('nobody', 'Cancelled.', []);
  if (b.cancelStatus === CancelStatus.completed || b.status === BookingStatus.completed)
    return step('nobody', 'Completed.', []);
  // Comes before the stage tests, so a booking without a driver waits for one whatever its status
  // says.
  if (!b.driverId) {
    return step(
      'driver',
      'Waiting for a driver: a live driver on the home screen sees "New Ride Request" and accepts it.',
      ['cancel', 'take'],
    );
  }
  // This test and the payment one stand before the `startRide` test because the stage shortcuts
  // are offered before the start. A booking moved ahead that way must show its payment step, not
  // the pickup.
  if (b.status === BookingStatus.dropped) {
    return step(
      'rider',
      'The driver shows "Wait for Payment": the rider pays now.',
      ['stage4'],
      ['complete'],
    );
  }
  if (b.status === BookingStatus.payment) {
    return step('driver', 'Paid: the driver taps "Amount Collected" to finish the ride.', [], ['complete']);
  }
  // Reached only by an open booking with a driver whose status is neither dropped nor payment.
  if (!b.startRide) {
    return step(
      'rider',
      `The driver is on the way to the pickup. There the rider tells the start code ${b.otp}.`,
      ['cancel'],
      ['stage3', 'stage4', 'complete'],
    );
  }
  return step(
    'driver',
    'Journey under way: at the drop the driver swipes "Ride Dropped".',
    [],
    ['stage3', 'stage4', 'complete'],
  );
}

/** The console's part of the page: the "Next step" column and the rider who pays by itself. */
export const GUIDE_CONTROLS = `
  <label style="font-weight:normal"><input type="checkbox" id="autoPay"> the rider pays by itself 3 s after "Wait for Payment" (demos)</label>`;

/**
 * Browser code kept as text: it relies on `act`, `esc`, `say` and `$` being defined by the page
 * around it. Backslashes are doubled so that one survives the template literal. `autoPaying` stops
 * repeated calls from scheduling a second payment for the same booking; an id leaves the set if
 * the payment fails or the box is unticked in the meantime, so a later call can try again.
 */
export const GUIDE_SCRIPT = `
// ---- Rider / admin guide: next step of each open booking ----
const GUIDE_CALLS = {
  cancel: (id) => act(id, 'cancel'),
  take: (id) => act(id, 'take'),
  stage3: (id) => act(id, 'stage', { stage: 3 }),
  stage4: (id) => act(id, 'stage', { stage: 4 }),
  complete: (id) => act(id, 'complete'),
};
const AUTO_PAY_MS = 3000;
const autoPaying = new Set();
function guideCell(b) {
  const next = b.next || { text: '', actions: [] };
  return '<b>' + esc(next.waitsFor === 'nobody' ? '' : 'waits for the ' + next.waitsFor) + '</b> ' + esc(next.text) + '<br>' +
    next.actions.map((a) => '<button' + (a.action === 'cancel' ? ' class="warn"' : a.next ? '' : ' class="grey"') + ' onclick="GUIDE_CALLS[\\'' + a.action + '\\'](\\'' + b._id + '\\')">' + esc(a.label) + '</button>').join('');
}
function guideAutoPay(bookings) {
  if (!$('autoPay').checked) return;
  for (const b of bookings) {
    if (b.status === 3 && b.cancelStatus === 0 && !autoPaying.has(b._id)) {
      autoPaying.add(b._id);
      setTimeout(() => { if ($('autoPay').checked) GUIDE_CALLS.stage4(b._id).then(() => say('The rider paid ' + b._id + ' by itself')).catch(() => autoPaying.delete(b._id)); else autoPaying.delete(b._id); }, AUTO_PAY_MS);
    }
  }
}
$('autoPay').checked = localStorage.getItem('tovra.autoPay') === '1';
$('autoPay').addEventListener('change', () => localStorage.setItem('tovra.autoPay', $('autoPay').checked ? '1' : '0'));
// ---- end of the guide ----
`;
