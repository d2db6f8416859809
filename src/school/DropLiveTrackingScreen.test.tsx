// First: it mocks the service, the device and the map for the imports below.
import { mapProps, press, setConnected, setUpRunScreenTests, tick } from './testing/runScreenSetUp';

import { act, screen } from '@testing-library/react-native';

import { updateLatLong } from '../core/api/rides';
import { createTracking, updateDropTime, updateTrackingStatus } from '../core/api/school';
import { showAlert } from '../core/device/alert';
import { holdBackgroundJob } from '../core/device/background';
import { dialPhone } from '../core/device/links';
import { goBack, navigate } from '../core/navigation/navigate';
import { pressBack } from '../core/testing/fakeBackKey';
import { DropLiveTrackingScreen } from './DropLiveTrackingScreen';
import { renderRunScreen } from './testing/renderRunScreen';
import { threeStudents } from './testing/runStudents';

// A Thursday afternoon.
setUpRunScreenTests(new Date(2024, 2, 7, 14, 3, 5));

/**
 * Renders the screen and waits until the opening pick-up records have been answered, so a test
 * starts from a settled run. The options type is read off the fourth parameter of renderRunScreen
 * and follows it when it changes.
 */
async function open(students = threeStudents(), options?: Parameters<typeof renderRunScreen>[3]) {
  const utils = renderRunScreen('DropLiveTrackingScreen', DropLiveTrackingScreen, students, options);
  // The empty async act lets replies already settled reach the screen as state updates; without it
  // the first assertions could run before them.
  await act(async () => undefined);
  return utils;
}

/** Presses a button of the alert last shown. */
async function pressAlertButton(text: string) {
  // The buttons are the third argument of showAlert. An alert without buttons, or no alert at all,
  // becomes an empty list and fails the check below instead of throwing.
  const buttons = jest.mocked(showAlert).mock.lastCall?.[2] ?? [];
  const button = buttons.find((b) => b.text === text);
  expect(button).toBeDefined();
  // A button without a handler, such as "Cancel", does nothing here. A handler's promise is
  // returned to act, which waits for it.
  await act(async () => button?.onPress?.());
}

it('records every student on board at once, with one time, when it opens', async () => {
  await open();
  // Comparing the whole call list fixes the order and rules out extra calls. The time has no
  // leading zeros and counts months from one: new Date(2024, 2, 7, 14, 3, 5) becomes 2024-3-7
  // 14:3:5.
  expect(jest.mocked(createTracking).mock.calls).toEqual([
    [{ userId: 'parent-1', schoolId: 'school-x', studentId: 'st-1', pickupTime: '2024-3-7 14:3:5' }],
    [{ userId: 'parent-2', schoolId: 'school-x', studentId: 'st-2', pickupTime: '2024-3-7 14:3:5' }],
    [{ userId: 'parent-3', schoolId: 'school-x', studentId: 'st-3', pickupTime: '2024-3-7 14:3:5' }],
  ]);
  expect(showAlert).not.toHaveBeenCalled();
  // Thursday's drop times.
  expect(screen.getByText('14:13')).toBeTruthy();
  expect(screen.getByText('14:23')).toBeTruthy();
  expect(screen.getByText('14:33')).toBeTruthy();
  // Three rows are shown but only the current student's row carries the button.
  expect(screen.getAllByText('Drop Done')).toHaveLength(1);
  // The pick-up run expects 'google' here, so the map provider differs between the two kinds of
  // run.
  expect(mapProps.current?.provider).toBe('default');
});

it('each failed opening record gets its own alert; the run goes on', async () => {
  // The queued replies are used in call order: st-1 fails, st-2 is taken, st-3 fails.
  jest
    .mocked(createTracking)
    .mockRejectedValueOnce(new Error('404'))
    .mockResolvedValueOnce({})
    .mockRejectedValueOnce(new Error('500'));
  await open();
  // Two failures out of three give two alerts; they are not merged into one.
  expect(showAlert).toHaveBeenCalledTimes(2);
  expect(showAlert).toHaveBeenCalledWith('Info', 'Error updating Student details', [{ text: 'Ok' }]);
  expect(screen.getAllByText('Drop Done')).toHaveLength(1);
});

