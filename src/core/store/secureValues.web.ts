import { createLocalStorageStore } from './localStorageStore';

// The web has no secure store; the browser's storage stands in (not encrypted at rest).
export const secureValues = createLocalStorageStore();
