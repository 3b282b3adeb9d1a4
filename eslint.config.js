import js from '@eslint/js'
import vue from 'eslint-plugin-vue'
import { defineConfig, globalIgnores } from 'eslint/config'
import ts from 'typescript-eslint'

/** Keeps the files of one layer from importing the layers above it. */
const mayNotImport = (files, group) => ({
  files,
  ignores: ['**/*.test.ts'],
  rules: { 'no-restricted-imports': ['error', { patterns: [{ group, message: 'Imports point one way.' }] }] },
})

export default defineConfig(
  globalIgnores(['www', '.build']),
  js.configs.recommended,
  {
    files: ['**/*.{ts,vue}'],
    extends: [ts.configs.recommendedTypeChecked, vue.configs['flat/recommended-error']],
    languageOptions: { parserOptions: { parser: ts.parser, projectService: true, extraFileExtensions: ['.vue'] } },
    rules: {
      ...vue.configs['no-layout-rules'].rules,
      'no-undef': 'off',
      'vue/multi-word-component-names': 'off',
      'vue/require-default-prop': 'off',
      // Services fail with plain texts, which the screens compare.
      '@typescript-eslint/only-throw-error': 'off',
      '@typescript-eslint/prefer-promise-reject-errors': 'off',
      // Parts are closures, made to be destructured; none of them uses `this`.
      '@typescript-eslint/unbound-method': 'off',
    },
  },
  {
    files: ['app/**/*.{ts,vue}'],
    ignores: ['app/platform/**', '**/*.test.ts'],
    rules: { 'no-restricted-globals': ['error', 'fetch', 'indexedDB', 'localStorage', 'navigator', 'console'] },
  },
  mayNotImport(['app/platform/**'], ['**/module', '**/kit/*', '**/services/*', '**/badges/*', '**/schedule/*']),
  mayNotImport(['app/services/**'], ['**/kit/*', '**/badges/*', '**/schedule/*', '**/partials/*']),
  mayNotImport(['app/kit/**', 'app/badges/**', 'app/schedule/**'], ['**/partials/*']),
)
