import js from '@eslint/js'
import prettier from 'eslint-config-prettier'
import vue from 'eslint-plugin-vue'
import globals from 'globals'
import tseslint from 'typescript-eslint'

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'test-results/**', 'playwright-report/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'vue/multi-word-component-names': 'off',
      // optional typed props need no default
      'vue/require-default-prop': 'off',
    },
  },
  {
    // the program and the bridge never reach into the stand-ins
    files: ['renderer/**/*.{ts,vue}', 'bridge/**/*.ts'],
    ignores: ['**/*.test.ts', '**/*.bench.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['**/platform/**'], message: 'renderer/ and bridge/ never import platform/.' },
            { group: ['node:*'], message: 'renderer/ and bridge/ run in a page, not in Node.' },
          ],
        },
      ],
    },
  },
  {
    // the backend's contract is plain types and constants that the program and the stand-ins both import
    files: ['api/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['**/platform/**'], message: 'api/ never imports platform/.' },
            { group: ['**/renderer/**'], message: 'api/ never imports renderer/.' },
            { group: ['node:*'], message: 'api/ runs in a page and in Node alike.' },
            { regex: '^[^.]', message: 'api/ holds plain types and constants: no packages.' },
          ],
        },
      ],
    },
  },
  {
    // tests may start stand-ins only through platform/testing
    files: ['renderer/**/*.test.ts', 'renderer/**/*.bench.ts', 'bridge/**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['**/platform/!(testing)/**'], message: 'Tests reach the stand-ins through platform/testing.' },
          ],
        },
      ],
    },
  },
  {
    // the stand-in shell speaks to the stand-in backend over HTTP only; shared helpers live in platform/http
    files: ['platform/shell/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['**/backend/**'], message: 'platform/shell does not reach into platform/backend.' }] },
      ],
    },
  },
  prettier,
)
