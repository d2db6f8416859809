/*
 * Shows ride requests one at a time and takes the driver's yes or no. The list comes in the route
 * params; index picks the request on screen and pickup holds the map region that goes with it, so
 * the two are set together. Meanwhile a watch asks the service about one booking by id, read
 * through refs so that it sees the present list or the ride just taken. Accepting stores the
 * service's record and opens ClientDetails; declining the last request closes the offer and
 * returns to StartRide.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { amountShown } from '../core/i18n/format';

import { addRejectBooking, createAcceptBooking, getAcceptBookingForOffer } from '../core/api/rides';
import { statusTrue } from '../core/api/envelope';
import type { Booking } from '../core/api/rideRecords';
import { LATITUDE_DELTA, LONGITUDE_DELTA } from '../core/config';
import type { MapRegion } from '../core/device/AppMap.types';
import { announce } from '../core/device/announce';
import { openDirections } from '../core/device/links';
import { silenceOffer } from '../core/device/rideRequestNotice';
import { log } from '../core/log';
import { navigate } from '../core/navigation/navigate';
import type { HomeScreenProps } from '../core/navigation/routes';
import { acceptedBookingId, setCurrentRide } from '../core/store/globalSlice';
import { useAppDispatch, useAppSelector } from '../core/store/hooks';
import { selectPosition } from '../core/store/selectors';
import { images } from '../core/theme/images';
import { theme } from '../core/theme/theme';
import { replyText } from '../core/ui/replyText';
import { useLatest } from '../core/hooks/useLatest';
import { DirectionsButton } from './components/DirectionsButton';
import { PickupMap } from './components/PickupMap';
import { rideScreenStyles } from './components/rideScreenStyles';
import { CustomButton } from '../core/ui/CustomButton';
import { offerAnnouncement } from './offerAnnouncement';
import { t as translate } from '../core/i18n/i18n';
import { useRideScreen } from './useRideScreen';
import { closeRide } from './watch/closeRide';
import { acceptedRecord, regionAt } from './rideRecords';
import { screenStyles } from '../core/ui/screenStyles';

type Props = HomeScreenProps<'RideAcceptOrReject'>;

/**
 * Takes a missing booking too, as an empty list has no first entry to read.
 */
function pickupRegion(booking: Booking | undefined): MapRegion | undefined {
  return regionAt(booking?.pickupLat, booking?.pickupLong, LATITUDE_DELTA, LONGITUDE_DELTA);
}

