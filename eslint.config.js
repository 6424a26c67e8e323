/*
 * Sets the lint rules for the whole repository and guards the direction of imports between its
 * layers. It starts from the recommended sets for JavaScript, TypeScript and Vue, relaxes some Vue
 * style rules, and then adds blocks that apply one import rule to chosen folders. Vue files keep
 * the Vue parser on the outside and get the TypeScript parser for their scripts.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import vue from 'eslint-plugin-vue';
import globals from 'globals';

/**
 * Blocks apply in order, and when several match a file, a later setting of the same rule replaces
 * the earlier one whole; pattern lists aren't merged. For src/platform/runtime/browser.ts the last
 * matching block alone counts, which is how @/routes becomes allowed there. A service file
 * likewise loses the general src list, so its own block names the test-support patterns again. A
 * new import ban therefore has to be written into each block that overrides the rule.
 */
export default tseslint.config(
  { ignores: ['dist/**', 'dist-standin/**', 'dist-preview/**', 'node_modules/**', 'public/**', 'e2e/.artifacts/**', 'coverage/**'] },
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
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/attribute-hyphenation': 'off',
      'vue/v-on-event-hyphenation': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  // Layering: each layer imports only what lies below it.
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/**/*.test.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { patterns: [{ group: ['@mocks/*', '@tests/*', 'vitest', '@vue/test-utils', '**/mocks/*', '**/tests/*'], message: 'Test support stays out of what ships.' }] },
      ],
    },
  },
  {
    files: ['src/platform/**/*.ts', 'src/platform/**/*.vue'],
    ignores: ['src/platform/**/*.test.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['@/*', '!@/platform', '!@/platform/*'], message: 'The platform imports nothing above src/platform/; the app hands an adapter what it needs.' },
            { group: ['../../*', '@mocks/*', '@tests/*', 'vitest', '@vue/test-utils'], message: 'The platform imports nothing above src/platform/.' },
          ],
        },
      ],
    },
  },
  {
    // The page runtime reads the route table, the app's own settings of its pages.
    files: ['src/platform/runtime/browser.ts', 'src/platform/runtime/memory.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { patterns: [{ group: ['@/*', '!@/platform', '!@/platform/*', '!@/routes'], message: 'The platform imports nothing above src/platform/.' }] },
      ],
    },
  },
  {
    files: ['src/pages/**/service/*.ts'],
    ignores: ['src/pages/**/service/*.test.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['**/logical/*', '**/interceptor/*'], allowTypeImports: true, message: 'A service imports no store: the store registers as its receiver.' },
            { group: ['@mocks/*', '@tests/*', 'vitest', '@vue/test-utils'], message: 'Test support stays out of what ships.' },
          ],
        },
      ],
    },
  },
);
