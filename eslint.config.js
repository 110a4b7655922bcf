import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import globals from 'globals'
import { defineConfig } from 'eslint/config'
import boundaries from './lint/import-boundaries.js'

export default defineConfig(
  { ignores: ['dist/', 'data/', 'node_modules/', 'test-results/', 'playwright-report/'] },
  js.configs.recommended,
  tseslint.configs.recommended,
  pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { torvimo: boundaries },
    rules: {
      'torvimo/import-boundaries': 'error',
      // As the type check has it: a leading "_" marks a parameter kept for its place.
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', ignoreRestSiblings: true }],
      // Templates keep a short element on one line, its attributes beside it.
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': ['warn', { html: { void: 'always' } }],
    },
  },
  {
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/kit/**', 'src/testing/**'],
    rules: {
      'no-restricted-imports': ['error', {
        paths: [{
          name: '@/kit/testing',
          importNames: ['mountPage', 'createMemoryHost'],
          message: "App tests mount through '@/testing', which hands the kit the app's configuration.",
        }],
      }],
    },
  },
  {
    // A page file is named by its route ("pages/login/login"), never by two words.
    files: ['src/pages/**/*.vue'],
    rules: { 'vue/multi-word-component-names': 'off' },
  },
  {
    // Tests define their small stand-in components beside the cases that use them.
    files: ['**/*.test.ts'],
    rules: { 'vue/one-component-per-file': 'off' },
  },
)
