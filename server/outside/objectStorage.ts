/**
 * Stand-in of the Qiniu object store: the form-upload endpoint at each region's upload host, and
 * the stored pictures served under the image host. Only pictures are taken (the upload token's
 * put policy says "image/*"), and each is served with the type its bytes show, never as a page.
 */
import { createHash } from 'node:crypto'
import type { ServerResponse } from 'node:http'
import type { StandInModule } from '../context.ts'
import { sendJson } from '../lib/http.ts'
import { parseMultipart, type FormPart } from '../lib/multipart.ts'
import { UPLOAD_FIELDS, type UploadAnswer, type UploadRefusal } from '../../common/wire/upload.ts'
import { AVATAR_SIZE_LIMIT, checkUploadToken } from './uploadToken.ts'

interface StoredObject {
  data: Buffer
  type: string
  hash: string
}

/** Qiniu's answer when another file already has the key. */
const FILE_EXISTS = 614
/** Upload keys are at most this many bytes on Qiniu. */
const MAX_KEY_BYTES = 750

/** The picture type its first bytes show, or null for anything that is not a picture. */
export function pictureType(data: Buffer): string | null {
  if (data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])))
    return 'image/png'
  if (data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return 'image/jpeg'
  if (data.subarray(0, 4).toString('latin1') === 'GIF8') return 'image/gif'
  if (data.subarray(0, 4).toString('latin1') === 'RIFF' && data.subarray(8, 12).toString('latin1') === 'WEBP')
    return 'image/webp'
  return null
}

function refuse(res: ServerResponse, status: number, error: string): true {
  sendJson(res, status, { error } satisfies UploadRefusal)
  return true
}

function field(parts: FormPart[], name: string): FormPart | undefined {
  return parts.find((part) => part.name === name)
}

function pathOf(address: string): string {
  return new URL(address).pathname.replace(/\/$/, '')
}

/** Room around the largest picture for the form's other fields and boundaries. */
const FORM_OVERHEAD_BYTES = 64 * 1024

export const install: StandInModule = ({ settings, routes, bodyLimits, onReset, log }) => {
  const objects = new Map<string, StoredObject>()
  const uploadPaths = new Set(Object.values(settings.uploadHosts).map(pathOf))
  for (const path of uploadPaths) bodyLimits.set(path, AVATAR_SIZE_LIMIT + FORM_OVERHEAD_BYTES)
  const imagePrefix = pathOf(settings.imageHost) + '/'
  onReset(() => objects.clear())

  routes.push(({ req, res, url, body }) => {
    if (req.method !== 'POST' || !uploadPaths.has(url.pathname.replace(/\/$/, ''))) return false
    const parts = parseMultipart(body, req.headers['content-type'] ?? '')
    if (!parts) return refuse(res, 400, 'invalid multipart format')
    const check = checkUploadToken(field(parts, UPLOAD_FIELDS.token)?.data.toString('utf8') ?? '')
    if (!check.ok) return refuse(res, 401, check.error)
    const file = field(parts, UPLOAD_FIELDS.file)
    if (!file || file.filename === undefined) return refuse(res, 400, 'file is required')
    if (file.data.length === 0) return refuse(res, 400, 'file is empty')
    if (file.data.length > check.policy.fsizeLimit) return refuse(res, 413, 'file too large')
    const type = pictureType(file.data)
    if (!type) return refuse(res, 403, `limited mimeType: this file type is forbidden to upload`)
    const hash = createHash('sha1').update(file.data).digest('base64url')
    const key = field(parts, UPLOAD_FIELDS.key)?.data.toString('utf8') ?? hash
    if (!key || Buffer.byteLength(key) > MAX_KEY_BYTES) return refuse(res, 400, 'invalid key')
    const existing = objects.get(key)
    if (existing && existing.hash !== hash) return refuse(res, FILE_EXISTS, 'file exists')
    objects.set(key, { data: file.data, type, hash })
    log(`[object storage] stored ${key} (${file.data.length} bytes, ${type})`)
    sendJson(res, 200, { key, hash } satisfies UploadAnswer)
    return true
  })

  routes.push(({ req, res, url }) => {
    if ((req.method !== 'GET' && req.method !== 'HEAD') || !url.pathname.startsWith(imagePrefix)) return false
    let key: string
    try {
      key = decodeURIComponent(url.pathname.slice(imagePrefix.length))
    } catch {
      key = ''
    }
    const stored = objects.get(key)
    if (!stored) {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' })
      res.end('Not found')
      return true
    }
    res.writeHead(200, {
      'Content-Type': stored.type,
      'Content-Length': stored.data.length,
      'X-Content-Type-Options': 'nosniff',
      'Cache-Control': 'public, max-age=31536000, immutable',
    })
    res.end(req.method === 'HEAD' ? undefined : stored.data)
    return true
  })
}
