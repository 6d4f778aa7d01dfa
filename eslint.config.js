import js from '@eslint/js'
import pluginVue from 'eslint-plugin-vue'
import tseslint from 'typescript-eslint'
import { importX } from 'eslint-plugin-import-x'
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript'
import skipFormatting from '@vue/eslint-config-prettier/skip-formatting'
import globals from 'globals'

/**
 * What code outside the runtime layer may take from the browser: the language's companions every
 * JavaScript host has. Everything else of the page (its window, document, storage, network, screen,
 * dialogs and events) is the runtime's to wrap, so that a native shell can stand in for it.
 */
const HOST_GLOBALS = new Set([
  'console',
  'setTimeout',
  'clearTimeout',
  'setInterval',
  'clearInterval',
  'queueMicrotask',
  'structuredClone',
  'URL',
  'URLSearchParams',
])
// The global object itself is a way round every name: `globalThis.fetch` is `fetch`.
const browserOnlyGlobals = [
  'globalThis',
  ...Object.keys(globals.browser).filter((name) => !HOST_GLOBALS.has(name)),
]

/**
 * The runtime's navigation answers with a promise that fails when the road is refused. Templates are
 * not type-checked by lint, so a handler calling one is caught by its name: it must say `void`.
 */
const NAVIGATION = ['push', 'redirect', 'reopen', 'switchTab', 'back']
const floatingNavigation = `CallExpression[callee.name=/^(${NAVIGATION.join('|')})$/]:not(UnaryExpression[operator="void"] > *)`

/**
 * Files linted with type information, so a TypeScript project must cover each of them or parsing
 * fails. Plain `.js` stays out and is added only for the import zones, which need no types.
 */
const TYPED_FILES = ['**/*.ts', '**/*.vue']
const NODE_FILES = ['server/**/*.ts', 'scripts/**', 'bench/**', 'tools/**', '*.config.{ts,js}']

/** Which folders a layer may not import from, with the reason a newcomer reads when it does. */
const layerZones = [
  {
    target: ['./src/runtime', './src/controls'],
    from: [
      './src/app',
      './src/pages',
      './src/components',
      './src/pageTable.ts',
      './src/main.ts',
      './src/launchApp.ts',
    ],
    message: 'The runtime and the platform controls know nothing of the app built on them.',
  },
  {
    target: './src/app',
    from: [
      './src/pages',
      './src/components',
      './src/controls',
      './src/pageTable.ts',
      './src/main.ts',
      './src/launchApp.ts',
    ],
    message: 'App logic stays testable without a screen: it imports no screen or component.',
  },
  {
    target: './src/components',
    from: ['./src/pages', './src/pageTable.ts', './src/main.ts', './src/launchApp.ts'],
    message: 'Components are used by screens, never the other way round.',
  },
  {
    target: './src/pages',
    from: ['./src/main.ts', './src/launchApp.ts'],
    message: 'The app starts its screens; a screen does not start the app.',
  },
  {
    target: ['./src', './common'],
    from: ['./server', './scripts', './bench', './tools'],
    message: 'The app runs in the browser; development tooling and the stand-in are not part of it.',
  },
  {
    target: ['./server', './common'],
    from: './src',
    message: 'The stand-in shares only the wire types of common/ with the app.',
  },
  {
    target: ['./src', './server', './common', './scripts', './bench', './tools', './*.config.ts'],
    from: './tests',
    message: 'Only tests import test helpers: move a helper others need to tools/.',
  },
]

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'test-results/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/no-restricted-syntax': [
        'error',
        {
          selector: floatingNavigation,
          message: 'Navigation answers with a promise: write `void` before it, as script code does.',
        },
      ],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  {
    // A promise nobody awaits loses its failure; these rules need the types to see one.
    files: TYPED_FILES,
    languageOptions: {
      parserOptions: {
        projectService: true,
        tsconfigRootDir: import.meta.dirname,
        extraFileExtensions: ['.vue'],
      },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  {
    files: [...TYPED_FILES, '**/*.js'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [
        createTypeScriptImportResolver({
          project: 'tsconfig.json',
        }),
      ],
    },
    rules: { 'import-x/no-restricted-paths': ['error', { zones: layerZones }] },
  },
  {
    files: ['src/**'],
    languageOptions: { globals: globals.browser },
  },
  { files: NODE_FILES, languageOptions: { globals: globals.node } },
  {
    files: ['tests/**'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    // A test mounts the small screens it needs beside each other, in its own file.
    rules: { 'vue/one-component-per-file': 'off' },
  },
  {
    // Screens and app code reach the browser only through the runtime layer.
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/runtime/**'],
    rules: {
      'no-restricted-globals': [
        'error',
        ...browserOnlyGlobals.map((name) => ({
          name,
          message: `Use the runtime layer (src/runtime) instead of the browser's ${name}.`,
        })),
      ],
    },
  },
  {
    // Plain scripts run in browser pages: the files injected into partner pages, and the scripts the
    // stand-in serves to its own pages (the web view's agent, the payment sheet).
    files: ['static/**/*.js', 'server/**/*.js'],
    languageOptions: { sourceType: 'script', globals: { ...globals.browser } },
  },
  skipFormatting,
)
