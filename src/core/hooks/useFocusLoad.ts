import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import { log } from '../log';
import { useLatest } from './useLatest';

export interface LoadHandlers<T> {
  /** Runs as the load is sent (a busy flag goes up). */
  started?: () => void;
  /** The answer, while the component exists (and, with `latest`, no later load has been sent). */
  apply: (value: T) => void;
  /** A failure or a throw (default: logged under `what`). */
  failed?: (error: unknown) => void;
  /** After every load of a component that still exists, whatever its outcome; `latest`: no later load since. */
  settled?: (latest: boolean) => void;
  /** Names the load in the log. */
  what?: string;
}

/**
 * Loads held by a component: an answer that lands after the component is gone is never applied.
 * With `latestOnly`, an answer is applied only when no later load has been sent since (the last
 * asked wins); otherwise every answer is applied as it lands (the last answer wins).
 */
export function useLoads(latestOnly = false) {
  const alive = useRef(true);
  const sent = useRef(0);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  return useCallback(
    <T>(load: () => Promise<T>, { started, apply, failed, settled, what = 'load' }: LoadHandlers<T>) => {
      sent.current += 1;
      const mine = sent.current;
      const latest = () => sent.current === mine;
      const applies = () => alive.current && (!latestOnly || latest());
      started?.();
      // Through a promise, so that even a call that throws at once ends as a failed load.
      Promise.resolve()
        .then(() => load())
        .then(
          (value) => {
            if (applies()) apply(value);
          },
          (error: unknown) => {
            if (failed) {
              if (applies()) failed(error);
            } else log.warn(`${what} failed`, error);
          },
        )
        .finally(() => {
          if (alive.current) settled?.(latest());
        });
    },
    [latestOnly],
  );
}

export interface FocusLoadOptions {
  /** Also load each time the screen loses focus (the trip tabs, the profile page). */
  onBlur?: boolean;
  /** Also load when the screen is created out of focus (a top tab drawn beside the one in front). */
  atCreation?: boolean;
}

/**
 * Loads each time the screen gains focus (its first focus included), with `atCreation` also when it
 * is created out of focus, and with `onBlur` each time it loses focus; every answer is applied as it lands, none after the screen is gone.
 */
export function useFocusLoad<T>(
  load: () => Promise<T>,
  handlers: LoadHandlers<T>,
  { onBlur = false, atCreation = false }: FocusLoadOptions = {},
): void {
  const navigation = useNavigation();
  const start = useLoads();
  const latest = useLatest({ load, handlers });
  useEffect(() => {
    // The latest `load` and handlers, whenever the focus moves.
    const run = () => start(latest.current.load, latest.current.handlers);
    // The first focus may be reported before or after this effect: it loads once either way.
    let focused = navigation.isFocused();
    if (focused || atCreation) run();
    const offFocus = navigation.addListener('focus', () => {
      if (!focused) run();
      focused = true;
    });
    const offBlur = navigation.addListener('blur', () => {
      focused = false;
      if (onBlur) run();
    });
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation, onBlur, atCreation, start, latest]);
}
