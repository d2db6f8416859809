import { useState } from 'react';

import { useFocusedBackKey } from '../core/hooks/useFocusedBackKey';
import { goBack, navigate } from '../core/navigation/navigate';
import type { SchoolScreenProps } from '../core/navigation/routes';
import { t } from '../core/i18n/i18n';
import { RunTrackingView } from './run/RunTrackingView';
import { PICKUP_NOT_RECORDED, resumeAsked, studentsFrom } from './run/runPlan';
import { useDropRun } from './run/useDropRun';

type Props = SchoolScreenProps<'DropLiveTrackingScreen'>;

/** The afternoon run home. */
export function DropLiveTrackingScreen({ route }: Props) {
  const [students] = useState(() => studentsFrom(route.params));
  // The back key leaves the run for the dashboard beneath without finishing it.
  useFocusedBackKey(() => {
    goBack();
    return true;
  });
  const run = useDropRun(students, resumeAsked(route.params), () =>
    navigate('TovExpress', undefined, { from: route.key }),
  );
  return (
    <RunTrackingView
      students={run.students}
      currentIndex={run.currentIndex}
      map={run.map}
      mapProvider="default"
      timeLabel="Drop Time : "
      timeField="dropTime"
      rowButton="Drop Done"
      onRowButton={run.dropDone}
      completeEnabled
      onComplete={run.rideCompleted}
      rowNote={(row) => {
        const student = run.students[row];
        return student && run.pickupMissing(student) ? t(PICKUP_NOT_RECORDED) : undefined;
      }}
    />
  );
}
