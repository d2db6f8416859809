// First: it mocks the service, the device and the map for the imports below.
import { mapProps, press, setUpRunScreenTests, tick } from './testing/runScreenSetUp';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { directions } from '../core/api/google';
import { updateLatLong } from '../core/api/rides';
import { createTracking, updateDropTime, updateTrackingStatus } from '../core/api/school';
import { showAlert } from '../core/device/alert';
import { holdBackgroundJob } from '../core/device/background';
import { dialPhone } from '../core/device/links';
import { getCurrentLocation } from '../core/device/location';
import { goBack, navigate } from '../core/navigation/navigate';
import { malformed } from '../core/testing/fixtures';
import { pressBack } from '../core/testing/fakeBackKey';
import { PickLiveTrackingScreen } from './PickLiveTrackingScreen';
import { renderRunScreen } from './testing/renderRunScreen';
import { threeStudents } from './testing/runStudents';

// A Tuesday, five past eight and nine seconds.
setUpRunScreenTests(new Date(2024, 2, 5, 8, 5, 9));

/**
 * A function rather than a value, so that each check looks up the button as it is at that moment.
 */
const completeButton = () => screen.getByRole('button', { name: 'Ride Completed' });

it('picks up three students in turn with their times, then completes the run', async () => {
  // Unlike the drop run, nothing is recorded on opening, so there are no replies to wait for
  // before the first checks.
  renderRunScreen('PickLiveTrackingScreen', PickLiveTrackingScreen, threeStudents());
  expect(screen.getByText("St. Xavier's School")).toBeTruthy();
  // Tuesday's entries.
  expect(screen.getByText('07:11')).toBeTruthy();
  expect(screen.getByText('07:21')).toBeTruthy();
  expect(screen.getByText('07:31')).toBeTruthy();
  // Only the current student's row offers the button.
  expect(screen.getAllByText('PickUp Done')).toHaveLength(1);

  // The check at the top of each pass shows the complete button still disabled after none, one and
  // two pick-ups; only the third enables it.
  for (const id of ['st-1', 'st-2', 'st-3']) {
    expect(completeButton()).toBeDisabled();
    await press('PickUp Done');
    // The fixture ids run in parallel, so st-2 belongs to parent-2. Month and time are written
    // without leading zeros.
    expect(createTracking).toHaveBeenLastCalledWith({
      userId: id.replace('st', 'parent'),
      schoolId: 'school-x',
      studentId: id,
      pickupTime: '2024-3-5 8:5:9',
    });
  }
  expect(screen.queryByText('PickUp Done')).toBeNull();
  expect(completeButton()).toBeEnabled();

  // The clock is moved on between the last pick-up and completion, to tell the two times apart in
  // what is sent.
  await tick(3000);
  jest.setSystemTime(new Date(2024, 2, 5, 9, 0, 7));
  await press('Ride Completed');
  // All three drop times are the moment of completion, 9:0:7, and not the pick-up time.
  expect(jest.mocked(updateDropTime).mock.calls).toEqual([
    [{ studentId: 'st-1', dropTime: '2024-3-5 9:0:7' }],
    [{ studentId: 'st-2', dropTime: '2024-3-5 9:0:7' }],
    [{ studentId: 'st-3', dropTime: '2024-3-5 9:0:7' }],
  ]);
  // One after each recorded drop time and one more.
  expect(updateTrackingStatus).toHaveBeenCalledTimes(4);
  // The set folds the four calls into their distinct ids, so this holds only if each one named the
  // same school.
  expect(new Set(jest.mocked(updateTrackingStatus).mock.calls.map(([id]) => id))).toEqual(
    new Set(['school-x']),
  );
  expect(navigate).toHaveBeenCalledTimes(1);
  expect(navigate).toHaveBeenCalledWith('TovExpress', undefined, { from: expect.any(String) });

  // The count is taken after completion; with the timer still going, five more seconds would add
  // five reports.
  const reports = jest.mocked(updateLatLong).mock.calls.length;
  await tick(5000);
  expect(updateLatLong).toHaveBeenCalledTimes(reports);
});

it('a failed pick-up keeps the student current and says so', async () => {
  // One refusal only; the next press gets the mock's usual reply.
  jest.mocked(createTracking).mockRejectedValueOnce(new Error('500'));
  renderRunScreen('PickLiveTrackingScreen', PickLiveTrackingScreen, threeStudents());
  await press('PickUp Done');
  expect(showAlert).toHaveBeenCalledWith('Info', 'Error updating Student details', [{ text: 'Ok' }]);
  expect(completeButton()).toBeDisabled();
  await press('PickUp Done');
  // The second press repeats st-1, which shows that the refused pick-up did not move the run on.
  expect(jest.mocked(createTracking).mock.calls.map(([body]) => body.studentId)).toEqual(['st-1', 'st-1']);
});