it('drops each student in turn; after the last no row has a button and the run completes unasked', async () => {
  const { store } = await open();
  // The id checked on each pass shows that a taken drop moves the run on by exactly one student.
  for (const id of ['st-1', 'st-2', 'st-3']) {
    await press('Drop Done');
    expect(updateDropTime).toHaveBeenLastCalledWith({ studentId: id, dropTime: '2024-3-7 14:3:5' });
  }
  expect(screen.queryByText('Drop Done')).toBeNull();
  await press('Ride Completed');
  expect(showAlert).not.toHaveBeenCalled();
  // A drop run sends one status update in total, unlike a pick-up run, which also sends one after
  // each recorded drop time.
  expect(updateTrackingStatus).toHaveBeenCalledTimes(1);
  expect(updateTrackingStatus).toHaveBeenCalledWith('school-x');
  expect(navigate).toHaveBeenCalledWith('TovExpress', undefined, { from: expect.any(String) });
  // The empty string is how the store says that no run is open.
  expect(store.getState().global.schoolRun.run).toBe('');
});

it('"Ride Completed" with students on board asks first; "End Ride" sends only the status update', async () => {
  await open();
  // With st-1 dropped, the question must name only the two students still on board.
  await press('Drop Done');
  await press('Ride Completed');
  expect(showAlert).toHaveBeenLastCalledWith(
    'Students not dropped',
    'Not dropped yet: Isha Agarwal, Kabir Jain. End the ride anyway?',
    [{ text: 'Cancel', style: 'cancel' }, { text: 'End Ride', onPress: expect.any(Function) }],
  );
  expect(updateTrackingStatus).not.toHaveBeenCalled();
  await pressAlertButton('End Ride');
  // Still the single call from the drop above: ending early writes no drop time for the two who
  // were not dropped.
  expect(updateDropTime).toHaveBeenCalledTimes(1);
  expect(updateTrackingStatus).toHaveBeenCalledTimes(1);
  expect(navigate).toHaveBeenCalledTimes(1);
  // The count is taken after the run has ended. Six more seconds would bring three reports if the
  // two-second timer were still running.
  const reports = jest.mocked(updateLatLong).mock.calls.length;
  await tick(6000);
  expect(updateLatLong).toHaveBeenCalledTimes(reports);
});

it('a failed drop keeps the student current without a message', async () => {
  // Only the first drop is refused; the second press gets the mock's usual reply.
  jest.mocked(updateDropTime).mockRejectedValueOnce(new Error('500'));
  await open();
  await press('Drop Done');
  await press('Drop Done');
  expect(showAlert).not.toHaveBeenCalled();
  // Both calls carry st-1, so the refused drop did not move the run on to st-2.
  expect(jest.mocked(updateDropTime).mock.calls.map(([body]) => body.studentId)).toEqual(['st-1', 'st-1']);
});

it('"Cancel" on the question stays on the run and sends nothing', async () => {
  await open();
  await press('Ride Completed');
  // Nobody has been dropped yet, so all three names appear, in run order.
  expect(jest.mocked(showAlert).mock.lastCall?.[1]).toBe(
    'Not dropped yet: Ananya Singh, Isha Agarwal, Kabir Jain. End the ride anyway?',
  );
  await pressAlertButton('Cancel');
  expect(updateTrackingStatus).not.toHaveBeenCalled();
  expect(navigate).not.toHaveBeenCalled();
  expect(screen.getAllByText('Drop Done')).toHaveLength(1);
});

