import { useState } from 'react';

import { navigate } from '../core/navigation/navigate';
import type { SchoolScreenProps } from '../core/navigation/routes';
import { RunTrackingView } from './run/RunTrackingView';
import { studentsFrom } from './run/runPlan';
import { useBackToDashboard } from './run/useBackToDashboard';
import { usePickupRun } from './run/usePickupRun';

type Props = SchoolScreenProps<'PickLiveTrackingScreen'>;

/** The morning run to school. */
export function PickLiveTrackingScreen({ route }: Props) {
  const [students] = useState(() => studentsFrom(route.params));
  useBackToDashboard();
  const run = usePickupRun(students, () => navigate('TovExpress', undefined, { from: route.key }));
  return (
    <RunTrackingView
      students={students}
      currentIndex={run.currentIndex}
      map={run.map}
      mapProvider="google"
      timeLabel="Pickup Time : "
      timeField="pickTime"
      rowButton="PickUp Done"
      onRowButton={run.pickUpDone}
      completeEnabled={run.allPickedUp}
      onComplete={run.rideCompleted}
    />
  );
}
