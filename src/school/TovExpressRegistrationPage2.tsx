/*
 * Shows one row per day of the week, with a switch for riding and the pickup and drop times, and
 * sends the edited week on to page 3. The week lives in local state, seeded once from the student
 * data that came with the route. Pressing a day's times opens an overlay that works on a separate
 * copy: the pickers change the copy, "Set" writes it into the week and the back key drops it.
 * Nothing leaves the page until "Save", which adds the week to the values received from page 1.
 */
import { Fragment, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import type { ScheduleEntry } from '../core/api/schoolRecords';
import { navigate } from '../core/navigation/navigate';
import type { SchoolScreenProps } from '../core/navigation/routes';
import type { Page3Params } from '../core/navigation/schoolParams';
import { theme } from '../core/theme/theme';
import { LinearGradientCustomBtn } from '../core/ui/LinearGradientCustomBtn';
import { RegistrationHeader } from './RegistrationHeader';
import { to12Hour } from './timeOfDay';
import { TimePicker } from './TimePicker';
import { useFocusedBackKey } from '../core/hooks/useFocusedBackKey';
import { useOpeningParams } from './useOpeningParams';
import { dayName, hasBothTimes, initialWeek } from './week';
import { screenStyles } from '../core/ui/screenStyles';

type Props = SchoolScreenProps<'TovExpressRegistrationPage2'>;

// The drop default is 2 in the afternoon: "02:00" on the 24-hour clock would store a 2 a.m. drop.
export const PICKER_DEFAULTS = { pick: '08:00', drop: '14:00' };

/** Registration page 2: the weekly timetable. */
export function TovExpressRegistrationPage2({ route }: Props) {
  const { t } = useTranslation();
  // Order matters: the morning text comes first and the afternoon text second, as to12Hour
  // receives them as a pair.
  const halves = [t('time.am'), t('time.pm')] as const;
  const from = route.key;
  const params = useOpeningParams(route.params);
  // The initialiser runs on the first render only, so later renders do not overwrite the driver's
  // edits.
  const [week, setWeek] = useState<ScheduleEntry[]>(() => initialWeek(params?.studentData));
  // Holds the day whose times are being edited; the initial value means that the overlay is
  // closed.
  const [selectedDay, setSelectedDay] = useState('');
  // The times at which the pickers open. They carry over from one opened day to the next.
  const [defaults, setDefaults] = useState(PICKER_DEFAULTS);
  // The working copy behind the overlay. It reaches the week only through set.
  const [chosen, setChosen] = useState(PICKER_DEFAULTS);

  // Back closes the overlay first, without writing the chosen times, and leaves for page 1 only
  // when no day is open. Returning true marks the key as handled in both cases.
  useFocusedBackKey(() => {
    if (selectedDay !== '') setSelectedDay('');
    else navigate('TovExpressRegistrationPage1', undefined, { from });
    return true;
  });

  // Flips the stored number between 1 and 0 rather than taking the switch's new value, and finds
  // the entry by its day name. The entry is copied, so the previous week is not mutated.
  const toggle = (day: string) =>
    setWeek((entries) =>
      entries.map((entry) =>
        entry.day === day ? { ...entry, activeInactive: entry.activeInactive === 1 ? 0 : 1 } : entry,
      ),
    );

  // Opens the overlay for one day. A day with both times starts at its own and makes them the
  // defaults for later days: after opening Monday at 08:15 and 15:30, a Sunday without times
  // starts at 08:15 and 15:30 too. Before that it would start at 08:00 and 14:00.
  const openDay = (entry: ScheduleEntry) => {
    const start = hasBothTimes(entry) ? { pick: entry.pickTime, drop: entry.dropTime } : defaults;
    setDefaults(start);
    // Must be filled together with the defaults: "Set" without touching a picker saves these
    // values, and otherwise they would belong to the day opened before.
    setChosen(start);
    setSelectedDay(entry.day);
  };

  // Writes both times at once, so a day that had none ends up with the pair even if only one
  // picker was used. The riding switch is left as it is.
  const set = () => {
    setWeek((entries) =>
      entries.map((entry) =>
        entry.day === selectedDay ? { ...entry, pickTime: chosen.pick, dropTime: chosen.drop } : entry,
      ),
    );
    setSelectedDay('');
  };

  const save = () => {
    // Page 2 is only ever opened forward from page 1, with its parameters.
    if (!params) return;
    // Page 1's values pass through unchanged; only dayTime comes from this page, with times still
    // in the 24-hour form.
    const next: Page3Params = {
      basicInformation: params.basicInformation,
      isSchoolName: params.isSchoolName,
      studentData: params.studentData,
      dayTime: week,
    };
    navigate('TovExpressRegistrationPage3', next, { from });
  };

  // Row keys include the index, so two entries with the same day name would not collide. The
  // overlay comes last to be drawn over the list, and it is mounted only while a day is open, so
  // its pickers start anew from the current defaults each time.
  return (
    <View style={screenStyles.screen}>
      <RegistrationHeader step={1} />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.titles}>
          <Text style={styles.title}>{t('school.days')}</Text>
          <Text style={styles.title}>{t('school.time')}</Text>
        </View>
        {week.map((entry, index) => (
          <Fragment key={`${entry.day}-${index}`}>
            <View style={styles.row}>
              <Switch
                accessibilityLabel={t('school.dayRides', { day: dayName(entry.day, t) })}
                value={entry.activeInactive !== 0}
                onValueChange={() => toggle(entry.day)}
                trackColor={{ true: theme.lightPurple, false: theme.lightGrey }}
              />
              <Text style={styles.day}>{dayName(entry.day, t)}</Text>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t('school.dayTimes', { day: dayName(entry.day, t) })}
                hitSlop={10}
                onPress={() => openDay(entry)}
                style={styles.times}
              >
                {hasBothTimes(entry) ? (
                  <>
                    <Text style={styles.time}>{to12Hour(entry.pickTime, halves)}</Text>
                    <Text style={styles.time}>{to12Hour(entry.dropTime, halves)}</Text>
                  </>
                ) : (
                  <Text style={styles.setTime}>{t('school.setTime')}</Text>
                )}
              </Pressable>
            </View>
            {index < week.length - 1 ? <View style={styles.divider} /> : null}
          </Fragment>
        ))}
        <View style={styles.save}>
          <LinearGradientCustomBtn text={t('school.save')} onPress={save} />
        </View>
      </ScrollView>
      {/* An overlay rather than a modal: the time-of-day dialog opens over it, and on the web a modal
          beneath another keeps taking the keyboard focus back. */}
      {selectedDay !== '' ? (
        <View style={styles.dim}>
          <View style={styles.dialog}>
            <TimePicker
              heading={t('school.pickTimes')}
              defaultValues={defaults.pick}
              onSubmit={(pick) => setChosen((c) => ({ ...c, pick }))}
            />
            <TimePicker
              heading={t('school.dropTimes')}
              defaultValues={defaults.drop}
              onSubmit={(drop) => setChosen((c) => ({ ...c, drop }))}
            />
            <View style={styles.set}>
              <LinearGradientCustomBtn text={t('school.set')} width="60%" onPress={set} />
            </View>
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The dim layer is stretched to all four edges, so it covers the list and takes the touches meant
 * for it. Its colour is black at roughly half opacity.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 40 },
  titles: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 24,
    paddingVertical: 12,
  },
  title: { fontSize: 15, fontWeight: '700', color: theme.black },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: theme.white,
  },
  day: { flex: 1, marginLeft: 12, fontSize: 15, color: theme.black },
  times: { alignItems: 'flex-end', minWidth: 100, padding: 4 },
  time: { fontSize: 14, color: theme.black },
  setTime: { fontSize: 14, color: theme.lightPurple, fontWeight: '600' },
  divider: { height: 1, backgroundColor: theme.faintgrey },
  save: { marginTop: 24 },
  dim: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#0008',
    justifyContent: 'center',
  },
  dialog: { backgroundColor: theme.white, marginHorizontal: 24, borderRadius: 14, paddingVertical: 16 },
  set: { marginTop: 12 },
});
