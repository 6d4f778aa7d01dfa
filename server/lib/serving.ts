/**
 * Serving files to phones on slow networks: the build's hashed assets compressed at build time and
 * cached for good; every other file and the app page revalidated, so a new build shows at once.
 */
import { createHash } from 'node:crypto'
import type { IncomingMessage, ServerResponse } from 'node:http'
import sirv from 'sirv'
import { compressHard } from '../../tools/compress.ts'

/** The build names these files by their content, so a cached copy is never stale. */
export const HASHED_ASSETS_PATH = '/assets/'
export const IMMUTABLE = 'public, max-age=31536000, immutable'
export const REVALIDATE = 'no-cache'

type Handler = (req: IncomingMessage, res: ServerResponse) => Promise<boolean>

export interface FileServerOptions {
  /** The address path under which `root` is served ("/static"); the root of the site by default. */
  mount?: string
  /** Files under this path (below the mount) never change. */
  immutablePrefix?: string
  /** Files (their path below the mount) sent in the format the browser's Accept names. */
  negotiated?: (path: string) => boolean
}

/**
 * Serves the files of `root`, answering false when it holds none for the path. Looked up at each
 * request rather than listed at start, so a build that lands while the server runs is served.
 */
export function fileServer(root: string, options: FileServerOptions = {}): Handler {
  const mount = options.mount ?? ''
  const serve = sirv(root, {
    dev: true,
    etag: true,
    brotli: true,
    gzip: true,
    setHeaders: (res, path) => {
      const immutable = options.immutablePrefix && path.startsWith(options.immutablePrefix)
      res.setHeader('Cache-Control', immutable ? IMMUTABLE : REVALIDATE)
      if (options.negotiated?.(path)) res.setHeader('Vary', 'Accept-Encoding, Accept')
    },
  })
  return (req, res) =>
    new Promise<boolean>((resolve) => {
      const path = req.url ?? '/'
      if (!path.startsWith(mount + '/')) return resolve(false)
      req.url = path.slice(mount.length)
      res.once('close', () => resolve(true))
      serve(req, res, () => {
        req.url = path
        resolve(false)
      })
    })
}

interface Encoded {
  etag: string
  identity: Buffer
  br: Buffer
  gzip: Buffer
}

/** A page made at run time, compressed once per content and revalidated by its tag. */
export function pageServer(): (req: IncomingMessage, res: ServerResponse, html: string) => void {
  let last: Encoded | null = null
  function encode(html: string): Encoded {
    const identity = Buffer.from(html, 'utf8')
    const etag = `"${createHash('sha256').update(identity).digest('base64url').slice(0, 22)}"`
    if (last?.etag === etag) return last
    last = { etag, identity, ...compressHard(identity) }
    return last
  }
  return (req, res, html) => {
    const page = encode(html)
    const headers: Record<string, string> = {
      'Content-Type': 'text/html; charset=utf-8',
      'Cache-Control': REVALIDATE,
      ETag: page.etag,
      Vary: 'Accept-Encoding',
    }
    if (req.headers['if-none-match'] === page.etag) {
      res.writeHead(304, headers)
      res.end()
      return
    }
    const accepted = String(req.headers['accept-encoding'] ?? '')
    const encoding = /\bbr\b/.test(accepted) ? 'br' : /\bgzip\b/.test(accepted) ? 'gzip' : null
    const body = encoding ? page[encoding] : page.identity
    if (encoding) headers['Content-Encoding'] = encoding
    res.writeHead(200, { ...headers, 'Content-Length': String(body.length) })
    res.end(body)
  }
}
