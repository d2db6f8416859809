// First: it mocks the service, the device and the map for the imports below.
import { mapProps, press, setUpRunScreenTests, tick } from './testing/runScreenSetUp';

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

async function open(students = threeStudents()) {
  const utils = renderRunScreen('DropLiveTrackingScreen', DropLiveTrackingScreen, students);
  await act(async () => undefined);
  return utils;
}

it('records every student on board at once, with one time, when it opens', async () => {
  await open();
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
  expect(screen.getAllByText('Drop Done')).toHaveLength(1);
  expect(mapProps.current?.provider).toBe('default');
});

it('each failed opening record gets its own alert; the run goes on', async () => {
  jest
    .mocked(createTracking)
    .mockRejectedValueOnce(new Error('404'))
    .mockResolvedValueOnce({})
    .mockRejectedValueOnce(new Error('500'));
  await open();
  expect(showAlert).toHaveBeenCalledTimes(2);
  expect(showAlert).toHaveBeenCalledWith('Info', 'Error updating Student details', [{ text: 'Ok' }]);
  expect(screen.getAllByText('Drop Done')).toHaveLength(1);
});

it('drops each student in turn; after the last no row has a button and the run still completes', async () => {
  await open();
  for (const id of ['st-1', 'st-2', 'st-3']) {
    await press('Drop Done');
    expect(updateDropTime).toHaveBeenLastCalledWith({ studentId: id, dropTime: '2024-3-7 14:3:5' });
  }
  expect(screen.queryByText('Drop Done')).toBeNull();
  await press('Ride Completed');
  expect(updateTrackingStatus).toHaveBeenCalledTimes(1);
  expect(updateTrackingStatus).toHaveBeenCalledWith('school-x');
  expect(navigate).toHaveBeenCalledWith('TovExpress', undefined, { from: expect.any(String) });
});

it('"Ride Completed" before any drop sends only the status update and leaves', async () => {
  await open();
  await press('Ride Completed');
  expect(updateDropTime).not.toHaveBeenCalled();
  expect(updateTrackingStatus).toHaveBeenCalledTimes(1);
  expect(navigate).toHaveBeenCalledTimes(1);
  const reports = jest.mocked(updateLatLong).mock.calls.length;
  await tick(6000);
  expect(updateLatLong).toHaveBeenCalledTimes(reports);
});

it('a failed drop keeps the student current without a message', async () => {
  jest.mocked(updateDropTime).mockRejectedValueOnce(new Error('500'));
  await open();
  await press('Drop Done');
  await press('Drop Done');
  expect(showAlert).not.toHaveBeenCalled();
  expect(jest.mocked(updateDropTime).mock.calls.map(([body]) => body.studentId)).toEqual(['st-1', 'st-1']);
});

it('a failed status update stays on the run with the reports going on', async () => {
  jest.mocked(updateTrackingStatus).mockRejectedValueOnce(new Error('500'));
  await open();
  await press('Ride Completed');
  expect(navigate).not.toHaveBeenCalled();
  expect(showAlert).not.toHaveBeenCalled();
  const reports = jest.mocked(updateLatLong).mock.calls.length;
  await tick(4000);
  expect(updateLatLong).toHaveBeenCalledTimes(reports + 2);
  await press('Ride Completed');
  expect(navigate).toHaveBeenCalledTimes(1);
});

it('reports every two seconds, only in the foreground, and no more once the screen is gone', async () => {
  const { unmount } = await open();
  expect(holdBackgroundJob).not.toHaveBeenCalled();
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
  buttons[0].onPress?.();
  expect(dialPhone).not.toHaveBeenCalled();
  buttons[1].onPress?.();
  expect(dialPhone).toHaveBeenCalledWith('112');
});

it('the back key leaves for the dashboard; the run is not closed', async () => {
  await open();
  expect(pressBack()).toBe(true);
  expect(goBack).toHaveBeenCalledTimes(1);
  expect(updateTrackingStatus).not.toHaveBeenCalled();
});
