import { useEffect, useState } from 'react';

import type { Student } from '../../core/api/schoolRecords';
import type { SavedSchoolRun } from '../../core/store/globalSlice';
import { schoolRunStarted } from '../../core/store/globalSlice';
import { useAppDispatch, useAppSelector } from '../../core/store/hooks';
import { openingRun, savedRunOf, type RunKind } from './runPlan';

/**
 * The run a screen works on, kept in the session (its one owner): the saved run when the dashboard
 * asked to continue it, otherwise a new one saved as the screen opens. Until the session holds it,
 * the opening copy is shown.
 */
export function useSavedRun(
  kind: RunKind,
  students: readonly Student[],
  resume: boolean,
): { run: SavedSchoolRun; fresh: boolean } {
  const dispatch = useAppDispatch();
  const saved = useAppSelector((s) => s.global.schoolRun?.run);
  const [opening] = useState(() => openingRun(savedRunOf(saved), kind, students, resume, new Date()));
  useEffect(() => {
    if (opening.fresh && students.length > 0) dispatch(schoolRunStarted(opening.run));
  }, [dispatch, opening, students.length]);
  const current = savedRunOf(saved);
  return { run: current && current.runId === opening.run.runId ? current : opening.run, fresh: opening.fresh };
}
