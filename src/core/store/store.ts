import { log } from '../log';
import { subscribeAppBackground } from './appBackground';
import { createAppStore } from './createAppStore';
import { persistStorage } from './persistStorage';

const app = createAppStore(persistStorage);

export const storee = app.store;
export const persistor = app.persistor;
/** The storage the session is saved through; `writeCount()` is what benchmarks read. */
export const sessionPersistStorage = app.storage;
export const flushSession = app.flush;

// A phone may kill a backgrounded app without warning: save what is held back first.
subscribeAppBackground(() => {
  flushSession().catch((error: unknown) => log.warn('saving the session on leaving failed', error));
});

export type RootState = ReturnType<typeof storee.getState>;
export type AppDispatch = typeof storee.dispatch;
