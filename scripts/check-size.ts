/**
 * Fails when the JavaScript and CSS that the home screen loads before its cards draw grow past the
 * budget. Counted from the page and the build's manifest: the script the page carries itself, and
 * the entry and the app's launch, which the page names, each with everything it imports statically;
 * the launch holds the first screen's chunk (the screen and the controls it places, loaded on use
 * elsewhere). Fails too when the entry itself imports that chunk, as it would then wait for it
 * before sending the first screen's requests. Each file counts gzipped, the one compression every
 * browser accepts; what a browser that takes brotli receives is printed beside it.
 */
import { existsSync, readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { compressHard } from '../tools/compress.ts'
import { FIRST_SCREEN_CHUNK, LAUNCH_MODULE } from './firstScreen.ts'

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

const isFirstScreen = (key: string) => manifest[key]?.name === FIRST_SCREEN_CHUNK

collect(ENTRY)
if ([...visited].some(isFirstScreen)) {
  console.error(
    `The entry imports the "${FIRST_SCREEN_CHUNK}" chunk: it would send the first screen's requests only once that has loaded.`,
  )
  process.exit(1)
}
collect(LAUNCH_MODULE)
if (![...visited].some(isFirstScreen)) {
  console.error(
    `The launch does not import the "${FIRST_SCREEN_CHUNK}" chunk: the home screen would load after it.`,
  )
  process.exit(1)
}

const sizeOf = (file: string, body: Buffer) => {
  const { br, gzip } = compressHard(body)
  return { file, brotli: br.length, gzip: gzip.length }
}
// The page carries a script of its own besides the files it names.
const inlineScripts = [
  ...readFileSync(resolve(DIST, ENTRY), 'utf8').matchAll(/<script>([\s\S]*?)<\/script>/g),
]
const sizes = [
  ...[...files].map((file) => sizeOf(file, readFileSync(resolve(DIST, file)))),
  ...inlineScripts.map(([, code]) => sizeOf(`${ENTRY} (its own script)`, Buffer.from(code!))),
]
const sum = (key: 'brotli' | 'gzip') => sizes.reduce((total, size) => total + size[key], 0)
const total = sum('gzip')
const kb = (bytes: number) => (bytes / 1024).toFixed(1) + ' KB'

for (const { file, brotli, gzip } of sizes.sort((a, b) => b.gzip - a.gzip))
  console.log(`  ${kb(gzip).padStart(9)} gzip ${kb(brotli).padStart(9)} brotli  ${file}`)
console.log(
  `Home screen until its cards draw: ${kb(total)} gzipped in ${sizes.length} files (${kb(sum('brotli'))} brotli), of a ${kb(BUDGET_BYTES)} budget`,
)
if (total > BUDGET_BYTES) {
  console.error('The home screen is over its size budget.')
  process.exit(1)
}
