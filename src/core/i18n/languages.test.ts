/*
 * Checks that a saved language wins over the device's when the app knows it, and that the choice
 * kept in a key-value store survives a new reader, an unknown value and a failing read.
 */
import { createMemoryStore } from '../store/keyValueStore';
import { createLanguageChoice } from './languageChoice';
import { startingLanguage } from './languages';

describe('the language the app starts in', () => {
  it.each([
    [undefined, 'hi', 'hi'],
    [undefined, 'HI', 'hi'],
    [undefined, 'en', 'en'],
    [undefined, 'ta', 'en'],
    [undefined, '', 'en'],
    ['en', 'hi', 'en'],
    ['hi', 'en', 'hi'],
    ['fr', 'hi', 'hi'],
    [null, 'mr', 'en'],
  ])('saved %p, device %p: %p', (saved, device, expected) => {
    // The saved 'fr' is not in LANGUAGES, so the device decides.
    expect(startingLanguage(saved, device)).toBe(expected);
  });
});

describe('the saved choice', () => {
  it('comes back as saved', async () => {
    const store = createMemoryStore();
    const choice = createLanguageChoice(store);
    expect(await choice.read()).toBeUndefined();
    await choice.save('hi');
    // A second choice object over the same store shows that 'hi' came from the store.
    expect(await createLanguageChoice(store).read()).toBe('hi');
  });

  it('ignores a stored value that names no language', async () => {
    expect(await createLanguageChoice(createMemoryStore({ 'tovra.language': 'xx' })).read()).toBeUndefined();
  });

  it('reads as none when the store fails', async () => {
    const store = { ...createMemoryStore(), getItem: () => Promise.reject(new Error('broken')) };
    expect(await createLanguageChoice(store).read()).toBeUndefined();
  });
});
