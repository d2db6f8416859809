/*
 * Runs the no-untranslated-text rule over short snippets: the valid ones must give no report, the
 * invalid ones exactly the errors listed. Jest's functions are handed to RuleTester first, because
 * run() registers its cases through them. The cases share one set of options, except the one that
 * turns tables off.
 */
import { describe, it } from '@jest/globals';
import * as parser from '@typescript-eslint/parser';
import { RuleTester } from 'eslint';

import plugin from './lint-rules.cjs';

// RuleTester reports through the test runner's describe and it.
RuleTester.describe = describe;
RuleTester.it = it;

/**
 * The TypeScript parser is needed for the snippets with "as const", and the jsx flag for those
 * with elements.
 */
const tester = new RuleTester({
  languageOptions: { parser, parserOptions: { ecmaFeatures: { jsx: true } } },
});

/**
 * The rule anchors each exclude pattern to the whole trimmed text. The last one therefore lets
 * "plus" pass as an identifier, while "Remove" (capital first) and "school.monday" (a dot) are not
 * excluded by it.
 */
const options = [
  {
    textProps: ['text', 'placeholder', 'accessibilityLabel'],
    exclude: ['[0-9!-/:-@[-`{-~]+', '[A-Z_-]+', '[a-z][a-zA-Z]*'],
    tables: true,
  },
];

// Several valid cases rest on one check each: "1px solid rgba(…)" has two words side by side but
// is dropped as a style, and "My Profile" without its space equals its key MyProfile. Among the
// invalid ones, "times" alone would be excluded as a lower-case word, but beside ${day} it counts
// as part of a sentence. The insurancePlans entry gives two errors, for name and description; its
// numeric id is skipped.
tester.run('no-untranslated-text', plugin.rules['no-untranslated-text'], {
  valid: [
    // What no-literal-string already judges, or what is no text at all.
    { code: '<Text>Hello there</Text>', options },
    { code: '<Side text="Remove" />', options },
    { code: "<List footer={<Text>{t('list.footer')}</Text>} />", options },
    { code: '<List button={<Side text={t(\'school.remove\')} icon="plus" />} />', options },
    { code: '<List footer={<Text>{count}</Text>} style={{ margin: 4 }} />', options },
    { code: '<Row key={`${day}-${index}`} />', options },
    { code: '<Bar accessibilityLabel={`${weekday} ${amount}, ${rides}`} />', options },
    { code: "const KEYS = ['school.monday', 'school.tuesday'];", options },
    { code: "const GRID_LINE = '1px solid rgba(60, 60, 80, 0.07)';", options },
    { code: "const routes = { home: 'HomeStack', school: 'TovExpress' };", options },
    { code: "export const DrawerRoutes = { Home: 'Home', MyProfile: 'My Profile' } as const;", options },
    { code: "function f() { const local = ['Not at module level']; return local; }", options },
    { code: "const PLANS = [{ name: 'Basic Plan' }];", options: [{ ...options[0], tables: false }] },
  ],
  invalid: [
    { code: '<List footer={<>Thanks for riding</>} />', options, errors: [{ messageId: 'inProp' }] },
    { code: '<Page button={<Side text="Remove" />} />', options, errors: [{ messageId: 'inProp' }] },
    {
      code: "<List empty={<View><Text>{'There is no Students'}</Text></View>} />",
      options,
      errors: [{ messageId: 'inProp' }],
    },
    { code: '<Field placeholder={`Student Name ${k + 1}`} />', options, errors: [{ messageId: 'template' }] },
    {
      code: '<Text>{`${hours}:${minutes} AM or later`}</Text>',
      options,
      errors: [{ messageId: 'template' }],
    },
    {
      code: '<Box accessibilityLabel={open ? `${day} times` : day} />',
      options,
      errors: [{ messageId: 'template' }],
    },
    {
      code: "export const insurancePlans = [{ id: 1, name: 'Basic Plan', description: 'Coverage for essential needs' }];",
      options,
      errors: [{ messageId: 'table' }, { messageId: 'table' }],
    },
    { code: "const MONTHS = ['January', 'February'] as const;", options, errors: 2 },
    {
      code: "export const NO_MATCHING_DAY = 'No matching day found';",
      options,
      errors: [{ messageId: 'table' }],
    },
  ],
});
