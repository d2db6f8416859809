import './testing/authStackMocks';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { shortToast } from '../core/device/toast';
import { en } from '../core/i18n/en';
import { enFirstScreen } from '../core/i18n/enFirstScreen';
import { i18n } from '../core/i18n/i18n';
import { pressBack } from '../core/testing/fakeBackKey';
import { SPLASH_MS } from './SignIn';
import { renderAuthStack } from './testing/renderAuthStack';
import { withFreshMocksAndFakeTimers } from './testing/withFreshMocksAndFakeTimers';

withFreshMocksAndFakeTimers();

// The web starts with the first screen's English texts alone (the rest come with the next chunk):
// whatever that screen draws must be among them, or the driver would read a key.
beforeEach(() => {
  i18n.removeResourceBundle('en', 'translation');
  i18n.addResourceBundle('en', 'translation', enFirstScreen);
});
afterEach(() => {
  i18n.addResourceBundle('en', 'translation', en, true, true);
});

const KEYS = new Set<string>(Object.keys(en));

/** Every text and text prop on screen that is a catalogue key rather than a text. */
function keysShown(): string[] {
  const found: string[] = [];
  const walk = (node: unknown): void => {
    if (typeof node === 'string') {
      if (KEYS.has(node)) found.push(node);
      return;
    }
    if (Array.isArray(node)) return node.forEach(walk);
    if (typeof node !== 'object' || node === null) return;
    const { props, children } = node as { props?: Record<string, unknown>; children?: unknown };
    for (const value of Object.values(props ?? {}))
      if (typeof value === 'string' && KEYS.has(value)) found.push(value);
    walk(children ?? null);
  };
  walk(screen.toJSON());
  return found;
}

it('the splash, the form, its error line and the exit toast draw from the first screen texts alone', async () => {
  await renderAuthStack({ skipSplash: false });
  expect(screen.getByText('We ensure safe local commuting')).toBeTruthy();
  expect(keysShown()).toEqual([]);

  act(() => {
    jest.advanceTimersByTime(SPLASH_MS);
  });
  expect(screen.getByText('Login')).toBeTruthy();
  fireEvent.press(screen.getByText('Sign In'));
  expect(screen.getByText('Invalid Email and Password')).toBeTruthy();
  expect(screen.getByLabelText('Show password')).toBeTruthy();
  expect(keysShown()).toEqual([]);

  act(() => {
    pressBack();
  });
  expect(shortToast).toHaveBeenCalledWith('Press again to quit the application');
});
