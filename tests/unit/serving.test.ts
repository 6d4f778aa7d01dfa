import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createStandIn, type StandIn } from '../../server/standIn.ts'
import { hostRequest } from '../../tools/hostRequest.ts'

const SCRIPT = 'console.log("the app")\n'.repeat(40)
/**
 * The comment in the head marks where the server writes the settings when it sends the page.
 */
const PAGE = '<!doctype html><html><head><!--corvela-settings--></head><body></body></html>'

let root: string
let standIn: StandIn

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'corvela-serving-'))
  mkdirSync(join(root, 'dist/assets'), { recursive: true })
  mkdirSync(join(root, 'static'))
  writeFileSync(join(root, 'dist/index.html'), PAGE)
  writeFileSync(join(root, 'dist/assets/app-1a2b.js'), SCRIPT)
  // The compressed copies lie beside the script under the same name plus .br or .gz. The page has
  // no such copies, yet a test below expects it compressed, settings included.
  writeFileSync(join(root, 'dist/assets/app-1a2b.js.br'), brotliCompressSync(SCRIPT))
  writeFileSync(join(root, 'dist/assets/app-1a2b.js.gz'), gzipSync(SCRIPT))
  writeFileSync(join(root, 'static/tile.png'), 'a picture')
  // Lies in the parent of both served folders, so a path that climbs one level from static would
  // reach it.
  writeFileSync(join(root, 'secret.txt'), 'outside the served folders')
  standIn = await createStandIn({ quiet: true, distDir: join(root, 'dist'), staticDir: join(root, 'static') })
})

// The server is closed before its folders are deleted, so it cannot be asked for files that are
// gone.
afterAll(async () => {
  await standIn.close()
  rmSync(root, { recursive: true, force: true })
})

const get = (path: string, headers: Record<string, string> = {}) =>
  hostRequest(standIn.url + path, { headers })

describe('serving the built app', () => {
  it.each([
    ['br, gzip', 'br', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
    ['', 'identity', (body: Buffer) => body],
  ])(
    'sends a hashed asset to a client accepting "%s" as %s, cached for good',
    async (accepted, encoding, decode) => {
      const answer = await get('/assets/app-1a2b.js', { 'accept-encoding': accepted })
      expect(answer.status).toBe(200)
      // An uncompressed answer may leave the header out, which counts as identity here. The body
      // arrives still encoded, so each row brings its own decoder, and the decoded text must equal
      // the script.
      expect(answer.headers['content-encoding'] ?? 'identity').toBe(encoding)
      expect(answer.headers['content-type']).toMatch(/javascript/)
      // A year of caching without revalidation is sound because new content gets a new hash and
      // with it a new name.
      expect(answer.headers['cache-control']).toBe('public, max-age=31536000, immutable')
      expect(decode(answer.body).toString()).toBe(SCRIPT)
    },
  )

  it('sends the page compressed with the settings in it, to be revalidated by its tag', async () => {
    const answer = await get('/', { 'accept-encoding': 'gzip, deflate, br' })
    expect(answer.status).toBe(200)
    expect(answer.headers['content-encoding']).toBe('br')
    expect(answer.headers['cache-control']).toBe('no-cache')
    expect(brotliDecompressSync(answer.body).toString()).toContain('id="corvela-settings"')
    // The tag from the first answer is sent back. As the page has not changed, the server replies
    // 304 with an empty body and the browser uses its stored copy.
    const again = await get('/', { 'if-none-match': String(answer.headers.etag) })
    expect(again.status).toBe(304)
    expect(again.body.length).toBe(0)
  })

  it.each(['/', '/index.html'])('lets only the app itself frame the page at %s', async (path) => {
    const answer = await get(path)
    expect(answer.headers['content-security-policy']).toBe("frame-ancestors 'self'")
  })

  it('has the app own files revalidated, since their names do not change with their content', async () => {
    const answer = await get('/static/tile.png')
    expect(answer.status).toBe(200)
    expect(answer.headers['cache-control']).toBe('no-cache')
    const again = await get('/static/tile.png', { 'if-none-match': String(answer.headers.etag) })
    expect(again.status).toBe(304)
  })

  // The climb is spelled in three ways: plain, with encoded dots and with encoded slashes. The
  // check is on the text and not the status, so any answer will do that does not hold the file's
  // content.
  it.each(['/static/../secret.txt', '/static/%2e%2e/secret.txt', '/assets/..%2f..%2fsecret.txt'])(
    'serves nothing outside its folders for %s',
    async (path) => {
      const answer = await get(path)
      expect(answer.text).not.toContain('outside the served folders')
    },
  )
})
