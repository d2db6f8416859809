import { useEffect, useRef, useState } from 'react';
import { t } from '../../core/i18n/i18n';

import { createTracking, updateDropTime, updateTrackingStatus } from '../../core/api/school';
import type { Student } from '../../core/api/schoolRecords';
import { showAlert } from '../../core/device/alert';
import { useConnectionReturn } from '../../core/hooks/useConnectionReturn';
import { useLatest } from '../../core/hooks/useLatest';
import { log } from '../../core/log';
import type { SavedSchoolRun } from '../../core/store/globalSlice';
import { schoolRunDropped, schoolRunEnded, schoolRunPickedUp } from '../../core/store/globalSlice';
import { useAppDispatch } from '../../core/store/hooks';
import {
  indexAfter,
  NOT_DROPPED_TITLE,
  notDroppedMessage,
  notDroppedNames,
  pickupsToRecord,
  schoolIdOf,
  studentIdOf,
  trackingBody,
  trackingTime,
} from './runPlan';
import { useRunMap, type RunMap } from './useRunMap';
import { useSavedRun } from './useSavedRun';

export const DROP_REPORT_PERIOD_MS = 2000;

export interface DropRun {
  students: readonly Student[];
  currentIndex: number;
  map: RunMap;
  /** The service does not have the student's opening record, and none is on its way. */
  pickupMissing: (student: Student) => boolean;
  dropDone: () => void;
  rideCompleted: () => void;
}

/**
 * The run home: every student is recorded on board when the screen opens, each "Drop Done" records
 * one arrival, and "Ride Completed" (at any time) closes the school's run. An opening record that
 * did not reach the service is sent again when the connection returns and before that student's
 * drop; a restart continues the run from what the session saved.
 */
export function useDropRun(openingStudents: readonly Student[], resume: boolean, onFinished: () => void): DropRun {
  const dispatch = useAppDispatch();
  const { run } = useSavedRun('drop', openingStudents, resume);
  const { students, runId } = run;
  const latestRun = useLatest<SavedSchoolRun>(run);
  const map = useRunMap(students, { periodMs: DROP_REPORT_PERIOD_MS, background: false });
  const alive = useRef(true);
  const finished = useRef(false);
  const opened = useRef(false);
  // One opening record in flight per student, whoever asks for it.
  const recording = useRef(new Map<string, Promise<boolean>>());
  // The same, drawn: a row says its record is missing only once an attempt has failed.
  const [sending, setSending] = useState<ReadonlySet<string>>(() => new Set());
  const markSending = (studentId: string, on: boolean) => {
    if (!alive.current) return;
    setSending((before) => {
      const next = new Set(before);
      if (on) next.add(studentId);
      else next.delete(studentId);
      return next;
    });
  };
  const onFinishedRef = useLatest(onFinished);

  function recordPickup(student: Student, alertOnFailure: boolean): Promise<boolean> {
    const studentId = studentIdOf(student);
    const underWay = recording.current.get(studentId);
    if (underWay) return underWay;
    const pickupTime = latestRun.current?.pickupTime ?? trackingTime(new Date());
    const request = createTracking(trackingBody(student, pickupTime))
      .then(
        () => {
          dispatch(schoolRunPickedUp({ runId, studentId, time: pickupTime }));
          return true;
        },
        (error: unknown) => {
          log.warn('drop run: createTracking failed', error);
          if (alertOnFailure && alive.current) showAlert(t('common.info'), t('school.updateFailed'), [{ text: t('common.ok') }]);
          return false;
        },
      )
      .finally(() => {
        recording.current.delete(studentId);
        markSending(studentId, false);
      });
    recording.current.set(studentId, request);
    markSending(studentId, true);
    return request;
  }

  const recordMissing = (alertOnFailure: boolean) => {
    const current = latestRun.current;
    if (current) for (const student of pickupsToRecord(current)) void recordPickup(student, alertOnFailure);
  };

  useEffect(() => {
    alive.current = true;
    // Once per screen, even when effects run twice in development; a continued run sends only
    // what the service does not have yet.
    if (!opened.current) {
      opened.current = true;
      recordMissing(true);
    }
    return () => {
      alive.current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the opening, once
  }, []);

  useConnectionReturn(() => {
    if (alive.current && !finished.current) recordMissing(false);
  });

  function dropDone() {
    const indexAtPress = run.currentIndex;
    const student = students[indexAtPress];
    if (!student) return;
    const studentId = studentIdOf(student);
    const dropTime = trackingTime(new Date());
    const onBoard = run.pickedUp[studentId] !== undefined ? Promise.resolve(true) : recordPickup(student, false);
    void onBoard.then((recorded) => {
      // The service refuses a drop time for a student it has not seen picked up.
      if (!recorded) return;
      updateDropTime({ studentId, dropTime }).then(
        () =>
          dispatch(
            schoolRunDropped({ runId, studentId, time: dropTime, nextIndex: indexAfter(indexAtPress, students.length) }),
          ),
        (error: unknown) => log.warn('drop run: updateDropTime failed', error),
      );
    });
  }

  function endRide() {
    updateTrackingStatus(schoolIdOf(students[0])).then(
      () => {
        if (finished.current) return;
        finished.current = true;
        dispatch(schoolRunEnded({ runId }));
        if (!alive.current) return;
        map.position.stop();
        onFinishedRef.current();
      },
      (error: unknown) => log.warn('drop run: updateTrackingStatus failed', error),
    );
  }

  function rideCompleted() {
    const names = notDroppedNames(run);
    if (names.length === 0) {
      endRide();
      return;
    }
    showAlert(t(NOT_DROPPED_TITLE), notDroppedMessage(names), [
      { text: t('common.cancel'), style: 'cancel' },
      { text: t('school.endRide'), onPress: endRide },
    ]);
  }

  return {
    students,
    currentIndex: run.currentIndex,
    map,
    pickupMissing: (student) => {
      const studentId = studentIdOf(student);
      return run.pickedUp[studentId] === undefined && !sending.has(studentId);
    },
    dropDone,
    rideCompleted,
  };
}
