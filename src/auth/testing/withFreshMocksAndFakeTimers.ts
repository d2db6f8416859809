/** Fresh mock calls and Jest fake timers in every test of the file that calls this. */
export function withFreshMocksAndFakeTimers(): void {
  beforeEach(() => {
    jest.clearAllMocks();
    jest.useFakeTimers();
  });
  afterEach(() => {
    jest.useRealTimers();
  });
}
