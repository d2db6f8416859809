/*
 * Draws one trip as a card with its id, date, invoice button, passenger, status, places and fare.
 * Reply values are not assumed to match their types: nested records are used only when they are
 * objects, and their texts pass through `shown`, so a malformed record leaves blanks in the card
 * instead of failing the render. Labels, date and amount follow the language that useTranslation
 * reports. The memoised export skips redrawing a card whose props have not changed.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { Feather, FontAwesome } from '../core/ui/icons';
import type { CompletedBooking } from '../core/api/tripRecords';
import { theme } from '../core/theme/theme';
import { TRIP_STATUS_KEYS, tripStatusText } from './tripLists';
import { amountShown, formatDateTime } from '../core/i18n/format';

interface Props {
  data: CompletedBooking;
  /** The record's `_id`: the card's key. */
  index: string;
  /** The invoice action; only the Completed tab gives one. */
  PDFPrint?: (record: CompletedBooking) => void;
}

/** A reply value as a text: the service may send an object where a text belongs. */
function shown(value: unknown): string {
  if (typeof value === 'string') return value;
  // NaN and the infinities fall through to the empty text, while 349.5 becomes "349.5".
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  // React Native cannot render a plain object inside a Text, so objects, null and booleans all end
  // up here as an empty string.
  return '';
}

/** Local date and time in the phone's locale format (hi-IN in Hindi); nothing for a missing value. */
function localDateTime(value: unknown, language: string): string {
  // Without this test a null would show as a date in 1970, since `new Date(null)` is the start of
  // the epoch.
  if (typeof value !== 'string' && typeof value !== 'number') return '';
  // The app's language can differ from the phone's, and toLocaleString without a locale follows
  // the phone, so Hindi takes its own path.
  if (language === 'hi') return formatDateTime(value, 'hi');
  return new Date(value).toLocaleString();
}

function CustomHistoryCard({ data, PDFPrint }: Props) {
  // This hook also redraws the card when the language changes, which memo alone would not do
  // because the props stay the same.
  const { t, i18n } = useTranslation();
  // The null test is needed because `typeof null` is "object". With a bare id or nothing in
  // bookingId, the places and the amount start from empty texts, and the status is the one
  // tripStatusText gives for undefined.
  const booking = typeof data.bookingId === 'object' && data.bookingId !== null ? data.bookingId : undefined;
  // The same holds for the rider: a bare user id leaves the passenger line blank.
  const rider = typeof data.userId === 'object' && data.userId !== null ? data.userId : undefined;
  return (
    <View style={styles.card}>
      <View style={styles.header}>
        <View style={styles.grow}>
          <Text style={styles.id}>{`#${shown(data._id)}`}</Text>
          <Text style={styles.date}>{`${localDateTime(data.createdAt, i18n.language)} `}</Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('trips.invoiceLabel', { id: shown(data._id) })}
          onPress={() => PDFPrint?.(data)}
          style={styles.invoice}
          hitSlop={14}
        >
          <Feather name="download" size={16} color={theme.blue} />
          <Text style={styles.invoiceText}>{t('trips.invoice')}</Text>
        </Pressable>
      </View>
      <View style={styles.columns}>
        <View style={styles.grow}>
          <Text style={styles.label}>{t('trips.passenger')}</Text>
          <Text style={styles.value}>{shown(rider?.fullname)}</Text>
        </View>
        <View style={styles.grow}>
          <Text style={styles.label}>{t('trips.status')}</Text>
          <Text style={styles.value}>{t(TRIP_STATUS_KEYS[tripStatusText(booking?.cancelStatus)])}</Text>
        </View>
      </View>
      <Text style={styles.place} numberOfLines={1}>
        <Text style={styles.label}>{t('trips.from')}</Text>
        {shown(booking?.pickupLocationName)}
      </Text>
      <Text style={styles.place} numberOfLines={1}>
        <Text style={styles.label}>{t('trips.to')}</Text>
        {shown(booking?.dropLocationName)}
      </Text>
      <View style={styles.fare}>
        <FontAwesome name="rupee" size={20} color={theme.black} />
        <Text style={styles.amount}>{amountShown(shown(booking?.amount), i18n.language)}</Text>
        <Text style={styles.received}>{t('trips.received')}</Text>
      </View>
    </View>
  );
}

/** One trip card of the trip history. */
export const CustomHistory = memo(CustomHistoryCard);

/**
 * The shadow offset, opacity and radius act on iOS, while Android takes its shadow from
 * `elevation`; a change of depth has to touch both.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: theme.white,
    marginHorizontal: 12,
    marginVertical: 6,
    padding: 12,
    borderRadius: 10,
    shadowColor: theme.black,
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  header: { flexDirection: 'row', alignItems: 'flex-start' },
  grow: { flex: 1 },
  id: { fontSize: 14, fontWeight: '700', color: theme.black },
  date: { fontSize: 12, color: theme.grey, marginTop: 2 },
  invoice: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  invoiceText: { color: theme.blue, fontSize: 14, fontWeight: '600' },
  columns: { flexDirection: 'row', marginTop: 10 },
  label: { color: theme.grey, fontSize: 13 },
  value: { color: theme.black, fontSize: 14, fontWeight: '600', marginTop: 2 },
  place: { color: theme.black, fontSize: 13, marginTop: 8 },
  fare: { flexDirection: 'row', alignItems: 'center', marginTop: 10, gap: 6 },
  amount: { fontSize: 22, fontWeight: '800', color: theme.black },
  received: { fontSize: 12, color: theme.lightPurple, alignSelf: 'flex-end', marginBottom: 3 },
});
