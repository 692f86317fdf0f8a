import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import globals from 'globals'

export default [
  { ignores: ['dist/**', 'node_modules/**', 'test/e2e/screenshots/**', 'components.d.ts', 'auto-imports.d.ts'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: {
      parser: vueParser,
      parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'], sourceType: 'module' },
    },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrorsIgnorePattern: '^_' }],
      // Page files carry one-word names (`home.vue`, `mine.vue`).
      'vue/multi-word-component-names': 'off',
      // Layout of templates is left to the formatter of each editor.
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/first-attribute-linebreak': 'off',
      // Server and user HTML goes only through the sanitising rich-text view.
      'vue/no-v-html': 'error',
    },
  },
  { files: ['src/platform/RichText.vue'], rules: { 'vue/no-v-html': 'off' } },
  {
    // Application code reaches device services through `platform` and its types only.
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/platform/browser', '**/platform/browser/*', '**/platform/doubles', '**/platform/doubles/*'],
              message: 'Use `platform` of src/platform/services and the types of src/platform/types.ts; src/platform/install.ts installs the browser implementations.',
            },
          ],
        },
      ],
    },
  },
  {
    // Back-end paths are written once, in the call tables of src/api/.
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/api/**', 'src/utils/request.ts', 'src/utils/stat.ts', 'src/**/*.test.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...['Literal[value=/^\\/?v[13]\\//]', 'TemplateElement[value.raw=/^\\/?v[13]\\//]'].map((selector) => ({
          selector,
          message: 'Call the named export of @/api; describe a missing path in src/api/tables or src/api/inline.',
        })),
      ],
    },
  },
]
