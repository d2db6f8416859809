/*
 * Shows the afternoon run: the route is turned into students, a resume flag and a finish callback,
 * the drop run is built from these, and the shared tracking view draws it, with completion enabled
 * throughout.
 */
import type { SchoolScreenProps } from '../core/navigation/routes';
import { t } from '../core/i18n/i18n';
import { RunTrackingView } from './run/RunTrackingView';
import { PICKUP_NOT_RECORDED } from './run/runPlan';
import { useDropRun } from './run/useDropRun';
import { useRunOpening } from './run/useRunOpening';

type Props = SchoolScreenProps<'DropLiveTrackingScreen'>;

/** The afternoon run home. */
export function DropLiveTrackingScreen({ route }: Props) {
  const opening = useRunOpening(route);
  const run = useDropRun(opening.students, opening.resume, opening.finish);
  const rowNote = (row: number) => {
    // The row may have no student, so that is checked before asking about the pick-up.
    const student = run.students[row];
    return student && run.pickupMissing(student) ? t(PICKUP_NOT_RECORDED) : undefined;
  };
  return (
    <RunTrackingView
      kind="drop"
      run={run}
      onRowButton={run.dropDone}
      completeEnabled
      onComplete={run.rideCompleted}
      rowNote={rowNote}
    />
  );
}
