/*
 * Draws the earnings screen from one summary that `useEarnings` supplies. `Earnings` chooses
 * between the failure notice, the figures and the spinner, and `Figures` hands the parts of the
 * summary down as props to the total cards, the week chart and the recent rides. The selected
 * chart day is the only state held here; it lives in `WeekChart`, and the bars report presses back
 * to it. Amounts travel as paise and become text only where they are drawn, through the formatters
 * of `useEarningsTexts`.
 */
import { useRoute } from '@react-navigation/native';
import { memo, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useTranslation } from 'react-i18next';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Rect } from 'react-native-svg';

import type { CompletedBooking } from '../core/api/tripRecords';
import { formatDate, formatDateTime } from '../core/i18n/format';
import type { Language } from '../core/i18n/languages';
import { navigate } from '../core/navigation/navigate';
import { TabRoutes } from '../core/navigation/routes';
import { theme } from '../core/theme/theme';
import {
  amountPaise,
  formatPaise,
  tripTime,
  type DayTally,
  type EarningsSummary,
  type Tally,
} from './earningsPeriods';
import { useEarnings } from './useEarnings';
import { screenStyles } from '../core/ui/screenStyles';

// By `Date.getDay`: Sunday first.
const WEEKDAYS = [
  'earnings.sun',
  'earnings.mon',
  'earnings.tue',
  'earnings.wed',
  'earnings.thu',
  'earnings.fri',
  'earnings.sat',
] as const;

/** The texts and figures of the screen in the language shown now. */
function useEarningsTexts() {
  const { t, i18n } = useTranslation();
  // Only the exact tag 'hi' selects Hindi; any other value, a regional tag such as 'hi-IN'
  // included, is shown in English.
  const language: Language = i18n.language === 'hi' ? 'hi' : 'en';
  return {
    t,
    language,
    // The number must go in under the name `count`: i18next picks the singular or plural form of
    // the text by it.
    rides: (count: number) => t('earnings.rides', { count }),
    // `day` must be a whole number from 0 to 6, since it indexes WEEKDAYS directly.
    weekday: (day: number) => t(WEEKDAYS[day]),
    amount: (paise: number) => formatPaise(paise, language),
  };
}

/**
 * Both the height of the empty track and the full scale of a bar: the best day fills it
 * completely.
 */
const CHART_HEIGHT = 120;
const BAR_WIDTH = 22;
/**
 * Position in `days` that is selected at first and used when the selected one has no entry; the
 * last of seven, counted from 0.
 */
const TODAY = 6;

// English keeps the device's own date forms; Hindi writes its dates and 24-hour times with hi-IN.
function shownDate(time: number, language: Language): string {
  // `time` is in milliseconds since 1970. In English the device's region decides the form, so a
  // phone set to German shows a German date among English texts.
  return language === 'en' ? new Date(time).toLocaleDateString() : formatDate(time, language);
}

function shownDateTime(time: number, language: Language): string {
  return language === 'en' ? new Date(time).toLocaleString() : formatDateTime(time, language);
}

