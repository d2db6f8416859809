// How long a 10,000-trip history takes to become the earnings figures: the one-pass summary alone, and
// the screen from the reply to its drawn totals. Reported against a target; never asserted on time.
import { screen } from '@testing-library/react-native';

import { getCompleteBooking } from '../src/core/api/trips';
import type { CompletedBooking } from '../src/core/api/tripRecords';
import { Earnings } from '../src/trips/Earnings';
import { summarizeEarnings } from '../src/trips/earningsPeriods';
import { renderTripScreen } from '../src/trips/testing/renderTripScreen';
import { recordFigure } from './recordFigure';

jest.mock('../src/core/api/trips');

const TRIPS = 10_000;
const NOW = new Date(2024, 2, 6, 10);

function history(): CompletedBooking[] {
  return Array.from({ length: TRIPS }, (_, i) => ({
    _id: `trip-${i}`,
    // one trip every 17 minutes backwards: about four months
    createdAt: new Date(NOW.getTime() - i * 17 * 60_000).toISOString(),
    userId: { _id: 'rider', fullname: 'Asha Rao' },
    bookingId: { status: 2, cancelStatus: 2, amount: 80 + (i % 13) * 12.37, pickupLocationName: `Stop ${i}` },
  }));
}

const ms = (from: bigint) => Number(process.hrtime.bigint() - from) / 1e6;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return Math.round(sorted[Math.floor(sorted.length / 2)] * 10) / 10;
}

test('10,000 trips: the summary and the screen', async () => {
  const trips = history();
  const runs: number[] = [];
  for (let i = 0; i < 7; i += 1) {
    const start = process.hrtime.bigint();
    summarizeEarnings(trips, NOW);
    runs.push(ms(start));
  }
  recordFigure({
    name: 'Earnings summary of 10,000 trips',
    value: median(runs),
    unit: 'ms',
    target: { max: 16 },
    note: 'median of 7 one-pass summaries (Node; a phone is slower)',
  });

  jest.useFakeTimers({ now: NOW, doNotFake: ['hrtime', 'performance'] });
  // Drawn once with a short history first: Jest loads (and on a cold cache transforms) the screen's
  // modules on first use, which is no part of what a driver waits for.
  jest.mocked(getCompleteBooking).mockResolvedValue({ status: true, data: trips.slice(0, 5) });
  (await renderTripScreen(Earnings)).unmount();
  jest.mocked(getCompleteBooking).mockResolvedValue({ status: true, data: trips });
  const start = process.hrtime.bigint();
  await renderTripScreen(Earnings);
  const drawn = ms(start);
  // 10:00 on a trip every 17 minutes: 36 trips since midnight
  expect(screen.getByText('36 rides')).toBeTruthy();
  expect(screen.getAllByText(/^From : /)).toHaveLength(5);
  recordFigure({
    name: 'Earnings screen with 10,000 trips',
    value: Math.round(drawn),
    unit: 'ms',
    target: { max: 250 },
    note: 'from the mocked reply to the drawn totals, in the Jest renderer, its modules loaded',
  });
  jest.useRealTimers();
});
