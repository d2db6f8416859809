/*
 * Hands the monthly price boxes to the shared plan tab.
 */
import { PlanTab } from './controls/PlanTab';
import { monthlyBoxes } from './plans';

export function MonthlyPlanScreen() {
  return <PlanTab boxes={monthlyBoxes} />;
}
