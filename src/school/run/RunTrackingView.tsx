/*
 * Draws the screen shared by the pick-up and drop runs: a map on top, and below it a scrolling
 * panel with the school, an emergency button, one row per student and the completion button. It
 * keeps no run progress of its own. The students, the current index and the map's contents come in
 * through `run`, and presses go back out through the callbacks, so the screen moves on when the
 * caller passes new props. The kind of run picks the map provider, the labels and which stored
 * time is shown.
 */
import { useRef } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { Feather } from '../../core/ui/icons';
import type { Student } from '../../core/api/schoolRecords';
import { AppMap } from '../../core/device/AppMap';
import type { AppMapHandle } from '../../core/device/AppMap.types';
import { images } from '../../core/theme/images';
import { theme } from '../../core/theme/theme';
import { LinearGradientCustomBtn, purpleGradient } from '../../core/ui/LinearGradientCustomBtn';
import { askToCallEmergency } from './emergencyCall';
import { rowStatus, shownText, timeForToday, type RunKind } from './runPlan';
import type { RunMap } from './useRunMap';
import { screenStyles } from '../../core/ui/screenStyles';
import { MapRoundButton } from '../../core/ui/MapRoundButton';

// What tells the two runs apart on screen. Phones: the pick-up run names Google's map, the drop run
// the platform's own.
const RUN_KINDS = {
  pickup: {
    mapProvider: 'google',
    timeLabel: 'school.pickupTime',
    timeField: 'pickTime',
    rowButton: 'school.pickupDone',
  },
  drop: { mapProvider: 'default', timeLabel: 'school.dropTime', timeField: 'dropTime', rowButton: 'school.dropDone' },
} as const;

/**
 * The caller owns the run's state and must render again with new props after each callback for a
 * change to show.
 */
export interface RunTrackingViewProps {
  kind: RunKind;
  /**
   * `currentIndex` is a position in `students`, so the two have to change together: a list
   * reordered without it would put the row button on another student. An empty list is allowed;
   * the school name is then read from undefined and no rows are drawn.
   */
  run: { students: readonly Student[]; currentIndex: number; map: RunMap };
  /**
   * Gets no row argument: the caller has to act on the student at its own `currentIndex`, the
   * index it passed in here.
   */
  onRowButton: () => void;
  /**
   * Whether the run may be completed is the caller's decision; it is not worked out from the rows
   * here.
   */
  completeEnabled: boolean;
  onComplete: () => void;
  /** "Ride Completed" is at work: busy sign, presses ignored. */
  completing?: boolean;
  /** A line under a student's row (the run home's pick-up not yet recorded), by row. */
  rowNote?: (row: number) => string | undefined;
}

/**
 * The button takes a gradient, so the flat disabled look is the same colour given twice.
 */
const disabledGradient = [theme.disabled, theme.disabled] as const;

/**
 * Keyed by the result of `rowStatus`, so a new status needs an image here as well.
 */
const statusImage = { completed: images.completed, current: images.current, upcoming: images.upcoming };

