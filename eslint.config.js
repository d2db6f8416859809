const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const i18next = require('eslint-plugin-i18next');
const local = require('./scripts/lint-rules.cjs');

// Requests go through src/core/api, device facilities through src/core/device, icons through
// src/core/ui/icons (fonts cut to the glyphs drawn; a family's own import ships its whole font).
const axios = { name: 'axios', message: 'Requests go through the typed functions of src/core/api.' };
const deviceFacilities = {
  name: 'react-native',
  importNames: ['Alert', 'ToastAndroid', 'BackHandler', 'Linking'],
  message: 'Use the facility in src/core/device (showAlert, shortToast, addBackHandler, links).',
};
const iconRoot = {
  name: '@expo/vector-icons',
  message: "Take the family from src/core/ui/icons, e.g. `import { Feather } from '../core/ui/icons'`.",
};
const iconFamilies = {
  group: ['@expo/vector-icons/*'],
  message: "Take the family from src/core/ui/icons (its font holds only the glyphs drawn; add a name to glyphs.json).",
};
// Texts the driver sees come from the catalogues (src/core/i18n): a literal as JSX text, or in a prop
// that is drawn or read out, is refused in the folders already converted.
const TEXT_PROPS = [
  'placeholder',
  'title',
  'text',
  'label',
  'accessibilityLabel',
  'accessibilityHint',
  'aria-label',
  'markText',
  'customText',
  'link',
  'errorText',
  'heading',
];
const CONVERTED = [
  'src/auth/**',
  'src/ride/**',
  'src/trips/**',
  'src/account/**',
  'src/core/ui/**',
  'src/core/device/**',
  'src/app/**',
  'src/school/**',
];
// Marks, capitals (AM/PM), and one-word names of things (a field, a colour, a source).
const NOT_TEXT = ['[0-9!-/:-@[-`{-~▲▼₹]+', '[A-Z_-]+', '[a-z][a-zA-Z]*', 'Tovra'];
const restrict = (...paths) => ['error', { paths, patterns: [iconFamilies] }];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      // Side-by-side end-to-end exports (E2E_DIST=dist-<name>).
      'dist-*/*',
      'node_modules/*',
      '.expo/*',
      'coverage/*',
      'test-results/*',
      'playwright-report/*',
      'e2e/.out/*',
      '.sandbox/*',
      // The web-variant file pattern of the Expo config would otherwise take tsconfig.web.json for code.
      '**/*.json',
    ],
  },
  {
    // The app logs through src/core/log.ts, which redacts; scripts, the sandbox, bench and e2e print,
    // and tests watch the console the logger writes to.
    files: ['src/**', 'App.tsx', 'index.ts'],
    ignores: ['src/core/log.ts', 'src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: { 'no-console': 'error' },
  },
  {
    files: ['src/**', 'App.tsx', 'index.ts'],
    rules: { 'no-restricted-imports': restrict(axios, deviceFacilities, iconRoot) },
  },
  {
    // The logger reads axios errors to drop their headers; the test network stands in for the wire.
    files: ['src/core/api/**', 'src/core/log.ts', 'src/core/log.test.ts', 'src/core/testing/**'],
    rules: { 'no-restricted-imports': restrict(deviceFacilities, iconRoot) },
  },
  {
    files: ['src/core/device/**'],
    rules: { 'no-restricted-imports': restrict(axios, iconRoot) },
  },
  {
    files: CONVERTED.map((folder) => `${folder.slice(0, -3)}/**/*.tsx`),
    // Tests and their helpers draw stand-in texts.
    ignores: ['src/**/*.test.tsx', 'src/**/testing/**'],
    plugins: { i18next },
    rules: {
      // Screen readers: whatever takes a press says what it is (eslint-plugin-react-native-a11y does
      // not load in ESLint 9; its has-accessibility-role check, as selectors).
      'no-restricted-syntax': [
        'error',
        ...['Pressable', 'TouchableOpacity', 'TouchableHighlight', 'TouchableWithoutFeedback'].map((name) => ({
          selector: `JSXOpeningElement[name.name='${name}']:not(:has(JSXAttribute[name.name=/^(accessibilityRole|role)$/]))`,
          message: `A ${name} needs an accessibilityRole (and a label from the catalogue when it shows no text).`,
        })),
        {
          selector:
            "JSXOpeningElement[name.name='Text']:has(JSXAttribute[name.name='onPress']):not(:has(JSXAttribute[name.name=/^(accessibilityRole|role)$/]))",
          message: 'A pressable Text needs an accessibilityRole ("link" or "button").',
        },
      ],
      'i18next/no-literal-string': [
        'error',
        {
          mode: 'jsx-only',
          'jsx-attributes': { include: TEXT_PROPS },
          words: { exclude: NOT_TEXT },
          // The reply readers name the value they read, for the log.
          callees: { exclude: ['t', 'replyText', 'vehicleDropDown'] },
        },
      ],
    },
  },
  {
    // What no-literal-string does not see: JSX inside props, template literals, module-level tables
    // of texts (in .ts files too, core included). The tax invoice stays in English.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: [
      'src/**/*.test.ts',
      'src/**/*.test.tsx',
      'src/**/testing/**',
      // The catalogues.
      'src/core/i18n/en*.ts',
      'src/core/i18n/hi.ts',
      'src/trips/PDFfile.ts',
    ],
    plugins: { local },
    rules: { 'local/no-untranslated-text': ['error', { textProps: TEXT_PROPS, exclude: NOT_TEXT, tables: true }] },
  },
  {
    files: ['src/core/ui/icons/**'],
    rules: { 'no-restricted-imports': ['error', { paths: [axios, deviceFacilities, iconRoot] }] },
  },
]);
