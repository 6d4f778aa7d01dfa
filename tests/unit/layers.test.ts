/**
 * The layers of the code are kept by the lint configuration and the TypeScript projects, not by
 * habit: each case writes a file a newcomer might write and expects the tooling to refuse it.
 */
import { resolve } from 'node:path'
import { ESLint } from 'eslint'
import ts from 'typescript'
import { describe, expect, it } from 'vitest'

/**
 * Taken from this file's place, so the configurations are found whatever directory the tests start
 * in.
 */
const ROOT = resolve(import.meta.dirname, '../..')

/** The libraries' files, parsed once for all the cases. */
const sourceFiles = new Map<string, ts.SourceFile | undefined>()

/** A program of one of the TypeScript projects with one more file, which exists only here. */
function programWith(file: string, code: string): { program: ts.Program; path: string } {
  // The project decides which globals have types: the app's knows no `process` or `Buffer`, the
  // other one no `document`.
  const project = file.startsWith('src/') ? 'tsconfig.app.json' : 'tsconfig.node.json'
  const config = ts.getParsedCommandLineOfConfigFile(
    resolve(ROOT, project),
    {},
    {
      ...ts.sys,
      // Throwing here when the configuration cannot be read is what allows the `!` on the result.
      onUnRecoverableConfigFileDiagnostic: (diagnostic) => {
        throw new Error(ts.flattenDiagnosticMessageText(diagnostic.messageText, '\n'))
      },
    },
  )!
  const path = resolve(ROOT, file)
  const host = ts.createCompilerHost(config.options)
  const getSourceFile = host.getSourceFile
  host.getSourceFile = (name, language) => {
    // The probe is answered from memory and before the cache is asked: many cases share one path
    // with different code, so a cached probe would be checked in place of the next one.
    if (name === path) return ts.createSourceFile(name, code, language)
    // Both projects may read the same file under different compiler options, so the project is
    // part of the key.
    const key = `${project}:${name}`
    // Asks `has` and not the value, so a file that was not found is remembered as `undefined` and
    // not looked up again.
    if (!sourceFiles.has(key)) sourceFiles.set(key, getSourceFile(name, language))
    return sourceFiles.get(key)
  }
  // Nothing is on disk at the probe's path, so the host has to vouch for it.
  host.fileExists = (name) => name === path || ts.sys.fileExists(name)
  // The project's own files come along: the page table is what names the routes the page stack takes.
  return {
    program: ts.createProgram([path, resolve(ROOT, 'env.d.ts'), ...config.fileNames], config.options, host),
    path,
  }
}

/** Rules that need the types; a probe screen is no part of a TypeScript program, so they stay with `.ts` probes. */
const TYPED_RULES = ['@typescript-eslint/no-floating-promises', '@typescript-eslint/no-misused-promises']

/**
 * Lints a text as if it were saved at `file`; the path decides which rules and import zones apply.
 * A `.ts` probe brings its own program for the typed rules, which is why an ESLint instance is
 * made per call. A `.vue` probe goes without types and has those rules switched off, since they
 * cannot run without a program.
 */
async function lintRules(file: string, code: string): Promise<string[]> {
  const path = resolve(ROOT, file)
  const eslint = new ESLint({
    cwd: ROOT,
    overrideConfig: file.endsWith('.vue')
      ? {
          files: ['**/*.vue'],
          languageOptions: { parserOptions: { projectService: false } },
          rules: Object.fromEntries(TYPED_RULES.map((rule) => [rule, 'off'])),
        }
      : {
          files: ['**/*.ts'],
          languageOptions: {
            parserOptions: { projectService: false, programs: [programWith(file, code).program] },
          },
        },
  })
  // One text gives one result, hence the `!` below.
  const [result] = await eslint.lintText(code, { filePath: path })
  // A parse error has no rule id. Its message takes that place, so a broken probe shows in the
  // failed comparison and cannot pass for a clean one.
  return result!.messages.map((message) => message.ruleId ?? message.message)
}

/** A screen as a newcomer writes one: a script and a template. */
function screen(script: string, template: string): string {
  return `<script setup lang="ts">\n${script}\n</script>\n\n<template>\n  ${template}\n</template>\n`
}

/**
 * Naming the probe's source file keeps type errors elsewhere in the project out of the list. Each
 * diagnostic is flattened with its nested explanations, so a case can match a phrase from any
 * level.
 */
