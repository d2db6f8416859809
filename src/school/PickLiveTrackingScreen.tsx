/*
 * Joins the pickup run to the shared tracking view. The route yields an opening, whose students,
 * resume and finish values go into the run hook, and that run supplies the view's row and
 * completion actions.
 */
import type { SchoolScreenProps } from '../core/navigation/routes';
import { RunTrackingView } from './run/RunTrackingView';
import { usePickupRun } from './run/usePickupRun';
import { useRunOpening } from './run/useRunOpening';

type Props = SchoolScreenProps<'PickLiveTrackingScreen'>;

/** The morning run to school. */
export function PickLiveTrackingScreen({ route }: Props) {
  const opening = useRunOpening(route);
  const run = usePickupRun(opening.students, opening.resume, opening.finish);
  return (
    <RunTrackingView
      kind="pickup"
      run={run}
      onRowButton={run.pickUpDone}
      completeEnabled={run.allPickedUp}
      completing={run.completing}
      onComplete={run.rideCompleted}
    />
  );
}