it('two presses for the same student before the replies move the run on by one', async () => {
  // Each createTracking call overwrites this with the resolver of its own promise, so the test
  // decides when a reply lands.
  let settle: (value: unknown) => void = () => undefined;
  jest.mocked(createTracking).mockImplementation(
    () => malformed(new Promise((resolve) => (settle = resolve))),
  );
  renderRunScreen('PickLiveTrackingScreen', PickLiveTrackingScreen, threeStudents());
  fireEvent.press(screen.getByText('PickUp Done'));
  // The first resolver has to be kept now, because the next press replaces settle.
  const first = settle;
  // Pressed directly, with no reply let in between, so both requests go out while st-1 is current.
  fireEvent.press(screen.getByText('PickUp Done'));
  // Both replies land together. If each of them moved the run on, the next pick-up would be for
  // st-3.
  await act(async () => {
    first({});
    settle({});
  });
  // Later pick-ups are answered at once again, replacing the held replies.
  jest.mocked(createTracking).mockResolvedValue({});
  await press('PickUp Done');
  // Two calls for st-1 and then st-2: the duplicate was sent, yet counted once.
  expect(jest.mocked(createTracking).mock.calls.map(([body]) => body.studentId)).toEqual([
    'st-1',
    'st-1',
    'st-2',
  ]);
});

it('a run of one is complete after one pick-up', async () => {
  // Shortest possible run, where the first student is also the last.
  renderRunScreen('PickLiveTrackingScreen', PickLiveTrackingScreen, threeStudents().slice(0, 1));
  expect(completeButton()).toBeDisabled();
  await press('PickUp Done');
  expect(completeButton()).toBeEnabled();
});

it('a failed drop time is reported while the rest of the run still closes', async () => {
  // The drop time of st-1 is refused and that of st-2 is taken.
  jest.mocked(updateDropTime).mockRejectedValueOnce(new Error('404'));
  renderRunScreen('PickLiveTrackingScreen', PickLiveTrackingScreen, threeStudents().slice(0, 2));
  await press('PickUp Done');
  await press('PickUp Done');
  await press('Ride Completed');
  expect(showAlert).toHaveBeenCalledWith('Problem in completing rides');
  expect(updateDropTime).toHaveBeenCalledTimes(2);
  // One update follows the single recorded drop time and one closes the run, so two and not three.
  expect(updateTrackingStatus).toHaveBeenCalledTimes(2);
  expect(navigate).toHaveBeenCalledTimes(1);
});

it('stays, timer stopped, when no status update gets through; a second press can still finish', async () => {
  // Each status update is refused until the mock is changed below, both the one after the drop
  // time and the closing one.
  jest.mocked(updateTrackingStatus).mockRejectedValue(new Error('500'));
  renderRunScreen('PickLiveTrackingScreen', PickLiveTrackingScreen, threeStudents().slice(0, 1));
  await press('PickUp Done');
  await press('Ride Completed');
  expect(navigate).not.toHaveBeenCalled();
  // The screen stays open, but the reports have already stopped. A drop run differs here: its
  // reports go on after a failed update.
  const reports = jest.mocked(updateLatLong).mock.calls.length;
  await tick(3000);
  expect(updateLatLong).toHaveBeenCalledTimes(reports);

  // Once the service accepts again, the same button finishes the run, so a failed attempt must
  // leave it usable.
  jest.mocked(updateTrackingStatus).mockResolvedValue({});
  await press('Ride Completed');
  expect(navigate).toHaveBeenCalledTimes(1);
});

