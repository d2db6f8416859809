import type { WaitingChargeBody } from '../../core/api/rideRecords';

const RUPEES_PER_MINUTE = 5;
const WAITING_CHARGE_AMOUNT = 200;
const FREE_MINUTES = 2;

/** The waiting time as the service wants it: minutes with exactly two decimals. */
export function waitingMinutes(waitingSeconds: number): string {
  const seconds = Number.isFinite(waitingSeconds) && waitingSeconds > 0 ? waitingSeconds : 0;
  return (seconds / 60).toFixed(2);
}

/**
 * The charge to send for a wait, or null when the wait is not charged (two minutes or less).
 * Once charged, the whole wait counts, the first two minutes included.
 */
export function waitingChargeFor(bookingId: string, waitingSeconds: number): WaitingChargeBody | null {
  const minutes = waitingMinutes(waitingSeconds);
  if (!(Number(minutes) > FREE_MINUTES)) return null;
  // Work in hundredths: it is money, and 2.03 * 5 in floating point is 10.149999999999999.
  const hundredths = Math.round(Number(minutes) * 100);
  return {
    bookingId,
    minutes,
    waitingCharge: (hundredths * RUPEES_PER_MINUTE) / 100,
    amount: WAITING_CHARGE_AMOUNT,
  };
}

/** The typed boxes read as a whole number; leading zeros drop out, and text not starting with a digit is no number. */
export function readCode(boxes: readonly string[]): number | null {
  const digits = /^\d+/.exec(boxes.join(''));
  return digits ? Number(digits[0]) : null;
}

/** The booking's code is a number; a code the service sent as text never matches. */
export function codeMatches(otp: unknown, boxes: readonly string[]): boolean {
  const typed = readCode(boxes);
  return typeof otp === 'number' && typed !== null && otp === typed;
}