it('a failed status update stays on the run with the reports going on', async () => {
  jest.mocked(updateTrackingStatus).mockRejectedValueOnce(new Error('500'));
  // With a single student, one drop is enough to complete without the question.
  await open(threeStudents().slice(0, 1));
  await press('Drop Done');
  await press('Ride Completed');
  expect(navigate).not.toHaveBeenCalled();
  expect(showAlert).not.toHaveBeenCalled();
  const reports = jest.mocked(updateLatLong).mock.calls.length;
  await tick(4000);
  // The timer must survive the failed update: 4000 ms at one report every 2000 ms makes two more.
  expect(updateLatLong).toHaveBeenCalledTimes(reports + 2);
  // Only one rejection was queued, so this second press gets through and leaves the screen.
  await press('Ride Completed');
  expect(navigate).toHaveBeenCalledTimes(1);
});

it('an opening record lost to a dead zone is marked, sent again when the connection returns, and only then', async () => {
  // The first two opening records fail and the third is taken, which leaves st-1 and st-2 to be
  // sent again.
  jest.mocked(createTracking).mockRejectedValueOnce(new Error('offline')).mockRejectedValueOnce(new Error('offline'));
  const { store } = await open();
  expect(screen.getAllByText('Pick-up not recorded yet')).toHaveLength(2);
  // The resend hangs on the change from offline to online, so the test has to go through both
  // states.
  await setConnected(false);
  await setConnected(true);
  // The list holds the three opening calls followed by the two resends. The resends keep the
  // pick-up time of the opening, and st-3 is not repeated.
  expect(jest.mocked(createTracking).mock.calls.map(([body]) => [body.studentId, body.pickupTime])).toEqual([
    ['st-1', '2024-3-7 14:3:5'],
    ['st-2', '2024-3-7 14:3:5'],
    ['st-3', '2024-3-7 14:3:5'],
    ['st-1', '2024-3-7 14:3:5'],
    ['st-2', '2024-3-7 14:3:5'],
  ]);
  expect(screen.queryByText('Pick-up not recorded yet')).toBeNull();
  const run = store.getState().global.schoolRun.run;
  // The comparison with '' narrows the type, and a missing run yields false and fails the check.
  // Sorting is needed because st-3 was recorded before the other two.
  expect(run !== '' && Object.keys(run.pickedUp).sort()).toEqual(['st-1', 'st-2', 'st-3']);
  // A second return finds nothing left to send.
  await setConnected(false);
  await setConnected(true);
  // Three opening calls and two resends make five; the second reconnection adds none.
  expect(createTracking).toHaveBeenCalledTimes(5);
});

it('"Drop Done" for a student the service has not seen picked up records the pick-up first', async () => {
  jest.mocked(createTracking).mockRejectedValueOnce(new Error('offline'));
  await open();
  expect(screen.getAllByText('Pick-up not recorded yet')).toHaveLength(1);
  // Still refused: no drop time is sent for a student without a record.
  jest.mocked(createTracking).mockRejectedValueOnce(new Error('offline'));
  // This press retries the pick-up, is refused, and must stop there with st-1 still current.
  await press('Drop Done');
  expect(updateDropTime).not.toHaveBeenCalled();
  expect(screen.getAllByText('Drop Done')).toHaveLength(1);
  await press('Drop Done');
  // The fourth call is the refused retry and the fifth is the one taken on the second press.
  expect(jest.mocked(createTracking).mock.calls.map(([body]) => body.studentId)).toEqual([
    'st-1',
    'st-2',
    'st-3',
    'st-1',
    'st-1',
  ]);
  expect(updateDropTime).toHaveBeenCalledWith({ studentId: 'st-1', dropTime: '2024-3-7 14:3:5' });
  // Jest numbers calls across all mocks, so the two orders can be compared. Index 4 is the fifth
  // createTracking call, the accepted one, and it has to come before the first drop time.
  expect(jest.mocked(createTracking).mock.invocationCallOrder[4]).toBeLessThan(
    jest.mocked(updateDropTime).mock.invocationCallOrder[0],
  );
  expect(screen.queryByText('Pick-up not recorded yet')).toBeNull();
});

