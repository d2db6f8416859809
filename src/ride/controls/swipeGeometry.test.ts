/*
 * Checks the measures for one window width, then how drags and releases are judged against them.
 */
import { dragOffset, releaseCompletes, swipeGeometry } from './swipeGeometry';

const g = swipeGeometry(360);

// 360 × 0.85 = 306; the travel is 306 - 20 - 30 = 256 and the threshold 153 - 15 = 138.
it('a 360 wide window', () => {
  expect(g.BUTTON_WIDTH).toBeCloseTo(306);
  expect(g.H_SWIPE_RANGE).toBeCloseTo(256);
  expect(g.threshold).toBeCloseTo(138);
});

// From the completed end, -100 gives 256 - 100 = 156, while 10 gives 266, off the track, so the
// last 250 stays.
it.each<[number, boolean, number, number]>([
  [100, false, 0, 100],
  [0, false, 40, 0],
  [-5, false, 40, 40],
  [300, false, 250, 250],
  [-100, true, 256, 156],
  [10, true, 250, 250],
  [-256, true, 3, 0],
])('drag %p (completed at start %p, last %p) puts the knob at %p', (dx, completed, last, expected) => {
  expect(dragOffset(g, dx, completed, last)).toBeCloseTo(expected);
});

it.each<[number, boolean]>([
  [0, false],
  [137.9, false],
  [138.1, true],
  [256, true],
])('release at %p completes: %p', (offset, expected) => {
  expect(releaseCompletes(g, offset)).toBe(expected);
});
