// What the persisted session slice must still look like after any reply: each field of the kind
// the screens read it as, and the whole serialisable as JSON (redux-persist writes it so).
import type { GlobalState } from '../../store/globalSlice';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const isCoordinates = (value: unknown) =>
  isRecord(value) &&
  typeof value.latitude === 'number' &&
  typeof value.longitude === 'number' &&
  (value.title === undefined || typeof value.title === 'string');

const checks: { [K in keyof GlobalState]: (value: unknown) => boolean } = {
  isLogin: (v) => typeof v === 'boolean',
  isOffline: (v) => typeof v === 'boolean',
  // the sign-in reply is kept whole, as sent; its readers test each field
  userDetails: (v) => v === '' || isRecord(v),
  city: (v) => typeof v === 'string',
  currentLocation: (v) => v === '' || isCoordinates(v),
  currentRide: (v) =>
    v === '' ||
    (isRecord(v) &&
      v.bool === true &&
      (v.screen === 'ClientDetails' || v.screen === 'ClientDropDetails') &&
      isRecord(v.booking) &&
      (v.reachedAt === undefined || typeof v.reachedAt === 'number')),
  profileDetails: (v) => v === '' || isRecord(v),
  currentBookingId: (v) => typeof v === 'string',
  schoolRun: (v) =>
    isRecord(v) &&
    (v.run === '' ||
      (isRecord(v.run) &&
        typeof v.run.runId === 'string' &&
        Array.isArray(v.run.students) &&
        typeof v.run.currentIndex === 'number' &&
        isRecord(v.run.pickedUp) &&
        isRecord(v.run.dropped))) &&
    Array.isArray(v.unsentDropTimes) &&
    v.unsentDropTimes.every((body) => isRecord(body) && typeof body.dropTime === 'string'),
};

/** The fields that are no longer of their kind (empty: the session is sound). */
export function sessionProblems(state: GlobalState): string[] {
  const problems = Object.entries(checks)
    .filter(([field, check]) => !check((state as unknown as Record<string, unknown>)[field]))
    .map(([field]) => `${field}: ${String(JSON.stringify((state as unknown as Record<string, unknown>)[field])).slice(0, 120)}`);
  try {
    const copy: unknown = JSON.parse(JSON.stringify(state));
    if (!isRecord(copy) || Object.keys(copy).length !== Object.keys(state).length) problems.push('does not survive JSON');
  } catch (error) {
    problems.push(`not serialisable: ${String(error)}`);
  }
  return problems;
}
