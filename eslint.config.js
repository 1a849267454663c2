import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

/** Forbids the files' imports of the named top-level folders of src/. */
function layer(files, forbidden, message) {
  return {
    files,
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: forbidden.map((folder) => ({ group: [`**/${folder}`, `**/${folder}/**`], message })) },
      ],
    },
  };
}

export default tseslint.config(
  { ignores: ['node_modules', 'dist', 'dist-*', 'reports', 'test-results', 'sim/container/dist'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'off',
    },
  },
  // Layers: core <- models <- screens, and ui on core alone. Tests may reach across.
  layer(['src/core/**'], ['models', 'screens'], 'core knows no model and no screen'),
  layer(['src/models/**'], ['screens', 'ui'], 'models know no screen and no control'),
  layer(['src/ui/**'], ['models', 'screens'], 'shared controls build on core alone'),
  {
    // Playwright fixtures call their own `use`, which is not a React hook.
    files: ['tests/e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    files: ['**/*.{js,mjs,cjs}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
  },
);