it('a run continued after a restart sends only what the service lacks and shows the dropped as done', async () => {
  const students = threeStudents();
  // In this saved run st-1 is picked up and dropped, st-3 is only picked up, and st-2, the current
  // student, has no pick-up record.
  const saved = {
    runId: 'run-1',
    kind: 'drop' as const,
    schoolId: 'school-x',
    students,
    currentIndex: 1,
    pickedUp: { 'st-1': '2024-3-7 13:0:0', 'st-3': '2024-3-7 13:0:0' },
    dropped: { 'st-1': '2024-3-7 13:30:0' },
    pickupTime: '2024-3-7 13:0:0',
  };
  const { store } = await open(students, { resume: true, state: { schoolRun: { run: saved, unsentDropTimes: [] } } });
  // Only st-2 is sent, with the saved 13:0:0 and not the 14:3:5 on the clock.
  expect(jest.mocked(createTracking).mock.calls).toEqual([
    [{ userId: 'parent-2', schoolId: 'school-x', studentId: 'st-2', pickupTime: '2024-3-7 13:0:0' }],
  ]);
  await press('Drop Done');
  expect(updateDropTime).toHaveBeenCalledWith({ studentId: 'st-2', dropTime: '2024-3-7 14:3:5' });
  // This second press drops st-3. Together with the saved drop of st-1, that accounts for
  // everyone.
  await press('Drop Done');
  await press('Ride Completed');
  // Every student dropped: no question.
  expect(showAlert).not.toHaveBeenCalled();
  expect(updateTrackingStatus).toHaveBeenCalledTimes(1);
  expect(store.getState().global.schoolRun.run).toBe('');
});

it('the run is saved as it goes and kept when the back key leaves it', async () => {
  const { store } = await open();
  await press('Drop Done');
  // A true result means the screen handled the key itself.
  expect(pressBack()).toBe(true);
  const run = store.getState().global.schoolRun.run;
  // One drop has moved the index from 0 to 1, and leaving must not undo that.
  expect(run).toMatchObject({
    kind: 'drop',
    schoolId: 'school-x',
    currentIndex: 1,
    pickupTime: '2024-3-7 14:3:5',
    dropped: { 'st-1': '2024-3-7 14:3:5' },
  });
  // The dropped student stays in the list, because currentIndex counts positions in the whole run.
  expect(run !== '' && run.students.map((s) => s._id)).toEqual(['st-1', 'st-2', 'st-3']);
});

it('reports every two seconds, only in the foreground, and no more once the screen is gone', async () => {
  const { unmount } = await open();
  expect(holdBackgroundJob).not.toHaveBeenCalled();
  // One millisecond short of the period: the first report comes after two full seconds, not on
  // opening.
  await tick(1999);
  expect(updateLatLong).not.toHaveBeenCalled();
  await tick(1);
  expect(updateLatLong).toHaveBeenCalledTimes(1);
  await tick(4000);
  expect(updateLatLong).toHaveBeenCalledTimes(3);
  unmount();
  await tick(6000);
  expect(updateLatLong).toHaveBeenCalledTimes(3);
});

it('"Danger" dials only after "Ok"', async () => {
  await open();
  await press('Danger');
  const [title, message, buttons = []] = jest.mocked(showAlert).mock.calls[0];
  expect([title, message, buttons.map((b) => b.text)]).toEqual([
    'Call emergency services?',
    undefined,
    ['Cancel', 'Ok'],
  ]);
  // "Cancel" may have no handler at all, hence the optional call.
  buttons[0].onPress?.();
  expect(dialPhone).not.toHaveBeenCalled();
  buttons[1].onPress?.();
  expect(dialPhone).toHaveBeenCalledWith('112');
});

it('the back key leaves for the dashboard; the run is not closed', async () => {
  await open();
  expect(pressBack()).toBe(true);
  expect(goBack).toHaveBeenCalledTimes(1);
  // Leaving by the back key sends no status update, so the run can be continued later.
  expect(updateTrackingStatus).not.toHaveBeenCalled();
});
