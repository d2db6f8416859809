/*
 * Passes what useTripList loads through getCancelBooking on to TripList, without a PDFPrint, so
 * these trips get no invoice action from here.
 */
import { View } from 'react-native';

import { getCancelBooking } from '../core/api/trips';
import { theme } from '../core/theme/theme';
import { TripList } from './TripList';
import { useTripList } from './useTripList';

/** Trips whose `cancelStatus` is the number 1, from the second service. */
export function CancelledTrips() {
  const { loading, list } = useTripList('CancelledTrips', getCancelBooking);
  return (
    <View style={{ flex: 1, backgroundColor: theme.backgroundColor }}>
      <TripList loading={loading} list={list} />
    </View>
  );
}
