import * as Location from 'expo-location';
import { t } from '../i18n/i18n';
import * as TaskManager from 'expo-task-manager';

import { log } from '../log';
import type { BackgroundHold, BackgroundJob, BackgroundWork } from './background.types';

// Android pauses JS timers once the app is in the background unless a foreground service keeps the
// process up. A location-updates task with a foreground service does that, and each update it
// delivers also pumps the jobs whose own intervals have stalled. A 1 s cadence stays best effort.
export const BACKGROUND_TASK = 'tovra-background-work';

// A job counts as stalled when its interval has missed half a period.
const STALL_FACTOR = 1.5;

interface Entry {
  job: BackgroundJob;
  lastRun: number;
}

const entries = new Set<Entry>();
let running = false;
let pending: Promise<void> = Promise.resolve();

export function pumpBackgroundJobs(now: number = Date.now()): void {
  for (const entry of entries) {
    if (now - entry.lastRun < entry.job.periodMs * STALL_FACTOR) continue;
    entry.lastRun = now;
    try {
      entry.job.run();
    } catch (error) {
      log.error('background job failed', error);
    }
  }
}

if (!TaskManager.isTaskDefined(BACKGROUND_TASK)) {
  TaskManager.defineTask(BACKGROUND_TASK, async ({ error }) => {
    if (error) log.warn('background location task error', error);
    pumpBackgroundJobs();
  });
}

async function apply(): Promise<void> {
  const wanted = entries.size > 0;
  if (wanted === running) return;
  try {
    if (wanted) {
      await Location.startLocationUpdatesAsync(BACKGROUND_TASK, {
        accuracy: Location.Accuracy.Balanced,
        timeInterval: 1000,
        distanceInterval: 0,
        pausesUpdatesAutomatically: false,
        showsBackgroundLocationIndicator: true,
        activityType: Location.ActivityType.AutomotiveNavigation,
        foregroundService: {
          notificationTitle: t('notice.title'),
          notificationBody: t('notice.body'),
          killServiceOnDestroy: true,
        },
      });
      running = true;
    } else {
      if (await Location.hasStartedLocationUpdatesAsync(BACKGROUND_TASK)) {
        await Location.stopLocationUpdatesAsync(BACKGROUND_TASK);
      }
      running = false;
    }
  } catch (failure) {
    // Without the permission or the service the foreground intervals still run.
    log.warn('background work could not be switched', wanted, failure);
    if (!wanted) running = false;
  }
}

function sync(): void {
  pending = pending.then(apply, apply);
}

export function holdBackgroundJob(job: BackgroundJob): BackgroundHold {
  const entry: Entry = { job, lastRun: Date.now() };
  entries.add(entry);
  sync();
  return {
    ran: () => {
      entry.lastRun = Date.now();
    },
    release: () => {
      if (entries.delete(entry)) sync();
    },
  };
}

export function heldBackgroundJobs(): number {
  return entries.size;
}

// The contract both variants keep.
({ holdBackgroundJob, heldBackgroundJobs }) satisfies BackgroundWork;
