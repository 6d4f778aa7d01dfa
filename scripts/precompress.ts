import { readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import type { Plugin } from 'vite'
import { compressHard } from '../tools/compress.ts'

/** Text files worth compressing; pictures are compressed already. */
const COMPRESSIBLE = /\.(js|css|svg|ttf|json)$/
/** Below this the encoding's own header eats what compression saves. */
const SMALLEST_BYTES = 256

/**
 * Writes a brotli and a gzip copy beside every hashed asset of the build, compressed hard once, so
 * the server sends them without compressing per request.
 */
export function precompress(): Plugin {
  let assetsDir = 'dist/assets'
  return {
    name: 'corvela-precompress',
    apply: 'build',
    configResolved(config) {
      assetsDir = resolve(config.build.outDir, config.build.assetsDir)
    },
    closeBundle() {
      for (const name of readdirSync(assetsDir)) {
        if (!COMPRESSIBLE.test(name)) continue
        const file = join(assetsDir, name)
        const body = readFileSync(file)
        if (body.length < SMALLEST_BYTES) continue
        const { br, gzip } = compressHard(body)
        writeFileSync(file + '.br', br)
        writeFileSync(file + '.gz', gzip)
      }
    },
  }
}
