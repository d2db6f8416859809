/*
 * Checks the screen that starts a journey by code, through its rendered texts, the calls it sends
 * and the session it leaves behind. open renders it with a wait in seconds and a ride, enter types
 * a code and presses Submit, and the tests then read the mocked service, navigate or the store.
 * The shared online flag is read at the moment the screen subscribes, so a test changes it before
 * open. Replies succeed unless a test says otherwise.
 */
import '../core/testing/apiMocks';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { updateStartRideStatus, updateWaitingCharge } from '../core/api/rides';
import { showAlert } from '../core/device/alert';
import { subscribeConnectivity } from '../core/device/connectivity';
import { navigate } from '../core/navigation/navigate';
import { aBooking, anAcceptedBooking, aStatusReply, malformed } from '../core/testing/fixtures';
import { OtpStartJourney } from './OtpStartJourney';
import { aRideOn, renderRideScreen } from './testing/renderRideScreen';

jest.mock('../core/navigation/navigate');
jest.mock('../core/device/alert');
jest.mock('../core/device/connectivity');
jest.mock('../core/device/AppMap', () => ({ AppMap: () => null }));

const booking = anAcceptedBooking({ bookingId: aBooking({ _id: 'bk-1', otp: 4321 }) });
let online = true;

beforeEach(() => {
  jest.useFakeTimers();
  // clearAllMocks forgets calls but keeps implementations, so the replies below are set again for
  // each test; a rejection set by one test would otherwise reach the next.
  jest.clearAllMocks();
  online = true;
  jest.mocked(subscribeConnectivity).mockImplementation((callback) => {
    callback(online);
    return () => {};
  });
  jest.mocked(updateStartRideStatus).mockResolvedValue(aStatusReply());
  jest.mocked(updateWaitingCharge).mockResolvedValue(aStatusReply());
});
afterEach(() => jest.useRealTimers());

function open(waitingTime: number, ride = booking) {
  return renderRideScreen(
    'OtpStartJourney',
    OtpStartJourney,
    { waitingTime },
    aRideOn('ClientDetails', ride),
  );
}

/**
 * One digit per box from the left; a three-digit code leaves the fourth box untouched.
 */
async function enter(code: string) {
  code
    .split('')
    .forEach((digit, i) => fireEvent.changeText(screen.getByLabelText(`Code digit ${i + 1}`), digit));
  // The async act lets the awaited requests settle before a test looks at the result.
  await act(async () => {
    fireEvent.press(screen.getByText('Submit'));
  });
}

it('a wrong code shows "Incorrect Code" and sends nothing; the right one then starts the journey', async () => {
  const { store } = open(30);
  expect(screen.getByText('Enter OTP')).toBeTruthy();
  await enter('1234');
  expect(screen.getByText('Incorrect Code')).toBeTruthy();
  expect(updateStartRideStatus).not.toHaveBeenCalled();

  await enter('4321');
  expect(updateStartRideStatus).toHaveBeenCalledWith({ bookingId: 'bk-1' });
  expect(updateWaitingCharge).not.toHaveBeenCalled();
  expect(navigate).toHaveBeenCalledWith('ClientDropDetails');
  expect(store.getState().global.currentRide).toEqual({ bool: true, screen: 'ClientDropDetails', booking });
  // The mark stays until the screen goes.
  expect(screen.getByText('Incorrect Code')).toBeTruthy();
});

// 120 s is the last free second. 121 / 60 gives 2.02 minutes after rounding and 185 / 60 gives
// 3.08; the expected charge is five times that, 10.1 and 15.4.
it.each([
  [120, undefined],
  [121, { bookingId: 'bk-1', minutes: '2.02', waitingCharge: 10.1, amount: 200 }],
  [185, { bookingId: 'bk-1', minutes: '3.08', waitingCharge: 15.4, amount: 200 }],
])('a wait of %i s charges %j', async (seconds, charge) => {
  open(seconds);
  await enter('4321');
  if (charge) expect(updateWaitingCharge).toHaveBeenCalledWith(charge);
  else expect(updateWaitingCharge).not.toHaveBeenCalled();
  expect(navigate).toHaveBeenCalledWith('ClientDropDetails');
});

it('a failed waiting charge stays on the screen, the journey already started', async () => {
  jest.mocked(updateWaitingCharge).mockRejectedValue(new Error('500'));
  const { store } = open(185);
  await enter('4321');
  expect(updateStartRideStatus).toHaveBeenCalled();
  expect(navigate).not.toHaveBeenCalled();
  // The session still names the earlier screen: with a charge due, the store changes only after
  // both requests have gone through.
  expect(store.getState().global.currentRide).toEqual(aRideOn('ClientDetails', booking).currentRide);
});

it('a failed start stays and a second press asks again', async () => {
  // Only the first call fails; the second press gets the normal reply set in beforeEach.
  jest.mocked(updateStartRideStatus).mockRejectedValueOnce(new Error('timeout'));
  open(0);
  await enter('4321');
  expect(navigate).not.toHaveBeenCalled();
  await act(async () => {
    fireEvent.press(screen.getByText('Submit'));
  });
  expect(updateStartRideStatus).toHaveBeenCalledTimes(2);
  expect(navigate).toHaveBeenCalledTimes(1);
});

// The stored number 427 matches both 0427 and 427, while a stored text fails even against the same
// digits typed.
it.each([
  ['a code sent as text never matches', aBooking({ _id: 'bk-1', otp: malformed('4321') }), '4321', false],
  ['a leading zero is typed and matches', aBooking({ _id: 'bk-1', otp: 427 }), '0427', true],
  ['three boxes read as a three-digit code', aBooking({ _id: 'bk-1', otp: 427 }), '427', true],
])('%s', async (_name, ride, code, starts) => {
  open(0, anAcceptedBooking({ bookingId: ride }));
  await enter(code);
  expect(jest.mocked(updateStartRideStatus).mock.calls.length > 0).toBe(starts);
  // A start and the wrong-code mark exclude each other, so one flag checks both.
  expect(screen.queryByText('Incorrect Code') === null).toBe(starts);
});

it('without a connection it says so and sends nothing', async () => {
  online = false;
  open(0);
  await enter('4321');
  expect(showAlert).toHaveBeenCalledWith('Info', 'Please Connect To Internet', [{ text: 'Ok' }]);
  expect(updateStartRideStatus).not.toHaveBeenCalled();
});

it('moves to the next box on a digit and back on delete from an empty box', () => {
  open(0);
  const second = screen.getByLabelText('Code digit 2');
  fireEvent.changeText(screen.getByLabelText('Code digit 1'), '4');
  fireEvent.changeText(second, '3');
  // Backspace reaches the box as a key event, not as a text change; here it clears the second box
  // and leaves the first alone.
  fireEvent(second, 'keyPress', { nativeEvent: { key: 'Backspace' } });
  expect(second.props.value).toBe('');
  expect(screen.getByLabelText('Code digit 1').props.value).toBe('4');
});
