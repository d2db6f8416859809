/*
 * Renders both outlets against the module-level stores and drives them through the web variants of
 * the helpers, so a call made outside the tree has to reach the screen by way of a store
 * subscription. The stores outlive a single test, which is why they are emptied before each one.
 * Store writes sit inside act so that React has re-rendered before the next expectation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { showAlert } from './alert.web';
import { DeviceOutlets } from './Outlets';
import { alertStore } from './alertStore';
import { shortToast } from './toast.web';
import { TOAST_DURATION_MS, toastStore } from './toastStore';

beforeEach(() => {
  // Installed before a toast is shown, so that advanceTimersByTime decides when it is hidden.
  jest.useFakeTimers();
  act(() => {
    alertStore.clear();
    toastStore.clear();
  });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('toast outlet', () => {
  it('shows a toast for the long duration, then hides it', () => {
    render(<DeviceOutlets />);
    act(() => shortToast('Press again to quit the application'));
    expect(screen.getByText('Press again to quit the application')).toBeOnTheScreen();

    // One millisecond short of the limit the toast still has to be there; the next single step
    // brings the total to exactly TOAST_DURATION_MS.
    act(() => jest.advanceTimersByTime(TOAST_DURATION_MS - 1));
    expect(screen.getByText('Press again to quit the application')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Press again to quit the application')).toBeNull();
  });

  it('replaces the toast showing, and the new one gets its full time', () => {
    render(<DeviceOutlets />);
    act(() => shortToast('first'));
    // Uses up 3000 ms of the first toast's time, so a timer left over from it would fire that much
    // before the second one's is due.
    act(() => jest.advanceTimersByTime(3000));
    act(() => shortToast('second'));

    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByText('second')).toBeOnTheScreen();
    // The first toast's timer must not cut the second one short.
    act(() => jest.advanceTimersByTime(TOAST_DURATION_MS - 1));
    expect(screen.getByText('second')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('second')).toBeNull();
  });
});

describe('alert outlet', () => {
  it('shows title and message with a single "OK" when no buttons are given, and closes on press', () => {
    render(<DeviceOutlets />);
    act(() => showAlert('Info', 'Please connect to the internet'));

    expect(screen.getByText('Info')).toBeOnTheScreen();
    expect(screen.getByText('Please connect to the internet')).toBeOnTheScreen();
    // The substituted "OK" carries no onPress, so the press below does nothing beyond dismissing
    // the alert.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByText('Info')).toBeNull();
  });

  it('calls the pressed button, and only that one, after closing', () => {
    const ok = jest.fn();
    const cancel = jest.fn();
    // Records whether an alert was still queued when the handler ran: false proves the dismissal
    // came first, while undefined would mean the handler never ran.
    let shownWhenCalled: boolean | undefined;
    ok.mockImplementation(() => {
      shownWhenCalled = alertStore.current() !== undefined;
    });
    render(<DeviceOutlets />);
    act(() =>
      showAlert('Cancel Ride', 'Do you want to cancel?', [
        { text: 'No', style: 'cancel', onPress: cancel },
        { text: 'Ok', onPress: ok },
      ]),
    );

    fireEvent.press(screen.getByText('Ok'));
    expect(ok).toHaveBeenCalledTimes(1);
    expect(cancel).not.toHaveBeenCalled();
    expect(shownWhenCalled).toBe(false);
    expect(screen.queryByText('Cancel Ride')).toBeNull();
  });

  it('queues alerts and shows them one after the other', () => {
    render(<DeviceOutlets />);
    // Both are queued before either is dismissed. The first gets the default "OK" and the second
    // brings its own "Ok"; text matching is case-sensitive, so each press below can only hit the
    // intended dialog.
    act(() => {
      showAlert('Something went wrong');
      showAlert('Error', 'second', [{ text: 'Ok' }]);
    });

    expect(screen.getByText('Something went wrong')).toBeOnTheScreen();
    expect(screen.queryByText('second')).toBeNull();
    fireEvent.press(screen.getByText('OK'));
    expect(screen.getByText('second')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Ok'));
    expect(screen.queryByText('Error')).toBeNull();
  });

  it('survives the tree beside it being swapped', () => {
    function Shell({ signedIn }: { signedIn: boolean }) {
      return (
        <>
          {signedIn ? <SignedIn /> : <SignedOut />}
          <DeviceOutlets />
        </>
      );
    }
    const SignedIn = () => <Text>AppNavigation</Text>;
    const SignedOut = () => <Text>AuthNavigation</Text>;
    // Going from SignedOut to SignedIn changes the component type, so React unmounts that sibling,
    // while DeviceOutlets keeps its place in the fragment and stays mounted.
    const view = render(<Shell signedIn={false} />);
    act(() => showAlert('Info', 'kept'));
    view.rerender(<Shell signedIn />);
    expect(screen.getByText('AppNavigation')).toBeOnTheScreen();
    expect(screen.getByText('kept')).toBeOnTheScreen();
  });
});
