import { subscribeAppBackground } from './appBackground.web';

const page = new EventTarget();
const doc = Object.assign(new EventTarget(), { visibilityState: 'visible' as DocumentVisibilityState });

beforeAll(() => {
  Object.defineProperty(globalThis, 'window', { value: page, configurable: true });
  Object.defineProperty(globalThis, 'document', { value: doc, configurable: true });
});

test('hiding the tab or leaving the page counts as going to the background', () => {
  const onBackground = jest.fn();
  const unsubscribe = subscribeAppBackground(onBackground);
  doc.visibilityState = 'visible';
  doc.dispatchEvent(new Event('visibilitychange'));
  expect(onBackground).not.toHaveBeenCalled();
  doc.visibilityState = 'hidden';
  doc.dispatchEvent(new Event('visibilitychange'));
  page.dispatchEvent(new Event('pagehide'));
  expect(onBackground).toHaveBeenCalledTimes(2);
  unsubscribe();
  page.dispatchEvent(new Event('pagehide'));
  expect(onBackground).toHaveBeenCalledTimes(2);
});
