/*
 * Presses each language radio in turn and checks that a translated text beside the switch changes,
 * that the checked mark follows, and that the choice reaches AsyncStorage. Title reads its text
 * separately from the switch, so it changes only through the language state the two share.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useTranslation } from 'react-i18next';
import { Text } from 'react-native';

import { i18n } from '../i18n/i18n';
import { LanguageSwitch } from './LanguageSwitch';

function Title() {
  const { t } = useTranslation();
  return <Text>{t('signIn.title')}</Text>;
}

beforeEach(async () => {
  await AsyncStorage.clear();
  // The i18n instance outlives a single test, so the language is put back to English as well as
  // clearing the storage.
  await i18n.changeLanguage('en');
});

it('switches the texts on screen at once and keeps the choice on the device', async () => {
  render(
    <>
      <Title />
      <LanguageSwitch />
    </>,
  );
  expect(screen.getByText('Login')).toBeOnTheScreen();
  expect(screen.getByRole('radio', { name: 'English' })).toBeChecked();

  fireEvent.press(screen.getByRole('radio', { name: 'हिन्दी' }));
  expect(await screen.findByText('लॉग इन')).toBeOnTheScreen();
  expect(screen.getByRole('radio', { name: 'हिन्दी' })).toBeChecked();
  // The write to storage is asynchronous and may end after the redraw, so the stored value is
  // polled.
  await waitFor(async () => expect(await AsyncStorage.getItem('tovra.language')).toBe('hi'));

  fireEvent.press(screen.getByRole('radio', { name: 'English' }));
  expect(await screen.findByText('Login')).toBeOnTheScreen();
  await waitFor(async () => expect(await AsyncStorage.getItem('tovra.language')).toBe('en'));
});