function typeErrors(file: string, code: string): string[] {
  const { program, path } = programWith(file, code)
  return ts
    .getPreEmitDiagnostics(program, program.getSourceFile(path))
    .map((diagnostic) => ts.flattenDiagnosticMessageText(diagnostic.messageText, '\n'))
}

describe('lint refuses', () => {
  // Browser globals are tried both through `globalThis`, `self` and `window` and as bare names
  // such as `innerHeight`, which read like local variables. The import cases each point from a
  // lower layer to a higher one, or into a folder that the importing one must not use.
  it.each([
    ['src/app/probe.ts', 'export const here = globalThis.location.href', 'no-restricted-globals'],
    ['src/app/probe.ts', "export const token = self.localStorage.getItem('token')", 'no-restricted-globals'],
    ['src/pages/probe.ts', 'window.scrollTo(0, 0)', 'no-restricted-globals'],
    ['src/app/probe.ts', 'export const request = new XMLHttpRequest()', 'no-restricted-globals'],
    ['src/app/probe.ts', "export const opening = indexedDB.open('corvela')", 'no-restricted-globals'],
    ['src/app/probe.ts', 'export const height = innerHeight', 'no-restricted-globals'],
    ['src/app/probe.ts', 'export const wide = screen.width > 400', 'no-restricted-globals'],
    [
      'src/runtime/probe.ts',
      "import { launchApp } from '@/launchApp.ts'\nexport { launchApp }",
      'import-x/no-restricted-paths',
    ],
    [
      'src/app/probe.ts',
      "import { launchApp } from '@/launchApp.ts'\nexport { launchApp }",
      'import-x/no-restricted-paths',
    ],
    [
      'src/runtime/probe.ts',
      "import { useAppState } from '@/app/core/appState.ts'\nexport { useAppState }",
      'import-x/no-restricted-paths',
    ],
    [
      'src/runtime/probe.ts',
      "import { createStandIn } from '../../server/standIn.ts'\nexport { createStandIn }",
      'import-x/no-restricted-paths',
    ],
    [
      'src/controls/probe.ts',
      "import Empty from '@/components/Empty.vue'\nexport { Empty }",
      'import-x/no-restricted-paths',
    ],
    [
      'src/app/probe.ts',
      "import Empty from '@/components/Empty.vue'\nexport { Empty }",
      'import-x/no-restricted-paths',
    ],
    [
      'src/app/probe.ts',
      "import Login from '@/pages/public/login.vue'\nexport { Login }",
      'import-x/no-restricted-paths',
    ],
    [
      'server/probe.ts',
      "import { isBlank } from '../src/app/shared/util.ts'\nexport { isBlank }",
      'import-x/no-restricted-paths',
    ],
    [
      'scripts/probe.ts',
      "import { useStandIn } from '../tests/support/standIn.ts'\nexport { useStandIn }",
      'import-x/no-restricted-paths',
    ],
    [
      'bench/probe.ts',
      "import { useStandIn } from '../tests/support/standIn.ts'\nexport { useStandIn }",
      'import-x/no-restricted-paths',
    ],
    [
      'src/app/probe.ts',
      'async function save(): Promise<void> {}\nexport function leave() {\n  save()\n}',
      '@typescript-eslint/no-floating-promises',
    ],
    [
      'src/app/probe.ts',
      'export function ready(loaded: Promise<boolean>) {\n  if (loaded) return 1\n  return 0\n}',
      '@typescript-eslint/no-misused-promises',
    ],
  ])('in %s: %s', async (file, code, rule) => {
    // Other rules may complain about the same probe, so the expected one only has to be among
    // them.
    expect(await lintRules(file, code)).toContain(rule)
  })

  // `open` and `top` are names a screen could easily mean as its own, and without the rule a
  // forgotten import would silently reach the window. The last two cases drop the promise of a
  // navigation inside a template handler; `void push(LOGIN)` in the next table is the accepted
  // form.
  it.each([
    ['src/pages/probe.vue', '<div></div>', "alert('已保存')", 'no-restricted-globals'],
    ['src/pages/probe.vue', '<div></div>', "addEventListener('resize', () => {})", 'no-restricted-globals'],
    [
      'src/pages/probe.vue',
      '<div></div>',
      "const url = 'https://m.example.com/'\nopen(url)",
      'no-restricted-globals',
    ],
    [
      'src/pages/probe.vue',
      '<div></div>',
      "if (top) top.location.href = '#/pages/index/index'",
      'no-restricted-globals',
    ],
    [
      'src/pages/probe.vue',
      '<div></div>',
      "console.log(matchMedia('(prefers-color-scheme: dark)').matches)",
      'no-restricted-globals',
    ],
    [
      'src/controls/probe.vue',
      '<div></div>',
      "import { launchApp } from '@/launchApp.ts'\nconsole.log(launchApp)",
      'import-x/no-restricted-paths',
    ],
    [
      'src/pages/probe.vue',
      '<button @click="navToLogin(); push(LOGIN)">登录</button>',
      "import { push } from '@/runtime'\nimport { LOGIN } from '@/app/core/routes.ts'\nfunction navToLogin() {}",
      'vue/no-restricted-syntax',
    ],
    [
      'src/components/probe.vue',
      '<nav @select="(route: string) => switchTab(route)"></nav>',
      "import { switchTab } from '@/runtime'",
      'vue/no-restricted-syntax',
    ],
  ])('in %s: %s beside %s', async (file, template, script, rule) => {
    // The table lists the template before the script, while `screen` takes the script first.
    expect(await lintRules(file, screen(script, template))).toContain(rule)
  })

  // The counterpart to the refusals: without it, rules that reject everything would pass too.
  // Timers, `URL`, `URLSearchParams` and `structuredClone` are globals as well, but exist outside
  // browsers.
  it.each([
    [
      'src/pages/probe.ts',
      [
        "import { push } from '@/runtime'",
        "import { LOGIN } from '@/app/core/routes.ts'",
        "import Empty from '@/components/Empty.vue'",
        "import LoadMoreLine from '@/controls/load-more-line/LoadMoreLine.vue'",
        'export { Empty, LoadMoreLine }',
        'void push(LOGIN)',
      ].join('\n'),
    ],
    [
      'src/pages/probe.vue',
      screen(
        [
          "import { push } from '@/runtime'",
          "import { LOGIN } from '@/app/core/routes.ts'",
          "const shared = structuredClone({ at: new URL('/pages/index/index', 'https://m.example.com').href })",
          'const timer = setTimeout(() => console.log(shared, new URLSearchParams(shared.at)), 0)',
          'clearTimeout(timer)',
        ].join('\n'),
        '<button @click="void push(LOGIN)">登录</button>',
      ),
    ],
  ])('lets a screen in %s use the layers below it and what every JavaScript host has', async (file, code) => {
    // Strictly empty, so a parse error or a complaint from an unrelated rule fails the case as
    // well.
    expect(await lintRules(file, code)).toEqual([])
  })
})

