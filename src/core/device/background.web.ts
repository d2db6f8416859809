import type { BackgroundHold, BackgroundJob, BackgroundWork } from './background.types';

// Browsers have no background mode a page can ask for: its own intervals are all there is (Chrome
// slows them in hidden tabs), so holding a job keeps nothing else alive.
export function holdBackgroundJob(job: BackgroundJob): BackgroundHold {
  void job;
  return { ran: () => undefined, release: () => undefined };
}

export function heldBackgroundJobs(): number {
  return 0;
}

// The contract both variants keep.
({ holdBackgroundJob, heldBackgroundJobs }) satisfies BackgroundWork;
