import { useState } from 'react';

import type { Student } from '../../core/api/schoolRecords';
import { useFocusedBackKey } from '../../core/hooks/useFocusedBackKey';
import { goBack, navigate } from '../../core/navigation/navigate';
import type { RunParams } from '../../core/navigation/schoolParams';
import { studentsFrom } from './runPlan';

export interface RunOpening {
  /** The students the run was opened with, kept for the screen's life. */
  students: Student[];
  /** The dashboard asked to continue the saved run rather than start one. */
  resume: boolean;
  /** Back to the dashboard once the run is done. */
  finish: () => void;
}

/**
 * What both run screens do on opening. The back key leaves the run for the dashboard beneath without
 * finishing it.
 */
export function useRunOpening(route: { key: string; params: RunParams }): RunOpening {
  const [students] = useState(() => studentsFrom(route.params));
  useFocusedBackKey(() => {
    goBack();
    return true;
  });
  return {
    students,
    resume: route.params.resume === true,
    finish: () => navigate('TovExpress', undefined, { from: route.key }),
  };
}