/** The map over the panel that both school runs share. */
export function RunTrackingView({
  kind,
  run: { students, currentIndex, map },
  onRowButton,
  completeEnabled,
  onComplete,
  completing = false,
  rowNote,
}: RunTrackingViewProps) {
  const { t } = useTranslation();
  // For example, 'drop' reads each student's `dropTime` under the drop label and uses the default
  // map, while 'pickup' reads `pickTime` on the Google one.
  const { mapProvider, timeLabel, timeField, rowButton } = RUN_KINDS[kind];
  // Taken once per render so that every row is worked out for the same day, even when drawing
  // happens around midnight. After midnight the rows keep the old day until something renders the
  // screen again.
  const today = new Date();
  // Null until the map has mounted, so it is read when the round button is pressed and not while
  // rendering.
  const mapRef = useRef<AppMapHandle>(null);
  return (
    <View style={screenStyles.screen}>
      <View style={styles.mapBox}>
        <AppMap
          ref={mapRef}
          style={StyleSheet.absoluteFill}
          provider={mapProvider}
          initialRegion={map.initialRegion}
          center={map.center}
          centerDurationMs={1000}
          markers={map.markers}
          route={map.route}
          routeColor="blue"
          routeWidth={6}
          onUserGesture={map.onMapTouched}
        />
        <MapRoundButton
          label={t('school.wholeRun')}
          size={44}
          place={styles.fit}
          onPress={() => map.fit(mapRef.current)}
        >
          <Feather name="crosshair" size={24} color={theme.lightPurple} />
        </MapRoundButton>
      </View>
      <ScrollView style={styles.panel} contentContainerStyle={styles.panelContent}>
        <View style={styles.band}>
          <Text style={styles.goingTo} numberOfLines={1}>
            {t('school.goingTo')}
            <Text style={styles.bold}>{shownText(students[0]?.schoolId?.schoolName)}</Text>
          </Text>
          <Pressable accessibilityRole="button" style={styles.danger} hitSlop={8} onPress={askToCallEmergency}>
            <Feather name="alert-triangle" size={16} color={theme.white} />
            <Text style={styles.dangerText}>{t('school.danger')}</Text>
          </Pressable>
        </View>
        {students.map((student, row) => {
          // The status chooses the row's image and whether it has a button. The connecting line
          // depends on position instead: with three students, rows 0 and 1 draw one down to the
          // next and row 2 does not.
          const status = rowStatus(row, currentIndex);
          // Both a missing callback and an empty text leave the note out.
          const note = rowNote?.(row);
          // The row number in the key keeps keys distinct when ids repeat or are missing. It also
          // ties a row to its position, so a student who moves in the list is mounted anew.
          return (
            <View key={`${shownText(student._id)}-${row}`} style={styles.row}>
              <View style={styles.marks}>
                <Image source={statusImage[status]} style={styles.status} />
                {row < students.length - 1 ? <Image source={images.lines} style={styles.line} /> : null}
              </View>
              <View style={styles.details}>
                <Text style={styles.time}>
                  {t(timeLabel)}
                  <Text style={styles.bold}>{timeForToday(student, timeField, today)}</Text>
                </Text>
                <Text style={styles.name} numberOfLines={1}>
                  {shownText(student.name)}
                </Text>
                {note ? <Text style={styles.note}>{note}</Text> : null}
              </View>
              {status === 'current' ? (
                <Pressable accessibilityRole="button" style={styles.rowButton} hitSlop={8} onPress={onRowButton}>
                  <Text style={styles.rowButtonText}>{t(rowButton)}</Text>
                </Pressable>
              ) : null}
            </View>
          );
        })}
        <View style={styles.complete}>
          <LinearGradientCustomBtn
            text={t('school.rideCompleted')}
            colors={completeEnabled && !completing ? purpleGradient : disabledGradient}
            width="80%"
            disabled={!completeEnabled || completing}
            onPress={onComplete}
          />
          {completing ? (
            <ActivityIndicator style={styles.busy} color={theme.lightPurple} accessibilityLabel={t('school.completing')} />
          ) : null}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The map is absolutely positioned and gives its box no height, so `mapBox` needs its `flex: 1` or
 * the map would collapse. The panel has the same flex, which splits the height evenly between the
 * two.
 */
const styles = StyleSheet.create({
  mapBox: { flex: 1 },
  fit: { top: 16, right: 16 },
  panel: { flex: 1, backgroundColor: theme.white },
  panelContent: { paddingBottom: 24 },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: theme.headingBar,
  },
  goingTo: { flex: 1, fontSize: 15, color: theme.black, marginRight: 8 },
  bold: { fontWeight: '700' },
  danger: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: theme.red,
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  dangerText: { color: theme.white, fontWeight: '700' },
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 16, paddingTop: 10 },
  marks: { alignItems: 'center', width: 24, marginRight: 10 },
  status: { width: 20, height: 20, resizeMode: 'contain' },
  line: { width: 4, height: 36, resizeMode: 'stretch', marginTop: 2 },
  details: { flex: 1 },
  time: { fontSize: 14, color: theme.grey },
  name: { fontSize: 15, color: theme.black, marginTop: 2 },
  rowButton: {
    backgroundColor: theme.lightPurple,
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 6,
    alignSelf: 'center',
  },
  rowButtonText: { color: theme.white, fontWeight: '600' },
  complete: { marginTop: 20 },
  busy: { marginTop: 8 },
  note: { fontSize: 13, color: theme.red, marginTop: 2 },
});
