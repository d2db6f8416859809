import { log } from '../log';
import type { BackKey } from './backHandler.types';

// A browser has no hardware back key to take and no app to leave.
export function addBackHandler(handler: () => boolean): () => void {
  void handler;
  return () => undefined;
}

export function exitApp(): void {
  log.info('exitApp: nothing to exit on the web');
}

// The contract both variants keep.
({ addBackHandler, exitApp }) satisfies BackKey;
