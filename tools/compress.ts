/**
 * The one way the app's files are compressed for sending, by the build and the stand-in alike: hard,
 * once, brotli and gzip.
 */
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'

export function compressHard(body: Buffer): { br: Buffer; gzip: Buffer } {
  return {
    br: brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }),
    gzip: gzipSync(body, { level: 9 }),
  }
}