describe('the TypeScript projects refuse', () => {
  // Some cases rest on strict compiler options: `list[0]` counts as possibly undefined because the
  // list may be empty, and `sign` is refused because 0 or a negative number reaches its end
  // without a return. The route cases are well-formed texts that name no page, so only a type
  // built from the known routes can catch them.
  it.each([
    ['src/app/probe.ts', 'export const base = process.env.CORVELA_SERVICE_BASE', "'process'"],
    ['src/app/probe.ts', "export const bytes = Buffer.from('a')", "'Buffer'"],
    ['server/probe.ts', 'export const title = document.title', "'document'"],
    ['src/app/probe.ts', 'export function first(list: string[]): string {\n  return list[0]\n}', 'undefined'],
    [
      'src/pages/probe.ts',
      "import { push } from '@/runtime'\nvoid push('/pages/index/nowhere')",
      "not assignable to parameter of type 'RouteUrl'",
    ],
    [
      'src/app/probe.ts',
      "import type { RoutePath } from '@/runtime'\nexport const SEARCH: RoutePath = '/pages/serach/search'",
      'is not assignable to type',
    ],
    [
      'src/app/probe.ts',
      'export function sign(n: number) {\n  if (n > 0) return 1\n}',
      'Not all code paths return a value',
    ],
  ])('in %s: %s', (file, code, expected) => {
    // The cases match part of the message, so extra diagnostics for the same probe do no harm.
    expect(typeErrors(file, code).join('\n')).toContain(expected)
  })
})
