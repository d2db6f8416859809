import type { ResumeRecord } from '../../core/store/globalSlice';

const two = (n: number) => String(n).padStart(2, '0');

/** MM:SS; minutes are not folded into hours, so an hour reads 60:00. */
export function formatWaitingTime(totalSeconds: number): string {
  const seconds = Number.isFinite(totalSeconds) && totalSeconds > 0 ? Math.floor(totalSeconds) : 0;
  return `${two(Math.floor(seconds / 60))}:${two(seconds % 60)}`;
}

/** Whole seconds waited from `reachedAt` to `now`; a clock set back never gives less than nothing. */
export function waitedSeconds(reachedAt: number | undefined, now: number): number {
  if (reachedAt === undefined || !Number.isFinite(reachedAt) || !Number.isFinite(now)) return 0;
  return Math.max(0, Math.floor((now - reachedAt) / 1000));
}

/** The saved start of the wait, when the saved ride is this one at its pickup. */
export function reachedAtOf(ride: ResumeRecord | '', bookingId: string | undefined): number | undefined {
  if (ride === '' || ride.screen !== 'ClientDetails' || bookingId === undefined) return undefined;
  if (ride.booking?.bookingId?._id !== bookingId) return undefined;
  return typeof ride.reachedAt === 'number' && Number.isFinite(ride.reachedAt) ? ride.reachedAt : undefined;
}
