/*
 * Checks how the starting language is picked from the saved choice and the phone's language, and
 * that `t` then answers in it. The i18n instance and the storage outlive a single test, so both
 * are put back to a known state before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import * as Localization from 'expo-localization';

import { chooseLanguage, currentLanguage, i18n, startLanguage, t } from './i18n';

// The phone's language, as expo-localization reports it.
const deviceLanguage = {
  mockReturnValueOnce(code: string) {
    jest.spyOn(Localization, 'getLocales').mockReturnValueOnce([{ languageCode: code } as Localization.Locale]);
  },
};

beforeEach(async () => {
  jest.spyOn(Localization, 'getLocales').mockReturnValue([{ languageCode: 'en' } as Localization.Locale]);
  await AsyncStorage.clear();
  await i18n.changeLanguage('en');
});

describe('the app language', () => {
  it('starts in English with the English texts', async () => {
    expect(await startLanguage()).toBe('en');
    expect(t('signIn.title')).toBe('Login');
  });

  it('starts in Hindi on a phone set to Hindi when nothing is saved', async () => {
    deviceLanguage.mockReturnValueOnce('hi');
    expect(await startLanguage()).toBe('hi');
    expect(t('signIn.title')).toBe('लॉग इन');
  });

  it("keeps the driver's choice over the phone's language", async () => {
    await chooseLanguage('hi');
    expect(currentLanguage()).toBe('hi');
    // Moves only the running instance back to English; the saved `hi` stays, so the next start has
    // to read it from storage.
    await i18n.changeLanguage('en');
    deviceLanguage.mockReturnValueOnce('en');
    expect(await startLanguage()).toBe('hi');
    await chooseLanguage('en');
    deviceLanguage.mockReturnValueOnce('hi');
    expect(await startLanguage()).toBe('en');
  });
});
