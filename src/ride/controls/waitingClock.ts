const two = (n: number) => String(n).padStart(2, '0');

/** MM:SS; minutes are not folded into hours, so an hour reads 60:00. */
export function formatWaitingTime(totalSeconds: number): string {
  const seconds = Number.isFinite(totalSeconds) && totalSeconds > 0 ? Math.floor(totalSeconds) : 0;
  return `${two(Math.floor(seconds / 60))}:${two(seconds % 60)}`;
}
