import { useState } from 'react';
import { Animated, PanResponder, StyleSheet, View } from 'react-native';

import { Ionicons } from '../../core/ui/icons';
import { useLatest } from '../../core/hooks/useLatest';
import { screenWidth, theme } from '../../core/theme/theme';
import {
  BUTTON_HEIGHT,
  BUTTON_PADDING,
  H_WAVE_RANGE,
  SWIPEABLE_DIMENSIONS,
  dragOffset,
  releaseCompletes,
  swipeGeometry,
} from './swipeGeometry';

// Fixed at start, like the rest of the layout.
const G = swipeGeometry(screenWidth);
const { BUTTON_WIDTH, H_SWIPE_RANGE } = G;

export interface CustomSwipeButtonProps {
  onToggle: (completed: boolean) => void;
  customText: string;
}

/**
 * The drag logic, kept outside the component: the responder is made once, so it holds its own state
 * and asks for the callback to report to at the moment it reports.
 */
function createSwipeResponder(offset: Animated.Value, report: (completed: boolean) => void) {
  const s = { offset: 0, completed: false, completedAtStart: false };
  const settle = (completed: boolean) => {
    s.offset = completed ? H_SWIPE_RANGE : 0;
    Animated.spring(offset, { toValue: s.offset, useNativeDriver: false, bounciness: 0 }).start();
    if (completed !== s.completed) {
      s.completed = completed;
      report(completed);
    }
  };
  const release = () => settle(releaseCompletes(G, s.offset));
  const responder = PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: () => true,
    onPanResponderTerminationRequest: () => false,
    onPanResponderGrant: () => {
      s.completedAtStart = s.completed;
    },
    onPanResponderMove: (_event, gesture) => {
      s.offset = dragOffset(G, gesture.dx, s.completedAtStart, s.offset);
      offset.setValue(s.offset);
    },
    onPanResponderRelease: release,
    onPanResponderTerminate: release,
  });
  // Screen readers cannot drag: their "activate" completes the swipe.
  return { responder, complete: () => settle(true) };
}

/** Swipe-to-confirm. The whole bar takes the drag, from a finger or a mouse (web). */
export function CustomSwipeButton({ onToggle, customText }: CustomSwipeButtonProps) {
  // The responder is made once; reading the callback through a ref keeps it from going stale.
  const onToggleRef = useLatest(onToggle);
  const [offset] = useState(() => new Animated.Value(0));
  // The closure reads the ref when a drag is released, never while drawing.
  // eslint-disable-next-line react-hooks/refs
  const [swipe] = useState(() => createSwipeResponder(offset, (completed) => onToggleRef.current(completed)));

  const clamp = { extrapolate: 'clamp' } as const;
  const waveWidth = Animated.add(offset, H_WAVE_RANGE);
  const waveOpacity = offset.interpolate({ inputRange: [0, H_SWIPE_RANGE], outputRange: [0, 1], ...clamp });
  const knobColor = offset.interpolate({
    inputRange: [0, BUTTON_WIDTH - 40],
    outputRange: [theme.backgroundColor, theme.lightPurple],
    ...clamp,
  });
  const textOpacity = offset.interpolate({ inputRange: [0, H_SWIPE_RANGE], outputRange: [0.7, 0], ...clamp });
  const textShift = offset.interpolate({
    inputRange: [0, H_SWIPE_RANGE],
    outputRange: [0, BUTTON_WIDTH / 2 - 30],
    ...clamp,
  });

  return (
    <View
      style={styles.bar}
      accessible
      accessibilityRole="adjustable"
      // A slider to screen readers: at its start until the swipe completes.
      aria-valuemin={0}
      aria-valuemax={1}
      aria-valuenow={0}
      accessibilityLabel={customText}
      accessibilityActions={[{ name: 'activate' }]}
      onAccessibilityAction={(event) => {
        if (event.nativeEvent.actionName === 'activate') swipe.complete();
      }}
      {...swipe.responder.panHandlers}
    >
      <Animated.View style={[styles.wave, { width: waveWidth, opacity: waveOpacity }]} />
      <Animated.Text
        numberOfLines={1}
        style={[styles.text, { opacity: textOpacity, transform: [{ translateX: textShift }] }]}
      >
        {customText}
      </Animated.Text>
      <Animated.View
        style={[styles.knob, { backgroundColor: knobColor, transform: [{ translateX: offset }] }]}
      >
        <Ionicons name="arrow-forward" size={18} color={theme.lightPurple} />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    width: BUTTON_WIDTH,
    height: BUTTON_HEIGHT,
    borderRadius: 5,
    backgroundColor: theme.lightPurple,
    justifyContent: 'center',
    alignSelf: 'center',
    overflow: 'hidden',
    userSelect: 'none',
  },
  wave: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    borderRadius: 5,
    backgroundColor: theme.white,
  },
  knob: {
    position: 'absolute',
    left: BUTTON_PADDING,
    top: (BUTTON_HEIGHT - SWIPEABLE_DIMENSIONS) / 2,
    width: SWIPEABLE_DIMENSIONS,
    height: SWIPEABLE_DIMENSIONS,
    borderRadius: SWIPEABLE_DIMENSIONS / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: {
    color: theme.white,
    fontSize: 16,
    alignSelf: 'center',
  },
});
