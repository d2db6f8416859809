import FontAwesome from '@expo/vector-icons/FontAwesome';
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { addRejectBooking, createAcceptBooking, getAcceptBooking } from '../core/api/mainService';
import { statusTrue } from '../core/api/envelope';
import type { Booking } from '../core/api/records';
import { LATITUDE_DELTA, LONGITUDE_DELTA } from '../core/config';
import type { MapRegion } from '../core/device/AppMap.types';
import { openDirections } from '../core/device/links';
import { log } from '../core/log';
import { navigate } from '../core/navigation/navigate';
import type { HomeStackParamList } from '../core/navigation/routes';
import { setCurrentBookingId, setCurrentRide } from '../core/store/globalSlice';
import { useAppDispatch, useAppSelector } from '../core/store/hooks';
import { images } from '../core/theme/images';
import { theme } from '../core/theme/theme';
import { PickupMap } from './components/PickupMap';
import { rideScreenStyles } from './components/rideScreenStyles';
import { CustomButton } from './controls/CustomButton';
import { applyWatchOutcome, closeRide } from './watch/closeRide';
import { useRideEndEffects } from './watch/useRideEndEffects';
import { useRideWatch } from './watch/useRideWatch';
import { acceptedRecord, regionAt } from './rideRecords';

type Props = StackScreenProps<HomeStackParamList, 'RideAcceptOrReject'>;

function pickupRegion(booking: Booking | undefined): MapRegion | undefined {
  return regionAt(booking?.pickupLat, booking?.pickupLong, LATITUDE_DELTA, LONGITUDE_DELTA);
}

export function RideAcceptOrReject({ route }: Props) {
  const dispatch = useAppDispatch();
  const currentLocation = useAppSelector((s) => s.global.currentLocation);
  const bookings = useMemo(
    () => (Array.isArray(route.params?.bookings) ? route.params.bookings : []),
    [route.params],
  );

  const [index, setIndex] = useState(0);
  const [pickup, setPickup] = useState(() => pickupRegion(bookings[0]));
  const bookingsRef = useRef(bookings);

  // The search may hand us a newer list while we are open: show it from its first request.
  useEffect(() => {
    if (bookingsRef.current === bookings) return;
    bookingsRef.current = bookings;
    setIndex(0);
    setPickup(pickupRegion(bookings[0]));
  }, [bookings]);

  const watch = useRideWatch('RideAcceptOrReject', {
    bookingId: () => bookingsRef.current[0]?._id ?? '',
    onOutcome: (outcome) => applyWatchOutcome(outcome, effects),
    startOnCreate: Boolean(bookings[0]?._id),
  });
  const effects = useRideEndEffects(() => watch.stop());

  const offer: Booking | undefined = bookings[index] ?? bookings[0];

  async function handleAccept() {
    const id = offer?._id ?? '';
    try {
      const accepted = await createAcceptBooking({ bookingId: id });
      if (!statusTrue(accepted)) return;
      const reply = await getAcceptBooking('bearer');
      if (!statusTrue(reply)) return;
      const booking = acceptedRecord(reply?.data);
      if (!booking) {
        log.warn('offer: accepted booking reply without data', reply);
        return;
      }
      dispatch(setCurrentRide({ bool: true, screen: 'ClientDetails', booking }));
      dispatch(setCurrentBookingId(booking.bookingId?._id ?? ''));
      navigate('ClientDetails', { booking });
    } catch (error) {
      log.warn('offer: accept failed', error);
    }
  }

  async function handleCancel() {
    if (index < bookings.length - 1) {
      const next = index + 1;
      setIndex(next);
      setPickup(pickupRegion(bookings[next]));
      return;
    }
    const id = offer?._id ?? '';
    setIndex(0);
    try {
      await addRejectBooking({ bookingId: id });
      closeRide(effects, { target: 'StartRide' });
    } catch (error) {
      log.warn('offer: reject failed', error);
    }
  }

  function handleOpenGoogleMaps() {
    void openDirections(currentLocation === '' ? undefined : currentLocation, pickup);
  }

  return (
    <View style={rideScreenStyles.screen}>
      <PickupMap pickup={pickup}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Directions"
          style={styles.directions}
          onPress={handleOpenGoogleMaps}
        >
          <FontAwesome name="location-arrow" size={24} color={theme.red} />
        </Pressable>
      </PickupMap>
      <View style={rideScreenStyles.paddedPanel}>
        <Text style={styles.heading}>New Ride Request</Text>
        <View style={styles.row}>
          <Image source={images.locationIcon} style={styles.icon} />
          <View style={styles.rowText}>
            <Text style={styles.label}>Pickup Location</Text>
            <Text style={styles.value}>{offer?.pickupLocationName ?? ''}</Text>
          </View>
        </View>
        <View style={styles.row}>
          <Image source={images.dollarIcon} style={styles.icon} />
          <View style={styles.rowText}>
            <Text style={styles.label}>Estimated Amount</Text>
            <Text style={styles.value}>{`Rs - ${offer?.amount ?? ''}`}</Text>
          </View>
        </View>
        <View style={styles.buttons}>
          <CustomButton text="Cancel" backgroundColor="#BB2A2A" width="45%" onPress={handleCancel} />
          <CustomButton text="Accept" backgroundColor="#8C7FE6" width="45%" onPress={handleAccept} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  directions: {
    position: 'absolute',
    right: 16,
    bottom: 16,
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: theme.white,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
    shadowColor: theme.black,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  heading: { fontSize: 20, fontWeight: 'bold', color: theme.black, marginBottom: 16 },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
  icon: { width: 28, height: 28, resizeMode: 'contain' },
  rowText: { marginLeft: 12, flex: 1 },
  label: { fontSize: 14, color: theme.grey },
  value: { fontSize: 16, color: theme.black },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 'auto' },
});
