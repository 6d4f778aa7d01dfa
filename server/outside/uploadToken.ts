/**
 * Upload tokens in Qiniu's form: access key, signature and put policy, each part URL-safe base64,
 * joined by ":". The stand-in signs with a key made fresh at each start, so no key lives in the code.
 */
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto'

export interface PutPolicy {
  /** The bucket the upload goes to. */
  scope: string
  /** Seconds since the epoch after which the token is refused. */
  deadline: number
  /** Accepted content types, Qiniu's notation ("image/*"). */
  mimeLimit: string
  /** Largest file in bytes. */
  fsizeLimit: number
}

export const AVATAR_BUCKET = 'corvela-avatars'
const ACCESS_KEY = 'corvela-stand-in'
const TOKEN_LIFETIME_S = 3600
export const AVATAR_SIZE_LIMIT = 10 * 1024 * 1024
const secretKey = randomBytes(32)

function urlSafeBase64(data: Buffer | string): string {
  return Buffer.from(data).toString('base64').replace(/\+/g, '-').replace(/\//g, '_')
}

function sign(encodedPolicy: string): string {
  return urlSafeBase64(createHmac('sha1', secretKey).update(encodedPolicy).digest())
}

/** A token for one hour of avatar uploads. */
export function issueUploadToken(now = Date.now()): string {
  const policy: PutPolicy = {
    scope: AVATAR_BUCKET,
    deadline: Math.floor(now / 1000) + TOKEN_LIFETIME_S,
    mimeLimit: 'image/*',
    fsizeLimit: AVATAR_SIZE_LIMIT,
  }
  const encoded = urlSafeBase64(JSON.stringify(policy))
  return `${ACCESS_KEY}:${sign(encoded)}:${encoded}`
}

export type TokenCheck = { ok: true; policy: PutPolicy } | { ok: false; error: string }

/** Checks signature and deadline, as the upload host does before it reads the file. */
export function checkUploadToken(token: string, now = Date.now()): TokenCheck {
  const [accessKey, signature, encoded, ...rest] = token.split(':')
  if (accessKey !== ACCESS_KEY || !signature || !encoded || rest.length)
    return { ok: false, error: 'bad token' }
  const expected = Buffer.from(sign(encoded))
  const given = Buffer.from(signature)
  if (expected.length !== given.length || !timingSafeEqual(expected, given))
    return { ok: false, error: 'bad token' }
  const policy = JSON.parse(Buffer.from(encoded, 'base64').toString('utf8')) as PutPolicy
  if (policy.deadline * 1000 < now) return { ok: false, error: 'expired token' }
  return { ok: true, policy }
}
