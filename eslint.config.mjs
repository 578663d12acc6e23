/*
 * Sets the lint rules for the app, its tests and its tools as one flat list. ESLint merges the
 * entries whose patterns match a file, and a later entry overrides an earlier one on the same
 * rule. That is why the shared presets come first, the TypeScript, JavaScript and src entries
 * follow, and the test exceptions close the list.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

/**
 * The first entry holds nothing but ignores, which makes it apply to the whole run; with another
 * key beside it, it would narrow that entry alone. The floating-promise rule needs type
 * information, so a TypeScript file must belong to one of the three listed tsconfig projects or it
 * fails to parse. A name starting with an underscore, such as _event, may stay unused as an
 * argument or variable.
 */
export default tseslint.config(
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      'dist-android/**',
      'dist-e2e/**',
      'e2e/artifacts/**',
      'bench/out/**',
      'bench/reference/**',
      '.expo/**',
      'expo-env.d.ts',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: {
      parserOptions: {
        project: ['./tsconfig.json', './tsconfig.tools.json', './demo-service/tsconfig.json'],
        tsconfigRootDir: import.meta.dirname,
      },
    },
    rules: {
      // A promise is awaited or handled; `void` marks one dropped on purpose whose failure is handled.
      '@typescript-eslint/no-floating-promises': [
        'error',
        {
          allowForKnownSafeCalls: [
            { from: 'package', package: 'node:test', name: ['test', 'describe', 'it', 'suite'] },
          ],
        },
      ],
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
    },
  },
  {
    files: ['**/*.{js,mjs,cjs}'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser } },
    rules: {
      ...reactHooks.configs.recommended.rules,
      // The logger owns the console.
      'no-console': 'error',
    },
  },
  {
    files: ['src/features/**/*.{ts,tsx}', 'src/core/**/*.{ts,tsx}'],
    // Tests may render raw Text as a fixture; views go through the wrapper.
    ignores: ['src/core/widgets/app_text.tsx', '**/__tests__/**', '**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text'],
              message: 'Use AppText from @/core/widgets/app_text: it clamps the system text scale.',
            },
            {
              name: 'react-native-paper',
              importNames: ['Text'],
              message: 'Use AppText from @/core/widgets/app_text: it clamps the system text scale.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/__tests__/**', '**/*.test.{ts,tsx}', 'jest.setup.ts', '__mocks__/**', 'src/test_support/**'],
    languageOptions: { globals: { ...globals.jest } },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
);
