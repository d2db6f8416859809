/*
 * Shows the plan tab filled with the quarterly boxes.
 */
import { PlanTab } from './controls/PlanTab';
import { quarterlyBoxes } from './plans';

export function QuarterlyPlanScreen() {
  return <PlanTab boxes={quarterlyBoxes} />;
}
