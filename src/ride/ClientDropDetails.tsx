import type { StackScreenProps } from '@react-navigation/stack';
import { useState } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'react-redux';

import { statusTruthy } from '../core/api/envelope';
import { createCompleteBooking } from '../core/api/mainService';
import { updateBooking } from '../core/api/secondService';
import { LATITUDE_DELTA, LONGITUDE_DELTA } from '../core/config';
import { AppMap } from '../core/device/AppMap';
import type { LatLng, MapMarker, MapRegion } from '../core/device/AppMap.types';
import { showAlert } from '../core/device/alert';
import { dialPhone, openDirections } from '../core/device/links';
import { log } from '../core/log';
import { navigate } from '../core/navigation/navigate';
import type { HomeStackParamList } from '../core/navigation/routes';
import type { RootState } from '../core/store/store';
import { useAppSelector } from '../core/store/hooks';
import { images } from '../core/theme/images';
import { screenWidth, theme } from '../core/theme/theme';
import { CustomSwipeButton } from './controls/CustomSwipeButton';
import { GradientButton } from './controls/GradientButton';
import { BUTTON_HEIGHT, swipeGeometry } from './controls/swipeGeometry';
import { usePositionReport } from './position/usePositionReport';
import { useRouteLine } from './position/useRouteLine';
import { pointAt, regionAt } from './rideRecords';
import { applyWatchOutcome } from './watch/closeRide';
import type { DropPhase } from './watch/rideWatch';
import { useRideEndEffects } from './watch/useRideEndEffects';
import { useRideWatch } from './watch/useRideWatch';

type Props = StackScreenProps<HomeStackParamList, 'ClientDropDetails'>;

export const DROP_REPORT_PERIOD_MS = 1000;
const SWIPE_WIDTH = swipeGeometry(screenWidth).BUTTON_WIDTH;

function regionOf(point: LatLng | undefined): MapRegion | undefined {
  return point ? { ...point, latitudeDelta: LATITUDE_DELTA, longitudeDelta: LONGITUDE_DELTA } : undefined;
}