it('reports the position every second, moves the car and stops when the screen goes', async () => {
  const { unmount } = renderRunScreen('PickLiveTrackingScreen', PickLiveTrackingScreen, threeStudents());
  // Kept going in the background.
  expect(holdBackgroundJob).toHaveBeenCalledWith(expect.objectContaining({ periodMs: 1000 }));
  // Three seconds at a period of 1000 ms give three reports.
  await tick(3000);
  expect(updateLatLong).toHaveBeenCalledTimes(3);
  // The service takes the names lat and long, while the map takes latitude and longitude for the
  // same position.
  expect(updateLatLong).toHaveBeenLastCalledWith({ lat: 26.9, long: 75.8 });
  const car = mapProps.current?.markers?.find((marker) => marker.id === 'car');
  expect(car?.coordinate).toEqual({ latitude: 26.9, longitude: 75.8 });
  // The centre is the car's own position, and the two deltas set how much of the map is visible.
  expect(mapProps.current?.center).toEqual({
    latitude: 26.9,
    longitude: 75.8,
    latitudeDelta: 0.0082,
    longitudeDelta: 0.0061,
  });
  expect(mapProps.current?.provider).toBe('google');
  // The route goes through every pick-up to the last student's drop place.
  expect(directions).toHaveBeenCalledWith(
    expect.objectContaining({
      destination: { latitude: 26.9103, longitude: 75.8052 },
      waypoints: [
        { latitude: 26.9124, longitude: 75.7433 },
        { latitude: 26.8931, longitude: 75.8299 },
        { latitude: 26.9065, longitude: 75.8017 },
      ],
      optimizeWaypoints: true,
    }),
  );

  // Unmounting has to end the background job as well, or reports would go on without a screen.
  unmount();
  await tick(3000);
  expect(updateLatLong).toHaveBeenCalledTimes(3);
});

it('a tick without a position sends no report', async () => {
  // Every position request fails here, so each tick must end without a report and without breaking
  // the timer.
  jest.mocked(getCurrentLocation).mockRejectedValue(new Error('no locality'));
  renderRunScreen('PickLiveTrackingScreen', PickLiveTrackingScreen, threeStudents());
  await tick(3000);
  expect(updateLatLong).not.toHaveBeenCalled();
});

it('"Danger" asks first; "Ok" dials the emergency number and the run goes on', async () => {
  renderRunScreen('PickLiveTrackingScreen', PickLiveTrackingScreen, threeStudents());
  await press('Danger');
  expect(showAlert).toHaveBeenCalledWith('Call emergency services?', undefined, [
    { text: 'Cancel', style: 'cancel' },
    { text: 'Ok', onPress: expect.any(Function) },
  ]);
  expect(dialPhone).not.toHaveBeenCalled();
  // The third argument of the alert holds the buttons, with "Ok" at index 1.
  const buttons = jest.mocked(showAlert).mock.calls[0][2] ?? [];
  buttons[1].onPress?.();
  expect(dialPhone).toHaveBeenCalledWith('112');
  // The emergency call must leave the run as it was: no pick-up sent and the same student current.
  expect(createTracking).not.toHaveBeenCalled();
  expect(screen.getAllByText('PickUp Done')).toHaveLength(1);
});

it('the back key leaves for the dashboard without finishing the run', async () => {
  renderRunScreen('PickLiveTrackingScreen', PickLiveTrackingScreen, threeStudents());
  // One pick-up is taken first, so there is an unfinished run to leave behind.
  await press('PickUp Done');
  expect(pressBack()).toBe(true);
  expect(goBack).toHaveBeenCalledTimes(1);
  // Leaving is not completing: no drop time and no status update goes out.
  expect(updateDropTime).not.toHaveBeenCalled();
  expect(updateTrackingStatus).not.toHaveBeenCalled();
});

