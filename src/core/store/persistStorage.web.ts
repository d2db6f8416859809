import { createLocalStorageStore } from './localStorageStore';

/** Where the session slice is saved in the browser: its local storage, not encrypted at rest. */
export const persistStorage = createLocalStorageStore();