export function ClientDropDetails({ route }: Props) {
  const booking = route.params?.booking ?? {};
  const ride = booking.bookingId;
  const store = useStore<RootState>();
  const currentLocation = useAppSelector((s) => s.global.currentLocation);

  const [driverPoint, setDriverPoint] = useState<LatLng | undefined>(() =>
    currentLocation === '' ? undefined : pointAt(currentLocation.latitude, currentLocation.longitude),
  );
  const [phase, setPhase] = useState<DropPhase>(0);
  const [busy, setBusy] = useState(false);
  // First to the pickup, then with every report to the car.
  const [center, setCenter] = useState(() =>
    regionAt(ride?.pickupLat, ride?.pickupLong, LATITUDE_DELTA, LONGITUDE_DELTA),
  );
  const [destination] = useState(() => pointAt(ride?.dropLat, ride?.dropLong));
  const routeLine = useRouteLine(driverPoint, destination);

  const watch = useRideWatch('ClientDropDetails', {
    onOutcome: (outcome) => applyWatchOutcome(outcome, effects),
  });
  const position = usePositionReport(DROP_REPORT_PERIOD_MS, (coords) => {
    const point = { latitude: coords.latitude, longitude: coords.longitude };
    setDriverPoint(point);
    setCenter(regionOf(point));
  });
  const stopTimers = () => {
    watch.stop();
    position.stop();
  };
  const effects = useRideEndEffects(stopTimers, setPhase);

  async function rideDropped(completed: boolean) {
    if (!completed) return;
    setBusy(true);
    const bookingId = store.getState().global.currentBookingId;
    if (bookingId === '') {
      showAlert('booking id not found');
      setBusy(false);
      return;
    }
    try {
      const reply = await updateBooking(bookingId);
      if (statusTruthy(reply)) {
        setPhase(3);
        return;
      }
      log.warn('drop: refused by the service', reply);
    } catch (error) {
      log.warn('drop: updateBooking failed', error);
    } finally {
      setBusy(false);
    }
    showAlert('Error', 'Something went wrong', [{ text: 'Ok' }]);
  }

  async function rideCompleted() {
    try {
      await createCompleteBooking({ bookingId: ride?._id ?? '' });
    } catch (error) {
      log.warn('drop: createCompleteBooking failed', error);
      return;
    }
    effects.clearRide();
    stopTimers();
    navigate('PaymentReceivedSuccess');
  }

  const markers: MapMarker[] = [];
  if (driverPoint) markers.push({ id: 'car', coordinate: driverPoint, image: images.carMarker });
  if (destination) markers.push({ id: 'destination', coordinate: destination, title: 'Destination' });
  const [initialRegion] = useState(
    () => regionOf(driverPoint) ?? center ?? regionOf({ latitude: 0, longitude: 0 })!,
  );

  return (
    <View style={styles.screen}>
      <View style={styles.mapBox}>
        <AppMap
          style={StyleSheet.absoluteFill}
          initialRegion={initialRegion}
          center={center}
          centerDurationMs={1000}
          markers={markers}
          route={routeLine}
          routeColor="blue"
          routeWidth={6}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Directions"
          style={styles.directions}
          onPress={() =>
            void openDirections(currentLocation === '' ? undefined : currentLocation, destination)
          }
        >
          <Image source={images.googleMapNav} style={styles.directionsIcon} />
        </Pressable>
      </View>
      <ScrollView style={styles.panel} contentContainerStyle={styles.panelContent}>
        <View style={styles.headingBar}>
          <Text style={styles.heading}>{phase === 4 ? 'Payment Details' : 'Client Details'}</Text>
        </View>
        {phase === 0 ? (
          <View>
            <View style={styles.riderRow}>
              <Image source={images.driverProfile} style={styles.photo} />
              <Text style={styles.riderText}>Pickup Location</Text>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Call"
                onPress={() => void dialPhone(booking.userId?.phone)}
              >
                <Image source={images.callIcon} style={styles.callIcon} />
              </Pressable>
            </View>
            <View style={styles.place}>
              <Text style={styles.label}>From</Text>
              <Text style={styles.value}>{ride?.pickupLocationName ?? ''}</Text>
            </View>
            <View style={styles.place}>
              <Text style={styles.label}>To</Text>
              <Text style={styles.value}>{ride?.dropLocationName ?? ''}</Text>
            </View>
          </View>
        ) : (
          <Text style={styles.amount}>{`Amount Colllect : ${ride?.amount ?? ''}`}</Text>
        )}
        <View style={styles.action}>
          {phase === 4 ? (
            <GradientButton text="Amount Collected" width="80%" onPress={() => void rideCompleted()} />
          ) : phase === 3 ? (
            <Text style={styles.wait}>Wait for Payment</Text>
          ) : busy ? (
            <View style={styles.busyBar}>
              <ActivityIndicator color={theme.white} />
            </View>
          ) : (
            <CustomSwipeButton customText="Ride Dropped >>>> " onToggle={(done) => void rideDropped(done)} />
          )}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.backgroundColor },
  mapBox: { flex: 1 },
  directions: {
    position: 'absolute',
    top: 16,
    right: 16,
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: theme.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  directionsIcon: { width: 28, height: 28, resizeMode: 'contain' },
  panel: { flex: 1, backgroundColor: theme.white },
  panelContent: { paddingBottom: 24 },
  headingBar: { backgroundColor: theme.headingBar, paddingHorizontal: 20, paddingVertical: 12 },
  heading: { fontSize: 16, fontWeight: 'bold', color: theme.black },
  riderRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 12 },
  photo: { width: 48, height: 48, borderRadius: 24 },
  riderText: { flex: 1, marginLeft: 12, fontSize: 16, color: theme.black },
  callIcon: { width: 36, height: 36, resizeMode: 'contain' },
  place: { paddingHorizontal: 20, paddingBottom: 10 },
  label: { fontSize: 14, color: theme.grey },
  value: { fontSize: 15, color: theme.black, marginTop: 2 },
  amount: { fontSize: 18, color: theme.black, paddingHorizontal: 20, paddingVertical: 16 },
  action: { marginVertical: 16 },
  wait: { fontSize: 16, color: theme.lightPurple, textAlign: 'center' },
  busyBar: {
    width: SWIPE_WIDTH,
    height: BUTTON_HEIGHT,
    borderRadius: 5,
    alignSelf: 'center',
    backgroundColor: theme.lightPurple,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
