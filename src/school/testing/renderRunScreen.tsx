import type { ComponentType } from 'react';

import type { Student } from '../../core/api/schoolRecords';
import type { RunParams } from '../../core/navigation/schoolParams';
import type { GlobalState } from '../../core/store/globalSlice';
import { renderSchoolScreen } from './renderSchoolScreen';

/**
 * A run screen in a real stack over a signed-in store, with `students` as its route parameter;
 * `resume` opens it as the dashboard's "Continue …" does, over the session in `state`.
 */
export function renderRunScreen(
  name: 'PickLiveTrackingScreen' | 'DropLiveTrackingScreen',
  component: ComponentType<never>,
  students: Student[],
  { state = {}, resume = false }: { state?: Partial<GlobalState>; resume?: boolean } = {},
) {
  const params: RunParams = resume ? { selectedStudent: students, resume } : { selectedStudent: students };
  const here = { latitude: 26.91, longitude: 75.79, title: 'C Scheme' };
  return renderSchoolScreen(name, component, params, { currentLocation: here, ...state });
}
