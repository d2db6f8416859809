/*
 * Drives the swipe button with hand-built touch events and checks what reaches `onToggle`. `drag`
 * plays a grant, the moves and a release on the bar, and `touch` builds the touch history from
 * which PanResponder works out the distance. The mocked theme fixes the window width, so the
 * distances in the tests have known outcomes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { CustomSwipeButton } from './CustomSwipeButton';

// The window is 750 wide under Jest: bar 637.5, travel 587.5, completion at 303.75.
jest.mock('../../core/theme/theme', () => ({ screenWidth: 750, screenHeight: 1334, theme: {} }));

/**
 * Shared by the tests and only moving forward: PanResponder skips a move whose timestamp it has
 * already counted, so each event needs a later one.
 */
let clock = 1;
/**
 * PanResponder adds up `x - previousX` over the moves, so each move must name the place where the
 * one before it ended. The path 150, 320 gives 150 + 170 = 320.
 */
function touch(x: number, startX: number, previousX: number) {
  clock += 10;
  return {
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: clock,
      touchBank: [
        {
          touchActive: true,
          startPageX: startX,
          startPageY: 0,
          startTimeStamp: 0,
          currentPageX: x,
          currentPageY: 0,
          currentTimeStamp: clock,
          previousPageX: previousX,
          previousPageY: 0,
          previousTimeStamp: clock - 10,
        },
      ],
    },
  };
}

/** Presses the bar at x = 0, moves through `path` and lets go. */
function drag(bar: ReturnType<typeof barOf>, path: number[]) {
  fireEvent(bar, 'responderGrant', touch(0, 0, 0));
  let previous = 0;
  for (const x of path) {
    fireEvent(bar, 'responderMove', touch(x, 0, previous));
    previous = x;
  }
  fireEvent(bar, 'responderRelease', touch(previous, 0, previous));
}

function barOf(label: string) {
  // The label sits directly in the bar that owns the responder.
  return screen.getByText(label).parent!.parent!;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('a swipe short of the threshold springs back and reports nothing', () => {
  const onToggle = jest.fn();
  render(<CustomSwipeButton customText="Swipe Right >>>>" onToggle={onToggle} />);
  // 300 is just short of 303.75, so the knob settles at 0. The state was not completed before
  // either, and an unchanged state is not reported.
  drag(barOf('Swipe Right >>>>'), [100, 300]);
  // Lets the spring run, so that a report made late would be caught too.
  act(() => jest.runOnlyPendingTimers());
  expect(onToggle).not.toHaveBeenCalled();
});

it('a swipe past the threshold reports true once; swiping back reports false', () => {
  const onToggle = jest.fn();
  render(<CustomSwipeButton customText="Swipe Right >>>>" onToggle={onToggle} />);
  const bar = barOf('Swipe Right >>>>');
  // 320 is past 303.75, so the release turns the state to completed and reports it.
  drag(bar, [150, 320]);
  expect(onToggle).toHaveBeenCalledTimes(1);
  expect(onToggle).toHaveBeenLastCalledWith(true);

  // Again from the completed end: a small move left keeps it completed, nothing reported.
  drag(bar, [-50]);
  // The knob started at 587.5 and was let go at 537.5, still past 303.75.
  expect(onToggle).toHaveBeenCalledTimes(1);

  // Starting from 587.5, the moves put the knob at 387.5 and then 187.5. That is below 303.75, so
  // the release undoes the completion.
  drag(bar, [-200, -400]);
  expect(onToggle).toHaveBeenCalledTimes(2);
  expect(onToggle).toHaveBeenLastCalledWith(false);
});

it('a move beyond the track keeps the knob where it was', () => {
  const onToggle = jest.fn();
  render(<CustomSwipeButton customText="Ride Dropped >>>> " onToggle={onToggle} />);
  // 310 lands past the threshold; 900 is outside the track and is ignored, so the release still completes.
  drag(barOf('Ride Dropped >>>>'), [310, 900]);
  expect(onToggle).toHaveBeenCalledWith(true);
});

it('calls the latest onToggle, not the one it was first drawn with', () => {
  const first = jest.fn();
  const latest = jest.fn();
  const { rerender } = render(<CustomSwipeButton customText="Swipe Right >>>>" onToggle={first} />);
  // The responder survives this redraw, so a callback captured when it was made would still be
  // `first`.
  rerender(<CustomSwipeButton customText="Swipe Right >>>>" onToggle={latest} />);
  drag(barOf('Swipe Right >>>>'), [400]);
  expect(first).not.toHaveBeenCalled();
  expect(latest).toHaveBeenCalledWith(true);
});

it('a screen reader\'s "activate" completes the swipe once', () => {
  const onToggle = jest.fn();
  render(<CustomSwipeButton customText="Swipe Right >>>>" onToggle={onToggle} />);
  const bar = screen.getByLabelText('Swipe Right >>>>');
  fireEvent(bar, 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
  // The second "activate" finds the swipe already completed, so there is no change to report.
  fireEvent(bar, 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
  expect(onToggle).toHaveBeenCalledTimes(1);
  expect(onToggle).toHaveBeenCalledWith(true);
});
