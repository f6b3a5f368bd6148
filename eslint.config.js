import { dirname, relative, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'

const root = dirname(fileURLToPath(import.meta.url))

// The layers' directions: what a file in each folder never imports. Pages, components and core
// run on any platform (Node in tests), so they never reach the browser's implementation, the test
// fakes or the demo service; each imports only the layers below it. The platform is below them
// all: they reach it through the app context. The configuration is read by every layer and reads
// none.
const BELOW_ALL = ['src/platform/web', 'src/platform/memory', 'src/testing', 'dev']
const DIRECTIONS = {
  'src/pages': { never: BELOW_ALL },
  'src/components': { never: [...BELOW_ALL, 'src/pages'] },
  'src/core': { never: [...BELOW_ALL, 'src/components', 'src/pages'] },
  'src/platform': { never: ['src/core', 'src/components', 'src/pages'] },
  'src/config': { only: 'src/config' },
}
const REASONS = {
  'src/platform/web': 'reach the platform through the app context, not its browser implementation',
  'src/platform/memory': 'the memory platform is for tests',
  'src/testing': 'the test harness is for tests',
  dev: 'the demo service is for development and tests',
  'src/pages': 'pages are above it',
  'src/components': 'components are above it',
  'src/core': 'the platform is below core',
  'src/config': 'the configuration imports nothing of the app',
}
// Pages, components and core read the settings from the app (a test app has its own), never
// the singleton that the browser's start-up builds.
const SETTINGS_MODULES = ['src/config', 'src/config/index', 'src/config/settings']

const within = (file, folder) => file === folder || file.startsWith(`${folder}/`)
const fromRoot = (file) => relative(root, file).split('\\').join('/')

/** The project file a module specifier names, from the root; undefined for a package. */
function target(specifier, importer) {
  const path = specifier.split('?')[0]
  if (path.startsWith('@/')) return `src/${path.slice(2)}`
  if (path.startsWith('@dev/')) return `dev/${path.slice(5)}`
  if (path.startsWith('.')) return fromRoot(resolve(dirname(importer), path))
  return undefined
}

/** The reason `file` may not import `to`, or undefined. */
function refusal(direction, to) {
  if (direction.only) return within(to, direction.only) ? undefined : REASONS[direction.only]
  const folder = direction.never.find((never) => within(to, never))
  return folder && REASONS[folder]
}

/** Holds every import of a file (static, dynamic, re-export, type) to its layer's direction. */
const layerDirection = {
  meta: {
    type: 'problem',
    schema: [],
    messages: {
      upward: "'{{source}}' is out of this layer's reach: {{reason}}.",
      settings: 'Read the settings from the app (app.settings, deps.settings), not the singleton.',
    },
  },
  create(context) {
    const file = fromRoot(context.filename)
    const layer = Object.keys(DIRECTIONS).find((folder) => within(file, folder))
    if (!layer) return {}
    const direction = DIRECTIONS[layer]
    const readsSettings = ['src/pages', 'src/components', 'src/core'].includes(layer)

    function check(node, names = []) {
      const source = node.type === 'TemplateLiteral' ? node.quasis[0].value.cooked : node.value
      if (typeof source !== 'string') return
      const to = target(source, context.filename)
      if (to === undefined) return
      const reason = refusal(direction, to.replace(/\.(ts|vue)$/, ''))
      if (reason) context.report({ node, messageId: 'upward', data: { source, reason } })
      else if (readsSettings && names.includes('settings') && SETTINGS_MODULES.includes(to.replace(/\.ts$/, ''))) {
        context.report({ node, messageId: 'settings' })
      }
    }
    const valueNames = (node) =>
      node.importKind === 'type' ? [] : node.specifiers.filter((s) => s.type === 'ImportSpecifier' && s.importKind !== 'type').map((s) => s.imported.name)

    return {
      ImportDeclaration: (node) => check(node.source, valueNames(node)),
      ExportAllDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => node.source && check(node.source),
      ImportExpression: (node) => check(node.source),
      TSImportType: (node) => check(node.source),
    }
  },
}

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'bench/results.json', 'coverage/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
    // The type check knows the names in scope (the DOM's, Node's), as it does for .ts files.
    rules: { 'no-undef': 'off' },
  },
  {
    // A promise nobody awaits ends in a quiet end (.catch(dropQuietEnd)) or is marked void where
    // its failure is handled already; the rule needs the types to know what is a promise.
    files: ['**/*.ts', '**/*.vue'],
    languageOptions: { parserOptions: { project: './tsconfig.json', tsconfigRootDir: root, extraFileExtensions: ['.vue'] } },
    rules: { '@typescript-eslint/no-floating-promises': 'error' },
  },
  {
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
    },
  },
  {
    // Tests and fixtures may import any layer.
    files: ['src/**/*.{ts,vue}'],
    ignores: ['**/*.test.ts', '**/*.fixture.ts'],
    plugins: { layers: { rules: { direction: layerDirection } } },
    rules: { 'layers/direction': 'error' },
  },
)
