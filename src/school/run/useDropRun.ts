import { useEffect, useRef, useState } from 'react';
import { t } from '../../core/i18n/i18n';

import { createTracking, updateDropTime, updateTrackingStatus } from '../../core/api/school';
import type { Student } from '../../core/api/schoolRecords';
import { showAlert } from '../../core/device/alert';
import { log } from '../../core/log';
import { indexAfter, schoolIdOf, studentIdOf, trackingBody, trackingTime } from './runPlan';
import { useRunMap, type RunMap } from './useRunMap';

export const DROP_REPORT_PERIOD_MS = 2000;

export interface DropRun {
  currentIndex: number;
  map: RunMap;
  dropDone: () => void;
  rideCompleted: () => void;
}

/**
 * The run home: every student is recorded on board when the screen opens, each "Drop Done" records
 * one arrival, and "Ride Completed" (at any time) closes the school's run.
 */
export function useDropRun(students: readonly Student[], onFinished: () => void): DropRun {
  const [currentIndex, setCurrentIndex] = useState(0);
  const map = useRunMap(students, { periodMs: DROP_REPORT_PERIOD_MS, background: false });
  const alive = useRef(true);
  const finished = useRef(false);
  const opened = useRef(false);
  const onFinishedRef = useRef(onFinished);
  useEffect(() => {
    onFinishedRef.current = onFinished;
  });

  useEffect(() => {
    alive.current = true;
    // Once per screen, even when effects run twice in development.
    if (!opened.current) {
      opened.current = true;
      const pickupTime = trackingTime(new Date());
      for (const student of students) {
        createTracking(trackingBody(student, pickupTime)).catch((error: unknown) => {
          log.warn('drop run: createTracking failed', error);
          if (alive.current) showAlert(t('common.info'), t('school.updateFailed'), [{ text: t('common.ok') }]);
        });
      }
    }
    return () => {
      alive.current = false;
    };
  }, [students]);

  function dropDone() {
    const indexAtPress = currentIndex;
    const student = students[indexAtPress];
    if (!student) return;
    updateDropTime({ studentId: studentIdOf(student), dropTime: trackingTime(new Date()) }).then(
      () => {
        if (alive.current) setCurrentIndex(indexAfter(indexAtPress, students.length));
      },
      (error: unknown) => log.warn('drop run: updateDropTime failed', error),
    );
  }

  function rideCompleted() {
    updateTrackingStatus(schoolIdOf(students[0])).then(
      () => {
        if (!alive.current || finished.current) return;
        finished.current = true;
        map.position.stop();
        onFinishedRef.current();
      },
      (error: unknown) => log.warn('drop run: updateTrackingStatus failed', error),
    );
  }

  return { currentIndex, map, dropDone, rideCompleted };
}
