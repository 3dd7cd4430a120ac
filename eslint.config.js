/*
 * Lints the repository with the recommended JavaScript and TypeScript rules, then adds two
 * adjustments of its own.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';

/**
 * Later entries override earlier ones, so the custom rules must follow the presets. The first
 * entry skips folders globally only while `ignores` is its sole key.
 */
export default tseslint.config(
  {
    ignores: [
      'dist/',
      '.stacks/',
      'node_modules/',
      'test-results/',
      'playwright-report/',
      '.firebase/',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  {
    // Fixtures serve the tests alone: the app never imports one.
    files: ['src/**/*.ts'],
    ignores: ['src/**/*.test.ts', 'src/**/*.fixture.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['**/*.fixture'], message: 'Fixtures are for tests only.' }] },
      ],
    },
  },
);
