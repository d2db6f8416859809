// The console plays the rider and the admin: for each booking, what happens next and who can do it.
import { BookingStatus, CancelStatus } from './records';

export type GuideAction = 'cancel' | 'take' | 'stage3' | 'stage4' | 'complete';

export interface NextStep {
  /** Who the ride waits for. */
  waitsFor: 'driver' | 'rider' | 'nobody';
  text: string;
  actions: { action: GuideAction; label: string }[];
}

export interface GuideBooking {
  status: number;
  cancelStatus: number;
  startRide: boolean | number;
  driverId: string | null;
  otp: number;
}

const riderCancels = { action: 'cancel', label: 'Rider cancels' } as const;

export function nextStep(b: GuideBooking): NextStep {
  if (b.cancelStatus === CancelStatus.cancelled)
    return { waitsFor: 'nobody', text: 'Cancelled.', actions: [] };
  if (b.cancelStatus === CancelStatus.completed || b.status === BookingStatus.completed)
    return { waitsFor: 'nobody', text: 'Completed.', actions: [] };
  if (!b.driverId) {
    return {
      waitsFor: 'driver',
      text: 'Waiting for a driver: a live driver on the home screen sees "New Ride Request" and accepts it.',
      actions: [riderCancels, { action: 'take', label: 'Another driver takes it' }],
    };
  }
  if (b.status === BookingStatus.dropped) {
    return {
      waitsFor: 'rider',
      text: 'The driver shows "Wait for Payment": the rider pays now.',
      actions: [{ action: 'stage4', label: 'Rider pays (stage 4)' }],
    };
  }
  if (b.status === BookingStatus.payment) {
    return {
      waitsFor: 'driver',
      text: 'Paid: the driver taps "Amount Collected" to finish the ride.',
      actions: [{ action: 'complete', label: 'Admin completes it' }],
    };
  }
  if (!b.startRide) {
    return {
      waitsFor: 'rider',
      text: `The driver is on the way to the pickup. There the rider tells the start code ${b.otp}.`,
      actions: [riderCancels],
    };
  }
  return {
    waitsFor: 'driver',
    text: 'Journey under way: at the drop the driver swipes "Ride Dropped".',
    actions: [{ action: 'stage3', label: 'Admin marks it dropped (stage 3)' }],
  };
}

/** The console's part of the page: the "Next step" column and the rider who pays by itself. */
export const GUIDE_CONTROLS = `
  <label style="font-weight:normal"><input type="checkbox" id="autoPay"> the rider pays by itself 3 s after "Wait for Payment" (demos)</label>`;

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
    next.actions.map((a) => '<button onclick="GUIDE_CALLS[\\'' + a.action + '\\'](\\'' + b._id + '\\')">' + esc(a.label) + '</button>').join('');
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