/** A reply value as a text: the service may send an object where a text belongs. */
function shown(value: unknown): string {
  // Anything but a string or a finite number becomes an empty text. An object used as a child of
  // Text would make React throw, and NaN would be printed as a word.
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

function TotalCard({ title, tally }: { title: string; tally: Tally }) {
  const { rides, amount } = useEarningsTexts();
  return (
    <View style={styles.card}>
      <View style={styles.grow}>
        <Text style={styles.cardTitle}>{title}</Text>
        <Text style={styles.rides}>{rides(tally.rides)}</Text>
      </View>
      <Text style={styles.cardAmount}>{amount(tally.paise)}</Text>
    </View>
  );
}

interface BarProps {
  day: DayTally;
  index: number;
  /**
   * The highest `paise` of the days drawn, the same for all bars so that their heights can be
   * compared; 0 when nothing was earned.
   */
  max: number;
  selected: boolean;
  /**
   * Receives the bar's index, so the parent can give every bar the same function. With stable
   * props the memo holds, and a new selection redraws just the bar that lost it and the bar that
   * gained it.
   */
  onSelect: (index: number) => void;
}

/** One day of the chart: an empty track, filled to the day's share of the best day. */
const DayBar = memo(function DayBar({ day, index, max, selected, onSelect }: BarProps) {
  // The translation hook is called inside the memoised bar, so a language change still redraws it
  // although its props stay equal.
  const { rides, weekday: weekdayOf, amount } = useEarningsTexts();
  const weekday = weekdayOf(day.weekday);
  // With a best day of 40000 paise, a day of 10000 is drawn 30 high. A day of 100 would come to
  // 0.3 and is raised to 3 so that it stays visible. A day without earnings gives 0, which leaves
  // the track empty, and the test on `max` keeps the division away from zero.
  const filled = max > 0 && day.paise > 0 ? Math.max(3, (day.paise / max) * CHART_HEIGHT) : 0;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${weekday} ${amount(day.paise)}, ${rides(day.rides)}`}
      accessibilityState={{ selected }}
      onPress={() => onSelect(index)}
      style={styles.barColumn}
    >
      <Svg width={BAR_WIDTH} height={CHART_HEIGHT}>
        <Rect x={0} y={0} width={BAR_WIDTH} height={CHART_HEIGHT} rx={5} fill={theme.headingBar} />
        {filled > 0 ? (
          <Rect
            x={0}
            y={CHART_HEIGHT - filled}
            width={BAR_WIDTH}
            height={filled}
            rx={5}
            fill={selected ? theme.blue : theme.lightPurple}
          />
        ) : null}
      </Svg>
      <Text style={[styles.weekday, selected && styles.weekdaySelected]}>{weekday}</Text>
    </Pressable>
  );
});

function WeekChart({ days }: { days: DayTally[] }) {
  const { t, language, rides, weekday, amount } = useEarningsTexts();
  // The selection is a position, not a date: if the days move on after a reload, the same position
  // stays selected and shows another date.
  const [selected, setSelected] = useState(TODAY);
  // The day's fields are read without a further check below, so `days` must hold an entry at TODAY
  // for the fallback to work.
  const day = days[selected] ?? days[TODAY];
  // Starting from 0 gives 0, not -Infinity, for an empty list or a week without earnings.
  const max = days.reduce((best, d) => Math.max(best, d.paise), 0);
  return (
    <View style={styles.section}>
      <Text style={styles.heading}>{t('earnings.lastSevenDays')}</Text>
      <View style={styles.dayLine}>
        <Text style={styles.dayName}>
          {`${weekday(day.weekday)} ${shownDate(day.start, language)}`}
        </Text>
        <Text style={styles.dayTotal}>{`${amount(day.paise)} · ${rides(day.rides)}`}</Text>
      </View>
      <View style={styles.bars}>
        {days.map((d, i) => (
          <DayBar
            key={d.start}
            day={d}
            index={i}
            max={max}
            selected={i === selected}
            onSelect={setSelected}
          />
        ))}
      </View>
    </View>
  );
}

function RecentRide({ trip }: { trip: CompletedBooking }) {
  // `bookingId` may be something other than the booking itself, such as a bare id. Then `booking`
  // is undefined, the pickup place stays blank and the amount is shown as zero. The null test is
  // needed because `typeof null` is also 'object'.
  const booking = typeof trip.bookingId === 'object' && trip.bookingId !== null ? trip.bookingId : undefined;
  const { t, language, amount } = useEarningsTexts();
  // A trip without a usable time keeps its row, with a blank date line.
  const time = tripTime(trip);
  const when = time === undefined ? '' : shownDateTime(time, language);
  return (
    <View style={styles.ride}>
      <View style={styles.grow}>
        <Text style={styles.rideDate}>{when}</Text>
        <Text style={styles.place} numberOfLines={1}>
          <Text style={styles.label}>{t('trips.from')}</Text>
          {shown(booking?.pickupLocationName)}
        </Text>
      </View>
      <Text style={styles.rideAmount}>{amount(amountPaise(booking?.amount) ?? 0)}</Text>
    </View>
  );
}

/**
 * Mounted only once there is a summary, so no part of it needs a loading state. The key of a
 * recent ride joins the id with the position, because `shown` turns an unusable id into an empty
 * text and two such rides would otherwise share a key.
 */
function Figures({ summary }: { summary: EarningsSummary }) {
  const { t } = useTranslation();
  return (
    <>
      <TotalCard title={t('earnings.today')} tally={summary.today} />
      <TotalCard title={t('earnings.thisWeek')} tally={summary.week} />
      <TotalCard title={t('earnings.thisMonth')} tally={summary.month} />
      <WeekChart days={summary.days} />
      <View style={styles.section}>
        <View style={styles.headingRow}>
          <Text style={[styles.heading, styles.grow]}>{t('earnings.recentRides')}</Text>
          <Pressable
            accessibilityRole="link"
            hitSlop={{ top: 14, bottom: 14, left: 8, right: 8 }}
            onPress={() => navigate(TabRoutes.MyTrips)}
          >
            <Text style={styles.link}>{t('earnings.allTrips')}</Text>
          </Pressable>
        </View>
        {summary.recent.length === 0 ? (
          <Text style={styles.empty}>{t('earnings.noRides')}</Text>
        ) : (
          summary.recent.map((trip, i) => <RecentRide key={`${shown(trip._id)}-${i}`} trip={trip} />)
        )}
      </View>
    </>
  );
}

/**
 * The driver's money screen (the "Wallet" tab and the side menu's "Earings"): what the completed trips
 * paid today, this week and this month, the last seven days drawn, and the latest rides.
 */
export function Earnings() {
  const { t } = useTranslation();
  // `summary` and `failed` are independent: after a failed reload the notice can stand above
  // figures that are still there. The notice is held back while `loading` is true. A pull passes
  // 'pull' to `reload`, the retry button passes nothing.
  const { summary, loading, refreshing, failed, reload } = useEarnings();
  // `useRoute` throws outside a navigator's screen, so this component has to be rendered by one.
  // The route name tells apart the two places that show it.
  const route = useRoute();
  const insets = useSafeAreaInsets();
  // The tab has no header; the drawer's header keeps clear of the status bar itself.
  const top = route.name === TabRoutes.Wallet ? insets.top : 0;
  // The summary is tested before `loading`, so figures already on screen are not replaced by the
  // spinner during a reload. The large spinner is left for a load with nothing to show, and not
  // during a pull, which has its own indicator.
  return (
    <ScrollView
      style={screenStyles.screen}
      contentContainerStyle={[styles.content, { paddingTop: top + 12 }]}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={() => reload('pull')}
          colors={[theme.lightPurple]}
          tintColor={theme.lightPurple}
        />
      }
    >
      <Text style={styles.title}>{t('earnings.title')}</Text>
      {failed && !loading ? (
        <View style={styles.failure}>
          <Text style={styles.failureText}>{t('earnings.loadFailed')}</Text>
          <Pressable accessibilityRole="button" style={styles.retry} onPress={() => reload()}>
            <Text style={styles.retryText}>{t('common.tryAgain')}</Text>
          </Pressable>
        </View>
      ) : null}
      {summary ? (
        <Figures summary={summary} />
      ) : loading && !refreshing ? (
        <ActivityIndicator size="large" color={theme.lightPurple} style={styles.busy} />
      ) : null}
    </ScrollView>
  );
}

/**
 * `grow` lets the left column of a card, ride or heading row take the spare width, which pushes
 * the amount or link to the right edge and makes a long pickup name shorten instead of the amount.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 14, paddingBottom: 24 },
  title: { fontSize: 20, fontWeight: 'bold', color: theme.black, marginBottom: 12 },
  grow: { flex: 1 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: theme.white,
    borderRadius: 10,
    padding: 14,
    marginBottom: 10,
    shadowColor: theme.black,
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  cardTitle: { fontSize: 15, fontWeight: '700', color: theme.black },
  rides: { fontSize: 13, color: theme.grey, marginTop: 2 },
  cardAmount: { fontSize: 22, fontWeight: '800', color: theme.black },
  section: { backgroundColor: theme.white, borderRadius: 10, padding: 14, marginTop: 6, marginBottom: 10 },
  heading: { fontSize: 16, fontWeight: '700', color: theme.black },
  headingRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
  dayLine: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: 10 },
  dayName: { fontSize: 14, color: theme.grey },
  dayTotal: { fontSize: 14, fontWeight: '700', color: theme.black },
  bars: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-end' },
  barColumn: { flex: 1, alignItems: 'center', paddingVertical: 4 },
  weekday: { fontSize: 12, color: theme.grey, marginTop: 6 },
  weekdaySelected: { color: theme.black, fontWeight: '700' },
  link: { color: theme.blue, fontSize: 14, fontWeight: '600' },
  ride: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: theme.lightGrey,
  },
  rideDate: { fontSize: 12, color: theme.grey },
  place: { fontSize: 13, color: theme.black, marginTop: 2, marginRight: 8 },
  label: { color: theme.grey },
  rideAmount: { fontSize: 16, fontWeight: '700', color: theme.black },
  empty: {
    fontSize: 15,
    color: theme.lightPurple,
    fontWeight: '700',
    textAlign: 'center',
    marginVertical: 16,
  },
  failure: {
    backgroundColor: theme.white,
    borderRadius: 10,
    padding: 14,
    marginBottom: 10,
    alignItems: 'center',
  },
  failureText: { fontSize: 15, color: theme.negative, textAlign: 'center' },
  retry: {
    marginTop: 10,
    paddingHorizontal: 20,
    paddingVertical: 8,
    borderRadius: 7,
    backgroundColor: theme.lightPurple,
  },
  retryText: { color: theme.white, fontSize: 15, fontWeight: '600' },
  busy: { marginTop: 80 },
});
