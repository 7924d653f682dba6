/*
 * Sets the project's lint rules and uses them to keep its layers apart. Blocks apply in order, and
 * where two match a file the later setting of a rule replaces the earlier one whole. The general
 * TypeScript block therefore stands first, and the blocks after it change single rules for their
 * own folders.
 */
import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

/**
 * Import patterns banned outside src/platform/. The platform block sets no-restricted-imports
 * anew, which drops this list for its files and bars them from the data and presentation layers
 * instead.
 */
const platformOnly = [
  '@capacitor/*',
  '@capacitor-firebase/*',
  '@capgo/*',
  '@aparajita/*',
  'onesignal-cordova-plugin',
  'firebase',
  'firebase/*',
];

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-e2e',
      'bench-results',
      'node_modules',
      'coverage',
      'test-results',
      'playwright-report',
      'public',
      'android',
      'ios',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      'no-console': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: platformOnly, message: 'Platform SDKs are reached only through src/platform/.' },
          ],
        },
      ],
    },
  },
  {
    // The platform layer reaches SDKs, and no layer above it.
    files: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/data/**', '**/presentation/**'],
              message: 'src/platform/ imports no layer above it.',
            },
          ],
        },
      ],
    },
  },
  {
    // Playwright fixtures use `use` and empty destructuring by design.
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
  {
    // Servers, scripts and tests write to the console on purpose.
    files: ['server/**', 'scripts/**', 'e2e/**', '**/*.test.{ts,tsx}', 'playwright.config.ts'],
    rules: { 'no-console': 'off' },
  },
);
