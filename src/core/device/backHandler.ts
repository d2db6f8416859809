import { BackHandler } from 'react-native';
import type { BackKey } from './backHandler.types';

/** The handler registered last takes the key first; returning true consumes the press. */
export function addBackHandler(handler: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}

export function exitApp(): void {
  BackHandler.exitApp();
}

// The contract both variants keep.
({ addBackHandler, exitApp }) satisfies BackKey;
