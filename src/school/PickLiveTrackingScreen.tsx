import type { StackScreenProps } from '@react-navigation/stack';
import { useState } from 'react';

import { navigate } from '../core/navigation/navigate';
import type { SchoolStackParamList } from '../core/navigation/routes';
import { RunTrackingView } from './run/RunTrackingView';
import { resumeAsked, studentsFrom } from './run/runPlan';
import { useBackToDashboard } from './run/useBackToDashboard';
import { usePickupRun } from './run/usePickupRun';

type Props = StackScreenProps<SchoolStackParamList, 'PickLiveTrackingScreen'>;

/** The morning run to school. */
export function PickLiveTrackingScreen({ route }: Props) {
  const [students] = useState(() => studentsFrom(route.params));
  useBackToDashboard();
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
