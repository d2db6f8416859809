// Trip lists and the invoice under malformed replies of the history, cancellation and vehicle calls.
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { printer } from '../core/device/print';
import { aBooking, aCompletedBooking, aVehicle } from '../core/testing/fixtures';
import { fuzzScreens, type ScreenRow } from '../core/testing/fuzz/fuzzScreen';
import { CancelledTrips } from './CancelledTrips';
import { CompletedTrips } from './CompletedTrips';
import { Earnings } from './Earnings';
import { flush, leaveAndReturn, renderTripScreen, tripRef } from './testing/renderTripScreen';
import { TotalTrips } from './TotalTrips';

jest.mock('../core/device/print', () => ({ printer: { printHtml: jest.fn(async () => undefined) } }));
jest.mock('../core/device/alert', () => ({ showAlert: jest.fn() }));

const printMock = jest.mocked(printer.printHtml);

/**
 * The second trip has status 2 and cancelStatus 1, so it passes the filters of both the completed
 * and the cancelled tab. Each tab therefore has at least one card when this good reply is served.
 */
const history = {
  status: true,
  data: [
    aCompletedBooking(),
    aCompletedBooking({
      _id: 'completed-2',
      bookingId: aBooking({ _id: 'b2', status: 2, cancelStatus: 1, amount: 12.5 }),
    }),
  ],
};
const vehicle = { success: true, vehicle: aVehicle() };

beforeAll(() => jest.useFakeTimers());
afterAll(() => jest.useRealTimers());

/**
 * Builds the row for one tab. The functions returned by `open` share the mounted screen and the
 * `away` flag.
 */
function tripRow(
  name: string,
  tab: ComponentType,
  endpoints: Record<string, unknown>,
  runs: number,
): ScreenRow {
  return {
    name,
    endpoints,
    runs,
    async open() {
      const { store } = await renderTripScreen(tab);
      // Says which side of the navigation the screen is on. Each feed flips it, so feeds alternate
      // between leaving and returning, and each brings one load.
      let away = false;
      return {
        session: () => store.getState().global,
        async feed() {
          // each focus change (lost or gained) loads the list again
          await act(async () => (away ? tripRef.goBack() : tripRef.navigate('Other')));
          away = !away;
          await flush();
          // every card drawn from the reply prints (the invoice reads the same records)
          for (const invoice of screen.queryAllByText('Invoice')) {
            await act(async () => fireEvent.press(invoice));
          }
          await flush();
        },
        // The invoices were already pressed while feeding, so it is enough that something is still
        // rendered.
        async press() {
          expect(screen.toJSON()).not.toBeNull();
        },
        async recovers() {
          await leaveAndReturn();
          // Drops the prints made while feeding, so the count below covers this one press.
          printMock.mockClear();
          const invoices = screen.getAllByText('Invoice');
          expect(invoices.length).toBeGreaterThan(0);
          await act(async () => fireEvent.press(invoices[0]));
          await flush();
          // On the other two tabs pressing "Invoice" prints nothing, so the print is expected on
          // the completed tab alone.
          if (tab === CompletedTrips) expect(printMock).toHaveBeenCalledTimes(1);
        },
      };
    },
  };
}

/**
 * Earnings loads on gaining focus but not on losing it, so a full leave and return brings one load
 * here, where a trip tab would make two.
 */
const earningsRow: ScreenRow = {
  name: 'Earnings reading getCompleteBooking',
  endpoints: { getCompleteBooking: history },
  runs: 150,
  async open() {
    const { store } = await renderTripScreen(Earnings);
    return {
      session: () => store.getState().global,
      async feed() {
        // it loads each time it is shown
        await leaveAndReturn();
      },
      async press() {
        // every bar, and "Try again" when it is offered
        for (const button of screen.queryAllByRole('button')) await act(async () => fireEvent.press(button));
        await flush();
      },
      // A good reply has to clear the failure text left by an earlier bad one and list both trips
      // of `history`, hence the count of 2.
      async recovers() {
        await leaveAndReturn();
        expect(screen.queryByText('Could not load your earnings.')).toBeNull();
        expect(screen.getAllByText(/^From : /)).toHaveLength(2);
      },
    };
  },
};

// The completed tab names a second endpoint because its invoice also reads the vehicle.
fuzzScreens([
  earningsRow,
  tripRow('TotalTrips reading getCompleteBooking', TotalTrips, { getCompleteBooking: history }, 150),
  tripRow(
    'CompletedTrips reading getCompleteBooking and getVehicleDetails',
    CompletedTrips,
    { getCompleteBooking: history, getVehicleDetails: vehicle },
    200,
  ),
  tripRow('CancelledTrips reading getCancelBooking', CancelledTrips, { getCancelBooking: history }, 150),
]);
