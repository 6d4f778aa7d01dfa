/**
 * Fails when the JavaScript and CSS that the home screen loads before its cards draw grow past the
 * budget. Counted from the build's manifest: the entry with everything it imports statically, which
 * holds the first screen's chunk (the screen and the controls it places, loaded on use elsewhere),
 * each file gzipped.
 */
import { existsSync, readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import { FIRST_SCREEN_CHUNK } from './firstScreen.ts'

const BUDGET_BYTES = 60 * 1024
const DIST = resolve('dist')
const MANIFEST = resolve(DIST, '.vite/manifest.json')
const ENTRY = 'index.html'

interface ManifestChunk {
  file: string
  name?: string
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

collect(ENTRY)
if (![...visited].some((key) => manifest[key]?.name === FIRST_SCREEN_CHUNK)) {
  console.error(
    `The entry does not import the "${FIRST_SCREEN_CHUNK}" chunk: the home screen would load after it.`,
  )
  process.exit(1)
}

const sizes = [...files].map((file) => ({ file, gzip: gzipSync(readFileSync(resolve(DIST, file))).length }))
const total = sizes.reduce((sum, { gzip }) => sum + gzip, 0)
const kb = (bytes: number) => (bytes / 1024).toFixed(1) + ' KB'

for (const { file, gzip } of sizes.sort((a, b) => b.gzip - a.gzip))
  console.log(`  ${kb(gzip).padStart(9)}  ${file}`)
console.log(
  `Home screen until its cards draw: ${kb(total)} gzipped in ${files.size} files, of a ${kb(BUDGET_BYTES)} budget`,
)
if (total > BUDGET_BYTES) {
  console.error('The home screen is over its size budget.')
  process.exit(1)
}
