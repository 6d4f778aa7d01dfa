/**
 * Fails when the JavaScript and CSS that the first screen needs grow past the budget. Counted from
 * the build's manifest: the entry, the home screen's chunk once it exists, and everything they
 * import statically, each file gzipped.
 */
import { existsSync, readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { gzipSync } from 'node:zlib'

const BUDGET_BYTES = 100 * 1024
const DIST = resolve('dist')
const MANIFEST = resolve(DIST, '.vite/manifest.json')
const FIRST_SCREEN_CHUNKS = ['index.html', 'src/pages/index/index.vue']

interface ManifestChunk {
  file: string
  imports?: string[]
  css?: string[]
}

if (!existsSync(MANIFEST)) {
  console.error('No build manifest: run "npm run build" first.')
  process.exit(1)
}
const manifest = JSON.parse(readFileSync(MANIFEST, 'utf8')) as Record<string, ManifestChunk>

const files = new Set<string>()
const visited = new Set<string>()

function collect(key: string): void {
  const chunk = manifest[key]
  if (!chunk || visited.has(key)) return
  visited.add(key)
  files.add(chunk.file)
  for (const css of chunk.css ?? []) files.add(css)
  for (const imported of chunk.imports ?? []) collect(imported)
}

for (const key of FIRST_SCREEN_CHUNKS) collect(key)

const sizes = [...files].map((file) => ({ file, gzip: gzipSync(readFileSync(resolve(DIST, file))).length }))
const total = sizes.reduce((sum, { gzip }) => sum + gzip, 0)
const kb = (bytes: number) => (bytes / 1024).toFixed(1) + ' KB'

for (const { file, gzip } of sizes.sort((a, b) => b.gzip - a.gzip))
  console.log(`  ${kb(gzip).padStart(9)}  ${file}`)
const counted = visited.has('src/pages/index/index.vue')
  ? 'entry and home screen'
  : 'entry only, no home screen yet'
console.log(`First screen (${counted}): ${kb(total)} gzipped of a ${kb(BUDGET_BYTES)} budget`)
if (total > BUDGET_BYTES) {
  console.error('The first screen is over its size budget.')
  process.exit(1)
}
