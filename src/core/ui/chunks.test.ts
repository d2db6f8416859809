/*
 * Checks that chunk() gives one shared loader per name, which looks up the provided loader only
 * when called, so a caller may ask before provideChunk has run.
 */
import { chunk, provideChunk } from './chunks';

test('every caller gets one loader per chunk, which fetches through the loader the app named', async () => {
  const module = { Screen: 'screen' };
  const load = jest.fn(() => Promise.resolve(module));
  const early = chunk<typeof module>('one');
  provideChunk('one', load);
  expect(chunk('one')).toBe(early);
  await expect(early()).resolves.toBe(module);
  expect(load).toHaveBeenCalledTimes(1);
});

test('a chunk the app never named fails to load, as a missing chunk would', async () => {
  // The lookup rejects its promise rather than throwing, so callers handle it like a failed fetch.
  await expect(chunk('never')()).rejects.toThrow('no loader for the chunk "never"');
});
