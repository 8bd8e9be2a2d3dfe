/*
 * Sets the lint rules: TypeScript gets the recommended sets, the hook rules and the local ban on
 * logging secrets, plain JavaScript only the basic set. For a file that several entries match, the
 * later one wins, so the exception for src/core/state must follow the jotai ban.
 */
import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';
import noSecretLogging from './eslint/no-secret-logging.js';

/**
 * Warnings count too: scripts/test.mjs runs ESLint with --max-warnings 0, so a missing hook
 * dependency fails npm test.
 */
export default tseslint.config(
  { ignores: ['dist', 'dist-*', 'coverage', 'node_modules', 'test-results', 'playwright-report', 'android', 'ios'] },
  {
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    files: ['**/*.{ts,tsx}'],
    languageOptions: { ecmaVersion: 2022, globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks, local: { rules: { 'no-secret-logging': noSecretLogging } } },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'local/no-secret-logging': 'error',
      'no-restricted-imports': [
        'error',
        { paths: [{ name: 'jotai', message: 'Use src/core/state instead.' }] },
      ],
    },
  },
  {
    files: ['src/core/state/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['**/*.{js,mjs}'],
    extends: [js.configs.recommended],
    languageOptions: { globals: { ...globals.node } },
  },
);
