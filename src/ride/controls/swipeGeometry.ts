export const BUTTON_HEIGHT = 50;
export const BUTTON_PADDING = 10;
export const SWIPEABLE_DIMENSIONS = 30;
export const H_WAVE_RANGE = 50;

export interface SwipeGeometry {
  BUTTON_WIDTH: number;
  /** How far the knob travels. */
  H_SWIPE_RANGE: number;
  /** A release at or past this offset completes the swipe. */
  threshold: number;
}

export function swipeGeometry(windowWidth: number): SwipeGeometry {
  const BUTTON_WIDTH = windowWidth * 0.85;
  return {
    BUTTON_WIDTH,
    H_SWIPE_RANGE: BUTTON_WIDTH - 2 * BUTTON_PADDING - SWIPEABLE_DIMENSIONS,
    threshold: BUTTON_WIDTH / 2 - SWIPEABLE_DIMENSIONS / 2,
  };
}

/** The knob follows the finger only while inside its track; outside it keeps its last place. */
export function dragOffset(
  g: SwipeGeometry,
  translationX: number,
  completedAtStart: boolean,
  lastOffset: number,
): number {
  const candidate = translationX + (completedAtStart ? g.H_SWIPE_RANGE : 0);
  return candidate >= 0 && candidate <= g.H_SWIPE_RANGE ? candidate : lastOffset;
}

export function releaseCompletes(g: SwipeGeometry, offset: number): boolean {
  return offset >= g.threshold;
}
