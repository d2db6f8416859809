/*
 * Runs the real background module against mocked location and task libraries. Holding or releasing
 * a job queues a switch of the location updates, so tests wait with settle() before looking at the
 * mocks. The held jobs and the running flag live in the module and carry over between tests: each
 * test has to release its jobs and settle, or the next one starts with the updates already on.
 */
import * as Location from 'expo-location';
import * as TaskManager from 'expo-task-manager';

// hasStartedLocationUpdatesAsync answers true, because the module calls stop only for updates that
// have started.
jest.mock('expo-location', () => ({
  Accuracy: { Balanced: 3 },
  ActivityType: { AutomotiveNavigation: 2 },
  startLocationUpdatesAsync: jest.fn(async () => undefined),
  stopLocationUpdatesAsync: jest.fn(async () => undefined),
  hasStartedLocationUpdatesAsync: jest.fn(async () => true),
}));
// With isTaskDefined false, the module defines its task while it loads.
jest.mock('expo-task-manager', () => ({ isTaskDefined: jest.fn(() => false), defineTask: jest.fn() }));

// The shared test setup stands in for this module; here it is the module under test.
const { BACKGROUND_TASK, holdBackgroundJob, pumpBackgroundJobs } =
  jest.requireActual<typeof import('./background.native')>('./background.native');

/**
 * setImmediate fires after the queued promise steps, so the chained switches have finished by
 * then.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

test('the task that keeps the app running is defined when the module loads', () => {
  expect(TaskManager.defineTask).toHaveBeenCalledWith(BACKGROUND_TASK, expect.any(Function));
});

test('location updates with a foreground service run while any job is held, and stop with the last', async () => {
  const search = holdBackgroundJob({ run: jest.fn(), periodMs: 1000 });
  const report = holdBackgroundJob({ run: jest.fn(), periodMs: 2000 });
  await settle();
  expect(Location.startLocationUpdatesAsync).toHaveBeenCalledTimes(1);
  expect(jest.mocked(Location.startLocationUpdatesAsync).mock.calls[0][1]).toEqual(
    expect.objectContaining({ foregroundService: expect.objectContaining({ notificationTitle: expect.any(String) }) }),
  );
  search.release();
  await settle();
  expect(Location.stopLocationUpdatesAsync).not.toHaveBeenCalled();
  report.release();
  // The second release finds its entry already deleted and queues nothing.
  report.release();
  await settle();
  expect(Location.stopLocationUpdatesAsync).toHaveBeenCalledTimes(1);
});

test('a task delivery runs only the jobs whose own interval has stalled', async () => {
  const now = Date.now();
  const stalled = jest.fn();
  const fresh = jest.fn();
  const a = holdBackgroundJob({ run: stalled, periodMs: 1000 });
  const b = holdBackgroundJob({ run: fresh, periodMs: 1000 });
  b.ran();
  // The limit is 1.5 periods, here 1500 ms: an age of 1000 is skipped, while at 1600 both jobs are
  // due, as ran() set b to about the same start.
  pumpBackgroundJobs(now + 1000);
  expect(stalled).not.toHaveBeenCalled();
  pumpBackgroundJobs(now + 1600);
  expect(stalled).toHaveBeenCalledTimes(1);
  expect(fresh).toHaveBeenCalledTimes(1);
  // The last pump set lastRun to now + 1600, so the age is only 400 ms.
  pumpBackgroundJobs(now + 2000);
  expect(stalled).toHaveBeenCalledTimes(1);
  a.release();
  b.release();
  await settle();
});

test('a failing start is logged and leaves the foreground timers alone', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.mocked(Location.startLocationUpdatesAsync).mockRejectedValueOnce(new Error('Not authorized'));
  const hold = holdBackgroundJob({ run: jest.fn(), periodMs: 1000 });
  await settle();
  expect(warn).toHaveBeenCalled();
  // The failed start left running false, so this release has nothing to stop.
  hold.release();
  await settle();
  warn.mockRestore();
});
