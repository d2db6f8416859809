import { subscribeConnectivity } from '../device/connectivity';

type Listener = (connected: boolean) => void;

/**
 * Follows the listeners that the code under test hands the connectivity monitor, which the test file
 * has replaced by Jest's automatic mock. Call it in a `beforeEach`: each call starts with none.
 */
export function fakeConnectivity() {
  let listeners: Listener[] = [];
  jest.mocked(subscribeConnectivity).mockImplementation((listener) => {
    listeners.push(listener);
    return () => {
      listeners = listeners.filter((l) => l !== listener);
    };
  });
  return {
    /** The monitor tells every listener following it now. */
    report(connected: boolean) {
      for (const listener of listeners) listener(connected);
    },
    /** How many listeners follow the monitor now. */
    listening: () => listeners.length,
  };
}
