/*
 * Shows the completed trips and brings together what an invoice needs: the trip from the card, the
 * driver from the store and the vehicle from useInvoiceVehicle.
 */
import { useCallback } from 'react';
import { View } from 'react-native';

import { getCompleteBooking } from '../core/api/trips';
import type { CompletedBooking } from '../core/api/tripRecords';
import { useAppSelector } from '../core/store/hooks';
import { theme } from '../core/theme/theme';
import { printPDF } from './printPDF';
import { TripList } from './TripList';
import { useInvoiceVehicle } from './useInvoiceVehicle';
import { useTripList } from './useTripList';

/** Trips whose `bookingId.status` is the number 2; each card prints its tax invoice. */
export function CompletedTrips() {
  const { currentVehicle, fetchVehicle } = useInvoiceVehicle();
  const { loading, list } = useTripList('CompletedTrips', getCompleteBooking, fetchVehicle);
  const userDetails = useAppSelector((state) => state.global.userDetails);
  // Its identity changes only with the user details or currentVehicle; a new function on each
  // render would defeat the memo of a card that receives it.
  const print = useCallback(
    (record: CompletedBooking) => {
      const driver = typeof userDetails === 'object' && userDetails !== null ? userDetails.user : undefined;
      // currentVehicle is called at the press, not while rendering.
      void printPDF(record, { driver, vehicle: currentVehicle() });
    },
    [userDetails, currentVehicle],
  );
  return (
    <View style={{ flex: 1, backgroundColor: theme.backgroundColor }}>
      <TripList loading={loading} list={list} PDFPrint={print} />
    </View>
  );
}
