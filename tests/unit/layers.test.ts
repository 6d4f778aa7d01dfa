/**
 * The layers of the code are kept by the lint configuration and the TypeScript projects, not by
 * habit: each case writes a file a newcomer might write and expects the tooling to refuse it.
 */
import { resolve } from 'node:path'
import { ESLint } from 'eslint'
import ts from 'typescript'
import { describe, expect, it } from 'vitest'

/**
 * Two folders above this one; the configuration files and the probe paths are resolved from here.
 */
const ROOT = resolve(import.meta.dirname, '../..')

/** The libraries' files, parsed once for all the cases. */
const sourceFiles = new Map<string, ts.SourceFile | undefined>()

/** A program of one of the TypeScript projects with one more file, which exists only here. */
function programWith(file: string, code: string): { program: ts.Program; path: string } {
  // Files under src/ get the app project, all others the node project. The cases on process and
  // document depend on this split, as each global is known to one project and refused by the
  // other.
  const project = file.startsWith('src/') ? 'tsconfig.app.json' : 'tsconfig.node.json'
  const config = ts.getParsedCommandLineOfConfigFile(
    resolve(ROOT, project),
    {},
    {
      ...ts.sys,
      // Without a throw here an unreadable configuration would come back as undefined, and the !
      // below would hide that until a later, less clear failure.
      onUnRecoverableConfigFileDiagnostic: (diagnostic) => {
        throw new Error(ts.flattenDiagnosticMessageText(diagnostic.messageText, '\n'))
      },
    },
  )!
  const path = resolve(ROOT, file)
  const host = ts.createCompilerHost(config.options)
  // Kept before the override, which falls back to it; calling host.getSourceFile from inside the
  // new function would recurse without end.
  const getSourceFile = host.getSourceFile
  host.getSourceFile = (name, language) => {
    // The probe is parsed from the given text each time and stays out of the cache, because many
    // cases use the same path with different code.
    if (name === path) return ts.createSourceFile(name, code, language)
    // The project is part of the key, so a file parsed under one project's options is not handed
    // to a program of the other.
    const key = `${project}:${name}`
    // Tests with has, not with the value: a file that could not be read is remembered as undefined
    // and not looked up again.
    if (!sourceFiles.has(key)) sourceFiles.set(key, getSourceFile(name, language))
    return sourceFiles.get(key)
  }
  // The probe is not on disk, so the host has to vouch for it; other names are still looked up
  // there.
  host.fileExists = (name) => name === path || ts.sys.fileExists(name)
  // The roots are the probe and env.d.ts, not the file list of the configuration. Other sources
  // enter through imports and the compiler options, so a program holds little more than the probe
  // needs.
  return { program: ts.createProgram([path, resolve(ROOT, 'env.d.ts')], config.options, host), path }
}

async function lintRules(file: string, code: string): Promise<string[]> {
  const { program, path } = programWith(file, code)
  // Rules such as no-floating-promises need types. With projectService off, the parser takes them
  // from the program built above, which knows the probe although no such file exists on disk.
  const eslint = new ESLint({
    cwd: ROOT,
    overrideConfig: {
      files: ['**/*.ts'],
      languageOptions: { parserOptions: { projectService: false, programs: [program] } },
    },
  })
  // The text is linted under the probe's path, by which the configuration decides which folder
  // rules apply.
  const [result] = await eslint.lintText(code, { filePath: path })
  // A syntax error has no ruleId, so its message is kept instead. It then shows up in the list and
  // cannot pass for a clean result in the case that expects an empty one.
  return result!.messages.map((message) => message.ruleId ?? message.message)
}

function typeErrors(file: string, code: string): string[] {
  const { program, path } = programWith(file, code)
  // Passing the probe's source file leaves out the errors inside files it imports. Nested messages
  // are flattened to one text each, so that a fragment can be searched for.
  return ts
    .getPreEmitDiagnostics(program, program.getSourceFile(path))
    .map((diagnostic) => ts.flattenDiagnosticMessageText(diagnostic.messageText, '\n'))
}

describe('lint refuses', () => {
  // The folder decides as much as the code: importing Empty.vue is refused in src/controls and
  // src/app here, yet accepted from src/pages in the case further down.
  it.each([
    ['src/app/probe.ts', 'export const here = globalThis.location.href', 'no-restricted-globals'],
    ['src/app/probe.ts', "export const token = self.localStorage.getItem('token')", 'no-restricted-globals'],
    ['src/pages/probe.ts', 'window.scrollTo(0, 0)', 'no-restricted-globals'],
    [
      'src/runtime/probe.ts',
      "import { useAppState } from '@/app/appState.ts'\nexport { useAppState }",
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
      "import { isBlank } from '../src/app/util.ts'\nexport { isBlank }",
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
    // Asks only that the named rule is among those reported; a probe may break others as well.
    expect(await lintRules(file, code)).toContain(rule)
  })

  it('lets a screen import the app, the runtime, the controls and the components', async () => {
    // The imported components are exported again and push is called, so nothing is left unused.
    // The void keeps no-floating-promises quiet should push return a promise.
    const code = [
      "import { push } from '@/runtime'",
      "import { LOGIN } from '@/app/routes.ts'",
      "import Empty from '@/components/Empty.vue'",
      "import LoadMoreLine from '@/controls/load-more-line/LoadMoreLine.vue'",
      'export { Empty, LoadMoreLine }',
      'void push(LOGIN)',
    ].join('\n')
    // Stricter than the refusals above: a report from any rule, or a parse error, fails the case.
    expect(await lintRules('src/pages/probe.ts', code)).toEqual([])
  })
})

describe('the TypeScript projects refuse', () => {
  // The last two rows rest on compiler options: list[0] is string | undefined only under
  // noUncheckedIndexedAccess, and a path without a return is an error only under
  // noImplicitReturns.
  it.each([
    ['src/app/probe.ts', 'export const base = process.env.CORVELA_SERVICE_BASE', "'process'"],
    ['src/app/probe.ts', "export const bytes = Buffer.from('a')", "'Buffer'"],
    ['server/probe.ts', 'export const title = document.title', "'document'"],
    ['src/app/probe.ts', 'export function first(list: string[]): string {\n  return list[0]\n}', 'undefined'],
    [
      'src/app/probe.ts',
      'export function sign(n: number) {\n  if (n > 0) return 1\n}',
      'Not all code paths return a value',
    ],
  ])('in %s: %s', (file, code, expected) => {
    expect(typeErrors(file, code).join('\n')).toContain(expected)
  })
})
