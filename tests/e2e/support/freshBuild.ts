/**
 * The end-to-end tests drive the built app: a build older than its sources would test code that is
 * no longer there, so such a build is made anew first.
 */
import { existsSync, readdirSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { build } from 'vite'

const BUILT = 'dist/.vite/manifest.json'
const SOURCES = [
  'src',
  'common',
  'static',
  'index.html',
  'vite.config.ts',
  'scripts/copy-static.ts',
  'scripts/postcss-rpx.ts',
  'package-lock.json',
]

function newestChange(path: string): number {
  const stat = statSync(path)
  if (!stat.isDirectory()) return stat.mtimeMs
  return readdirSync(path).reduce((newest, name) => Math.max(newest, newestChange(join(path, name))), 0)
}

export function buildIsStale(): boolean {
  if (!existsSync(BUILT)) return true
  const built = statSync(BUILT).mtimeMs
  return SOURCES.some((source) => existsSync(source) && newestChange(source) > built)
}

export async function ensureFreshBuild(): Promise<void> {
  if (!buildIsStale()) return
  console.log('The build is missing or older than its sources: building the app…')
  await build({ logLevel: 'warn' })
}
