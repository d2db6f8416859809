/*
 * Shows the shared plan tab filled with the annual boxes.
 */
import { PlanTab } from './controls/PlanTab';
import { annualBoxes } from './plans';

export function AnnulaPlanScreen() {
  return <PlanTab boxes={annualBoxes} />;
}
