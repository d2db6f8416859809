import { useEffect, useRef, useState } from 'react';
import { t } from '../../core/i18n/i18n';

import { createTracking, updateDropTime, updateTrackingStatus } from '../../core/api/school';
import type { Student } from '../../core/api/schoolRecords';
import { showAlert } from '../../core/device/alert';
import { useLatest } from '../../core/hooks/useLatest';
import { log } from '../../core/log';
import { dropTimeQueued, schoolRunDropped, schoolRunEnded, schoolRunPickedUp } from '../../core/store/globalSlice';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import {
  dropTimesToSend,
  indexAfter,
  schoolIdOf,
  studentIdOf,
  trackingBody,
  trackingTime,
  unsentDropTimesOf,
} from './runPlan';
import { useRunMap, type RunMap } from './useRunMap';
import { useSavedRun } from './useSavedRun';
import { useUnsentDropTimes } from './useUnsentDropTimes';

export const PICKUP_REPORT_PERIOD_MS = 1000;

export interface PickupRun {
  students: readonly Student[];
  currentIndex: number;
  map: RunMap;
  allPickedUp: boolean;
  /** "Ride Completed" is at work. */
  completing: boolean;
  pickUpDone: () => void;
  rideCompleted: () => void;
}

/**
 * The run to school: each "PickUp Done" records the current student's pick-up; "Ride Completed"
 * records everyone's arrival and closes the school's run, then `onFinished` takes the driver back.
 * What the service took is saved with the session, so a restart continues the run.
 */
export function usePickupRun(
  openingStudents: readonly Student[],
  resume: boolean,
  onFinished: () => void,
): PickupRun {
  const dispatch = useAppDispatch();
  const { run } = useSavedRun('pickup', openingStudents, resume);
  const { students, runId } = run;
  const unsent = unsentDropTimesOf(useAppSelector((s) => s.global.schoolRun?.unsentDropTimes));
  useUnsentDropTimes();
  const map = useRunMap(students, { periodMs: PICKUP_REPORT_PERIOD_MS, background: true });
  const [completing, setCompleting] = useState(false);
  const completingRef = useRef(false);
  // Replies that land after the screen is gone (back key) or after the run has been left move nothing
  // on screen and show nothing; what the service took is still saved.
  const alive = useRef(true);
  const finished = useRef(false);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  const onFinishedRef = useLatest(onFinished);

  function finish() {
    if (finished.current) return;
    finished.current = true;
    dispatch(schoolRunEnded({ runId }));
    if (alive.current) onFinishedRef.current();
  }

  function sendStatus(schoolId: string): Promise<void> {
    return updateTrackingStatus(schoolId).then(finish, (error: unknown) =>
      log.warn('pickup run: updateTrackingStatus failed', error),
    );
  }

  function pickUpDone() {
    const indexAtPress = run.currentIndex;
    const student = students[indexAtPress];
    if (!student) return;
    const pickupTime = trackingTime(new Date());
    createTracking(trackingBody(student, pickupTime)).then(
      () => {
        dispatch(
          schoolRunPickedUp({
            runId,
            studentId: studentIdOf(student),
            time: pickupTime,
            nextIndex: indexAfter(indexAtPress, students.length),
          }),
        );
      },
      (error: unknown) => {
        log.warn('pickup run: createTracking failed', error);
        if (alive.current) showAlert(t('common.info'), t('school.updateFailed'), [{ text: t('common.ok') }]);
      },
    );
  }

  function rideCompleted() {
    if (completingRef.current || finished.current) return;
    completingRef.current = true;
    setCompleting(true);
    map.position.stop();
    const dropTime = trackingTime(new Date());
    let alerted = false;
    const requests = dropTimesToSend(run, unsent, dropTime).map((body) =>
      updateDropTime(body).then(
        () => {
          dispatch(schoolRunDropped({ runId, studentId: String(body.studentId), time: dropTime }));
          return sendStatus(schoolIdOf(students.find((s) => studentIdOf(s) === body.studentId)));
        },
        (error: unknown) => {
          log.warn('pickup run: updateDropTime failed', error);
          // Sent again in the background until the service takes it.
          dispatch(dropTimeQueued(body));
          if (alive.current && !finished.current && !alerted) {
            alerted = true;
            showAlert(t('school.completeFailed'));
          }
        },
      ),
    );
    requests.push(sendStatus(schoolIdOf(students[0])));
    void Promise.allSettled(requests).then(() => {
      if (finished.current) return;
      // No status update got through: the driver may press again.
      completingRef.current = false;
      if (alive.current) setCompleting(false);
    });
  }

  return {
    students,
    currentIndex: run.currentIndex,
    map,
    allPickedUp: run.currentIndex >= students.length,
    completing,
    pickUpDone,
    rideCompleted,
  };
}