export function RideAcceptOrReject({ route }: Props) {
  const { t, i18n } = useTranslation();
  const dispatch = useAppDispatch();
  const currentLocation = useAppSelector(selectPosition);
  // The memo keeps one array per set of params. Without it the empty fallback would be a new array
  // on each render and look like a newer list to the effect below.
  const bookings = useMemo(
    () => (Array.isArray(route.params?.bookings) ? route.params.bookings : []),
    [route.params],
  );

  const [index, setIndex] = useState(0);
  const [pickup, setPickup] = useState(() => pickupRegion(bookings[0]));
  const bookingsRef = useRef(bookings);
  // Once a request is taken, the watch beneath the ride screens follows it, not the first of the list.
  const acceptedIdRef = useRef<string | undefined>(undefined);

  // The search may hand us a newer list while we are open: show it from its first request.
  useEffect(() => {
    // On mount the ref already holds this list, so the initial state stands.
    if (bookingsRef.current === bookings) return;
    bookingsRef.current = bookings;
    setIndex(0);
    setPickup(pickupRegion(bookings[0]));
  }, [bookings]);

  const { effects } = useRideScreen('RideAcceptOrReject', {
    watch: {
      // Read anew for each check, in this order: the ride taken, then the first of the list,
      // whichever request is on screen.
      bookingId: () => acceptedIdRef.current ?? bookingsRef.current[0]?._id ?? '',
      startOnCreate: Boolean(bookings[0]?._id),
    },
  });

  // Accepted, rejected or gone: whichever way the offer is left, the bell and its notice stop.
  useFocusEffect(useCallback(() => silenceOffer, []));

  // A shorter list can arrive while index is still high: with index 2 and one booking, the first
  // is shown until the effect resets the index. With an empty list there is no offer.
  const offer: Booking | undefined = bookings[index] ?? bookings[0];

  // A screen reader hears each offer once as it shows: fare, pickup place, distance.
  const spoken = offer
    ? offerAnnouncement(translate, i18n.language === 'hi' ? 'hi' : 'en', {
        fare: replyText(offer.amount, 'amount'),
        place: replyText(offer.pickupLocationName, 'pickup place'),
        driver: currentLocation,
        pickup,
      })
    : undefined;
  const spokenRef = useLatest(spoken);
  const offerId = offer?._id;
  // Runs when the offer changes, not when its wording does: a new driver position can alter the
  // spoken distance, and the ref holds the latest text without speaking it again.
  useEffect(() => {
    if (spokenRef.current) announce(spokenRef.current);
  }, [offerId, spokenRef]);

  // Takes two requests: one to accept, one to fetch the accepted ride. A refusal, a reply without
  // data or a failed request leaves the offer open and the session unchanged.
  async function handleAccept() {
    const id = offer?._id ?? '';
    try {
      const accepted = await createAcceptBooking({ bookingId: id });
      if (!statusTrue(accepted)) return;
      const reply = await getAcceptBookingForOffer();
      if (!statusTrue(reply)) return;
      const booking = acceptedRecord(reply?.data);
      if (!booking) {
        log.warn('offer: accepted booking reply without data', reply);
        return;
      }
      // An identifier that is no text would be stored in the session and sent in every watch path.
      const bookingId = acceptedBookingId(booking);
      // Set before the screen changes, so the next check asks about the taken ride and not the
      // first of the list. If the record's id is the number 0, bookingId is empty and the offered
      // id is used.
      acceptedIdRef.current = bookingId || id;
      dispatch(setCurrentRide({ bool: true, screen: 'ClientDetails', booking }));
      navigate('ClientDetails');
    } catch (error) {
      log.warn('offer: accept failed', error);
    }
  }

  async function handleCancel() {
    // With three requests, index 0 and 1 step forward and return here; at index 2 the code goes on
    // to the rejection. Requests stepped over are not reported to the service.
    if (index < bookings.length - 1) {
      // Held in a constant since index keeps its old value until the next render, and the map must
      // follow the same entry.
      const next = index + 1;
      setIndex(next);
      setPickup(pickupRegion(bookings[next]));
      return;
    }
    const id = offer?._id ?? '';
    setIndex(0);
    try {
      await addRejectBooking({ bookingId: id });
    } catch (error) {
      // Staying would leave the driver on an offer with the search stopped; the service lets it lapse.
      log.warn('offer: reject failed', error);
    }
    // Reached after success and failure alike, since the catch block does not return.
    closeRide(effects, { target: 'StartRide' });
  }

  function handleOpenGoogleMaps() {
    void openDirections(currentLocation, pickup);
  }

  return (
    <View style={screenStyles.screen}>
      <PickupMap pickup={pickup}>
        <DirectionsButton variant="arrow" onPress={handleOpenGoogleMaps} />
      </PickupMap>
      <View style={rideScreenStyles.paddedPanel}>
        <Text style={styles.heading} accessibilityRole="header" aria-level={1}>
          {t('offer.title')}
        </Text>
        <View style={styles.row}>
          <Image source={images.locationIcon} style={styles.icon} />
          <View style={styles.rowText}>
            <Text style={styles.label}>{t('ride.pickupPlace')}</Text>
            <Text style={styles.value}>{replyText(offer?.pickupLocationName, 'pickup place')}</Text>
          </View>
        </View>
        <View style={styles.row}>
          <Image source={images.dollarIcon} style={styles.icon} />
          <View style={styles.rowText}>
            <Text style={styles.label}>{t('offer.amount')}</Text>
            <Text style={styles.value}>{t('offer.fare', { amount: amountShown(replyText(offer?.amount, 'amount'), i18n.language) })}</Text>
          </View>
        </View>
        <View style={styles.buttons}>
          <CustomButton text={t('common.cancel')} backgroundColor={theme.negative} width="45%" onPress={handleCancel} />
          <CustomButton
            text={t('offer.accept')}
            backgroundColor={theme.lightPurple}
            width="45%"
            onPress={handleAccept}
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { fontSize: 20, fontWeight: 'bold', color: theme.black, marginBottom: 16 },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
  icon: { width: 28, height: 28, resizeMode: 'contain' },
  rowText: { marginLeft: 12, flex: 1 },
  label: { fontSize: 14, color: theme.grey },
  value: { fontSize: 16, color: theme.black },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 'auto' },
});
