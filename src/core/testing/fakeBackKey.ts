// A hardware back key for unit tests, standing in for `core/device/backHandler`:
//   jest.mock('<path>/core/device/backHandler', () => jest.requireActual('<path>/core/testing/fakeBackKey'));
// Handlers stack up as on a phone, the last one added answers first.
const handlers: (() => boolean)[] = [];

export const addBackHandler = jest.fn((handler: () => boolean) => {
  handlers.push(handler);
  return () => {
    const index = handlers.lastIndexOf(handler);
    if (index >= 0) handlers.splice(index, 1);
  };
});

export const exitApp = jest.fn();

/** Presses the key; true when a handler consumed it. */
export function pressBack(): boolean {
  for (let i = handlers.length - 1; i >= 0; i -= 1) {
    if (handlers[i]()) return true;
  }
  return false;
}

export function backHandlerCount(): number {
  return handlers.length;
}
