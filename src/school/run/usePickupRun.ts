import { useEffect, useRef, useState } from 'react';
import { t } from '../../core/i18n/i18n';

import { createTracking, updateDropTime, updateTrackingStatus } from '../../core/api/school';
import type { Student } from '../../core/api/schoolRecords';
import { showAlert } from '../../core/device/alert';
import { log } from '../../core/log';
import { indexAfter, schoolIdOf, studentIdOf, trackingBody, trackingTime } from './runPlan';
import { useRunMap, type RunMap } from './useRunMap';

export const PICKUP_REPORT_PERIOD_MS = 1000;

export interface PickupRun {
  currentIndex: number;
  map: RunMap;
  allPickedUp: boolean;
  pickUpDone: () => void;
  rideCompleted: () => void;
}

/**
 * The run to school: each "PickUp Done" records the current student's pick-up; "Ride Completed"
 * records everyone's arrival and closes the school's run, then `onFinished` takes the driver back.
 */
export function usePickupRun(students: readonly Student[], onFinished: () => void): PickupRun {
  const [currentIndex, setCurrentIndex] = useState(0);
  const map = useRunMap(students, { periodMs: PICKUP_REPORT_PERIOD_MS, background: true });
  // Replies that land after the screen is gone (back key) or after the run has been left move nothing.
  const alive = useRef(true);
  const finished = useRef(false);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  const onFinishedRef = useRef(onFinished);
  useEffect(() => {
    onFinishedRef.current = onFinished;
  });

  function finish() {
    if (!alive.current || finished.current) return;
    finished.current = true;
    onFinishedRef.current();
  }

  function sendStatus(schoolId: string) {
    updateTrackingStatus(schoolId).then(finish, (error: unknown) =>
      log.warn('pickup run: updateTrackingStatus failed', error),
    );
  }

  function pickUpDone() {
    const indexAtPress = currentIndex;
    const student = students[indexAtPress];
    if (!student) return;
    createTracking(trackingBody(student, trackingTime(new Date()))).then(
      () => {
        if (alive.current) setCurrentIndex(indexAfter(indexAtPress, students.length));
      },
      (error: unknown) => {
        log.warn('pickup run: createTracking failed', error);
        if (alive.current) showAlert(t('common.info'), t('school.updateFailed'), [{ text: t('common.ok') }]);
      },
    );
  }

  function rideCompleted() {
    map.position.stop();
    const dropTime = trackingTime(new Date());
    for (const student of students) {
      updateDropTime({ studentId: studentIdOf(student), dropTime }).then(
        () => sendStatus(schoolIdOf(student)),
        (error: unknown) => {
          log.warn('pickup run: updateDropTime failed', error);
          showAlert(t('school.completeFailed'));
        },
      );
    }
    sendStatus(schoolIdOf(students[0]));
  }

  return {
    currentIndex,
    map,
    allPickedUp: currentIndex >= students.length,
    pickUpDone,
    rideCompleted,
  };
}
