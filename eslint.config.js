import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'bench/results.json', 'coverage/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
    // The type check knows the DOM's names; the lint's list of globals does not.
    rules: { 'no-undef': 'off' },
  },
  {
    languageOptions: {
      globals: {
        window: 'readonly', document: 'readonly', navigator: 'readonly', console: 'readonly',
        process: 'readonly', globalThis: 'readonly', setTimeout: 'readonly', clearTimeout: 'readonly',
        setInterval: 'readonly', clearInterval: 'readonly', URL: 'readonly', fetch: 'readonly',
        queueMicrotask: 'readonly', AbortController: 'readonly', TextEncoder: 'readonly', TextDecoder: 'readonly',
        indexedDB: 'readonly', crypto: 'readonly', location: 'readonly', history: 'readonly',
        requestAnimationFrame: 'readonly', HTMLElement: 'readonly', Blob: 'readonly', FormData: 'readonly',
      },
    },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
    },
  },
  {
    // Layers: pages, components and core run on any platform (Node in tests), so they never reach
    // the browser's implementation, the test fakes or the demo service. Tests and fixtures may.
    files: ['src/pages/**/*.{ts,vue}', 'src/components/**/*.{ts,vue}', 'src/core/**/*.{ts,vue}'],
    ignores: ['**/*.test.ts', '**/*.fixture.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['@/platform/web', '@/platform/web/*', '**/platform/web', '**/platform/web/*'], message: 'Reach the platform through the app context, not its browser implementation.' },
            { group: ['@/platform/memory', '@/platform/memory/*', '**/platform/memory', '**/platform/memory/*'], message: 'The memory platform is for tests.' },
            { group: ['**/dev/*', '**/dev/**'], message: 'The demo service is for development and tests.' },
            { group: ['@/testing', '@/testing/*'], message: 'The test harness is for tests.' },
          ],
        },
      ],
    },
  },
)
