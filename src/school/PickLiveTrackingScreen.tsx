import { useState } from 'react';

import { useFocusedBackKey } from '../core/hooks/useFocusedBackKey';
import { goBack, navigate } from '../core/navigation/navigate';
import type { SchoolScreenProps } from '../core/navigation/routes';
import { RunTrackingView } from './run/RunTrackingView';
import { resumeAsked, studentsFrom } from './run/runPlan';
import { usePickupRun } from './run/usePickupRun';

type Props = SchoolScreenProps<'PickLiveTrackingScreen'>;

/** The morning run to school. */
export function PickLiveTrackingScreen({ route }: Props) {
  const [students] = useState(() => studentsFrom(route.params));
  // The back key leaves the run for the dashboard beneath without finishing it.
  useFocusedBackKey(() => {
    goBack();
    return true;
  });
  const run = usePickupRun(students, resumeAsked(route.params), () =>
    navigate('TovExpress', undefined, { from: route.key }),
  );
  return (
    <RunTrackingView
      students={run.students}
      currentIndex={run.currentIndex}
      map={run.map}
      mapProvider="google"
      timeLabel="Pickup Time : "
      timeField="pickTime"
      rowButton="PickUp Done"
      onRowButton={run.pickUpDone}
      completeEnabled={run.allPickedUp}
      completing={run.completing}
      onComplete={run.rideCompleted}
    />
  );
}
