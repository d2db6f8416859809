/*
 * Fills the Total tab: `useTripList` loads the trips through `getCompleteBooking` and `TripList`
 * draws them, here without a `PDFPrint` handler.
 */
import { View } from 'react-native';

import { getCompleteBooking } from '../core/api/trips';
import { theme } from '../core/theme/theme';
import { TripList } from './TripList';
import { useTripList } from './useTripList';

/** Every finished trip the service returns. */
export function TotalTrips() {
  const { loading, list } = useTripList('TotalTrips', getCompleteBooking);
  return (
    <View style={{ flex: 1, backgroundColor: theme.backgroundColor }}>
      <TripList loading={loading} list={list} />
    </View>
  );
}
