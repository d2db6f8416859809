/*
 * Walks the web shareLink through its fallbacks: the browser's share sheet first, then the
 * clipboard with a toast, then nothing but a log entry. Each test installs a fake navigator
 * offering just the abilities it needs, and the toast is mocked so that a claim of success can be
 * counted.
 */
import { shareLink } from './share.web';
import { shortToast } from './toast';

jest.mock('./toast');

const LINK = 'https://example.com/store';
/**
 * The whole property descriptor is kept, so the real navigator can be put back after the last
 * test.
 */
const saved = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

/** The browser's navigator with or without a share sheet and a clipboard. */
function give(share?: jest.Mock, writeText?: jest.Mock) {
  const fake = { share, clipboard: writeText ? { writeText } : undefined };
  Object.defineProperty(globalThis, 'navigator', { value: fake, configurable: true, writable: true });
}

// Clearing forgets recorded calls but keeps implementations, so the rejecting share built in the
// table below still rejects.
beforeEach(() => jest.clearAllMocks());
afterAll(() => {
  if (saved) Object.defineProperty(globalThis, 'navigator', saved);
});

it('uses the browser share sheet where there is one', async () => {
  const share = jest.fn(async () => undefined);
  const writeText = jest.fn(async () => undefined);
  give(share, writeText);
  await shareLink(LINK);
  expect(share).toHaveBeenCalledWith({ url: LINK });
  expect(writeText).not.toHaveBeenCalled();
});

it('a cancelled sheet is the end of it', async () => {
  // The code recognises a cancelled sheet by the error's name, not its message.
  const cancelled = Object.assign(new Error('cancelled'), { name: 'AbortError' });
  const writeText = jest.fn(async () => undefined);
  give(
    jest.fn(async () => Promise.reject(cancelled)),
    writeText,
  );
  await shareLink(LINK);
  expect(writeText).not.toHaveBeenCalled();
  expect(shortToast).not.toHaveBeenCalled();
});

it.each([
  ['no share sheet', undefined],
  ['a share sheet that fails', jest.fn(async () => Promise.reject(new Error('not allowed')))],
])('with %s the link is copied and a toast says so', async (_name, share) => {
  const writeText = jest.fn(async () => undefined);
  give(share, writeText);
  await shareLink(LINK);
  expect(writeText).toHaveBeenCalledWith(LINK);
  expect(shortToast).toHaveBeenCalledWith('Link copied to the clipboard');
});

it('without a clipboard either, nothing claims success', async () => {
  // The missing clipboard raises an error inside shareLink, which skips the toast and is caught
  // there.
  give(undefined, undefined);
  await expect(shareLink(LINK)).resolves.toBeUndefined();
  expect(shortToast).not.toHaveBeenCalled();
});
