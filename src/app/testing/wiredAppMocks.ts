// The device stand-ins of the whole-app tests that count requests on the wire, and the service
// addresses pointed at their local server (setWireOrigin once it listens). Import this module first,
// before anything it mocks.
let mockOrigin = '';

/** Where the main and the second service's requests go from now on. */
export function setWireOrigin(origin: string): void {
  mockOrigin = origin;
}

jest.mock('../../core/config', () => {
  const actual = jest.requireActual<typeof import('../../core/config')>('../../core/config');
  // Getters, read at each request: the server's port is known only once it listens.
  const config = Object.defineProperty({ ...actual }, 'baseUrl', { get: () => `${mockOrigin}/api/` });
  return Object.defineProperty(config, 'secondaryBaseUrl', { get: () => `${mockOrigin}/second/` });
});
jest.mock('../../core/device/location', () =>
  jest.requireActual<typeof import('./wiredApp')>('./wiredApp').noFixLocation(),
);
jest.mock('../../core/device/connectivity', () =>
  jest.requireActual<typeof import('./wiredApp')>('./wiredApp').connectedSoon(),
);
jest.mock('../../core/device/bell', () => ({ bell: { load: jest.fn(), play: jest.fn(), stop: jest.fn() } }));
