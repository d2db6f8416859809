/*
 * Checks that the support sections open and close independently, and how the two fixed notices
 * relate. The screen is mounted in a real stack navigator, and its paragraphs are looked up
 * through `t`, so the wording of the notices can change without touching the test.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { SupportScreen } from './SupportScreen';
import { t } from '../core/i18n/i18n';
import { COMPANY_NOTICE, COOKIE_NOTICE } from './supportTexts';

const Stack = createStackNavigator();

test('every section starts closed and opens by itself', () => {
  render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Support" component={SupportScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  expect(screen.queryByText(t(COOKIE_NOTICE))).toBeNull();
  expect(screen.queryByText(t(COMPANY_NOTICE))).toBeNull();
  fireEvent.press(screen.getByText('Terms & Conditions'));
  expect(screen.getByText(t(COOKIE_NOTICE))).toBeTruthy();
  expect(screen.queryByText(t(COMPANY_NOTICE))).toBeNull();
  fireEvent.press(screen.getByText('Office Address'));
  fireEvent.press(screen.getByText('Privacy Policy'));
  // Both show the company's paragraph.
  expect(screen.getAllByText(t(COMPANY_NOTICE))).toHaveLength(2);
  fireEvent.press(screen.getByText('Terms & Conditions'));
  // The query matches a whole text, so the two open company paragraphs, which merely end with the
  // cookie notice, do not count as finding it.
  expect(screen.queryByText(t(COOKIE_NOTICE))).toBeNull();
  expect(screen.getAllByText(t(COMPANY_NOTICE))).toHaveLength(2);
});

test('the company paragraph is the company notice followed by the cookie notice', () => {
  expect(t(COMPANY_NOTICE).endsWith(t(COOKIE_NOTICE))).toBe(true);
  // Rules out two equal texts, which the ending check alone would accept.
  expect(t(COMPANY_NOTICE).length).toBeGreaterThan(t(COOKIE_NOTICE).length);
});