describe('"Ride Completed" under a slow or refusing service', () => {
  // Builds a mock implementation whose promises stay pending until release is called, to hold the
  // screen in its waiting state.
  function held<T>() {
    const waiting: ((value: T) => void)[] = [];
    const failing: ((error: Error) => void)[] = [];
    const impl = () =>
      new Promise<T>((resolve, reject) => {
        waiting.push(resolve);
        failing.push(reject);
      });
    // The splice empties the list as it resolves, so a second release touches only calls made
    // since. A rejected promise passed as the value makes the held calls reject.
    return { impl, release: (value: T) => waiting.splice(0).forEach((r) => r(value)) };
  }

  it('is busy while its requests run: a second press sends nothing', async () => {
    // Only the status updates are held; the drop times are answered as usual.
    const status = held<unknown>();
    jest.mocked(updateTrackingStatus).mockImplementation(status.impl);
    renderRunScreen('PickLiveTrackingScreen', PickLiveTrackingScreen, threeStudents());
    for (let i = 0; i < 3; i += 1) await press('PickUp Done');
    await press('Ride Completed');
    // The button is disabled although all students are picked up, which here can only come from
    // the requests still open.
    expect(completeButton()).toBeDisabled();
    expect(screen.getByLabelText('Completing the ride')).toBeTruthy();
    await press('Ride Completed');
    expect(updateDropTime).toHaveBeenCalledTimes(3);
    // All four updates have gone out before any was answered, so they do not wait for one another.
    expect(updateTrackingStatus).toHaveBeenCalledTimes(4);
    // Releasing the four replies together must still lead to a single navigation.
    await act(async () => status.release({}));
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('a refused drop time alerts once on the run and is sent again in the background until taken', async () => {
    // Replies are used in call order: st-1 refused, st-2 taken, st-3 refused.
    jest
      .mocked(updateDropTime)
      .mockRejectedValueOnce(new Error('500'))
      .mockResolvedValueOnce({})
      .mockRejectedValueOnce(new Error('500'));
    const { store } = renderRunScreen('PickLiveTrackingScreen', PickLiveTrackingScreen, threeStudents());
    for (let i = 0; i < 3; i += 1) await press('PickUp Done');
    await press('Ride Completed');
    // Two refusals in the same completion share one alert.
    expect(jest.mocked(showAlert).mock.calls).toEqual([['Problem in completing rides']]);
    expect(navigate).toHaveBeenCalledTimes(1);
    // The run is closed even so, and the two refused times move to a list of their own that
    // outlives it.
    expect(store.getState().global.schoolRun).toEqual({
      run: '',
      unsentDropTimes: [
        { studentId: 'st-1', dropTime: '2024-3-5 8:5:9' },
        { studentId: 'st-3', dropTime: '2024-3-5 8:5:9' },
      ],
    });
    // Refused once more, then taken.
    jest.mocked(updateDropTime).mockRejectedValueOnce(new Error('500'));
    // One round of resending falls within these ten seconds: st-1 is refused again and st-3 is
    // taken.
    await tick(10000);
    // The first three calls belong to the completion itself, so the slice leaves only the resends.
    expect(jest.mocked(updateDropTime).mock.calls.slice(3).map(([body]) => body.studentId)).toEqual([
      'st-1',
      'st-3',
    ]);
    // Only the time that was taken leaves the list.
    expect(store.getState().global.schoolRun.unsentDropTimes).toEqual([
      { studentId: 'st-1', dropTime: '2024-3-5 8:5:9' },
    ]);
    await tick(10000);
    // Five calls are behind by now, three at completion and two in the first round. The resend
    // keeps the original time, not the time of sending.
    expect(jest.mocked(updateDropTime).mock.calls.slice(5)).toEqual([
      [{ studentId: 'st-1', dropTime: '2024-3-5 8:5:9' }],
    ]);
    expect(store.getState().global.schoolRun.unsentDropTimes).toEqual([]);
    await tick(30000);
    // Three, two and one calls make six; with the list empty, thirty more seconds add nothing.
    expect(updateDropTime).toHaveBeenCalledTimes(6);
    // Still the alert from the completion: the refusal in the background stays silent.
    expect(showAlert).toHaveBeenCalledTimes(1);
  });

  it('a reply that lands after the screen is gone shows nothing', async () => {
    // The drop times are held so that the screen can go while they are still unanswered.
    const drops = held<unknown>();
    jest.mocked(updateDropTime).mockImplementation(drops.impl);
    jest.mocked(updateTrackingStatus).mockRejectedValue(new Error('slow'));
    const { unmount } = renderRunScreen('PickLiveTrackingScreen', PickLiveTrackingScreen, threeStudents());
    await press('PickUp Done');
    await press('PickUp Done');
    await press('PickUp Done');
    await press('Ride Completed');
    unmount();
    // Any drop time sent from here on fails at once instead of being held.
    jest.mocked(updateDropTime).mockRejectedValue(new Error('500'));
    // Resolving a promise with a rejected one makes it reject, so the held drop times now fail
    // after the unmount.
    await act(async () => drops.release(Promise.reject(new Error('500'))));
    expect(showAlert).not.toHaveBeenCalled();
  });
});

describe('a run saved with the session', () => {
  it('keeps the pick-ups as they are taken and clears itself when the run is completed', async () => {
    const { store } = renderRunScreen('PickLiveTrackingScreen', PickLiveTrackingScreen, threeStudents());
    await press('PickUp Done');
    await press('PickUp Done');
    // Two pick-ups have moved the index from 0 to 2, each kept with its own time.
    expect(store.getState().global.schoolRun.run).toMatchObject({
      kind: 'pickup',
      schoolId: 'school-x',
      currentIndex: 2,
      pickedUp: { 'st-1': '2024-3-5 8:5:9', 'st-2': '2024-3-5 8:5:9' },
      dropped: {},
    });
    await press('PickUp Done');
    await press('Ride Completed');
    expect(store.getState().global.schoolRun.run).toBe('');
  });

  it('continues where it stood: the picked-up stay done and are not sent again', async () => {
    const students = threeStudents();
    // The saved times differ from the test clock, and index 2 points at st-3, the only student
    // still to be picked up.
    const saved = {
      runId: 'run-1',
      kind: 'pickup' as const,
      schoolId: 'school-x',
      students,
      currentIndex: 2,
      pickedUp: { 'st-1': '2024-3-5 7:11:0', 'st-2': '2024-3-5 7:21:0' },
      dropped: {},
    };
    renderRunScreen('PickLiveTrackingScreen', PickLiveTrackingScreen, students, {
      resume: true,
      state: { schoolRun: { run: saved, unsentDropTimes: [] } },
    });
    // Continuing does not count as complete while st-3 is waiting.
    expect(completeButton()).toBeDisabled();
    await press('PickUp Done');
    expect(jest.mocked(createTracking).mock.calls.map(([body]) => body.studentId)).toEqual(['st-3']);
    await press('Ride Completed');
    // Completion covers the whole run, including the two students picked up before the restart.
    expect(jest.mocked(updateDropTime).mock.calls.map(([body]) => body.studentId)).toEqual(['st-1', 'st-2', 'st-3']);
  });

  it('a start (not a continue) begins a run of its own', async () => {
    const saved = {
      runId: 'run-1',
      kind: 'pickup' as const,
      schoolId: 'school-x',
      students: threeStudents(),
      currentIndex: 2,
      pickedUp: { 'st-1': 'a', 'st-2': 'b' },
      dropped: {},
    };
    // The saved run is in the store, but without the resume option the screen must not take it up.
    const { store } = renderRunScreen('PickLiveTrackingScreen', PickLiveTrackingScreen, threeStudents(), {
      state: { schoolRun: { run: saved, unsentDropTimes: [] } },
    });
    await act(async () => undefined);
    // The index is back at 0, not at the saved 2, so the new run has replaced the old one in the
    // store.
    expect(store.getState().global.schoolRun.run).toMatchObject({ currentIndex: 0, pickedUp: {} });
    expect(screen.getAllByText('PickUp Done')).toHaveLength(1);
  });
});

describe('the fit button', () => {
  it('shows every student and the destination, and holds until the map is touched or 15 s pass', async () => {
    const fitToCoordinates = jest.fn();
    renderRunScreen('PickLiveTrackingScreen', PickLiveTrackingScreen, threeStudents());
    // One tick gives the car a position, so the map has a centre to compare with and the car is
    // part of the fit.
    await tick(1000);
    // The screen hands the map a ref; filling it with a fake handle lets the test see the fit
    // call.
    const handle = mapProps.current?.ref as { current: unknown } | undefined;
    if (handle) handle.current = { fitToCoordinates, animateToRegion: jest.fn() };
    const centreBefore = mapProps.current?.center;
    expect(centreBefore).toBeDefined();
    await act(async () => fireEvent.press(screen.getByLabelText('Show the whole run')));
    // The points are the car, the three pick-up places in run order and the last student's drop
    // place.
    expect(fitToCoordinates).toHaveBeenCalledWith(
      [
        { latitude: 26.9, longitude: 75.8 },
        { latitude: 26.9124, longitude: 75.7433 },
        { latitude: 26.8931, longitude: 75.8299 },
        { latitude: 26.9065, longitude: 75.8017 },
        { latitude: 26.9103, longitude: 75.8052 },
      ],
      { top: 100, right: 10, bottom: 10, left: 10 },
    );
    await tick(14000);
    // Fourteen seconds is inside the hold. The comparison is by identity, so even a new centre
    // object with equal coordinates would fail it.
    expect(mapProps.current?.center).toBe(centreBefore);
    // Two more seconds make sixteen, past the limit of fifteen, and the centre follows the car
    // again.
    await tick(2000);
    expect(mapProps.current?.center).not.toBe(centreBefore);

    // Again, and this time the driver touches the map: the car leads from the next position.
    await act(async () => fireEvent.press(screen.getByLabelText('Show the whole run')));
    const held = mapProps.current?.center;
    // Three seconds are far below the limit, so what ends the hold next can only be the touch.
    await tick(3000);
    expect(mapProps.current?.center).toBe(held);
    await act(async () => mapProps.current?.onUserGesture?.());
    // The touch alone is not enough for a new centre; the next position, one second later, brings
    // it.
    await tick(1000);
    expect(mapProps.current?.center).not.toBe(held);
  });
});
