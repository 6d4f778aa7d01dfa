/** The requests the app's calls send, built apart from sending them (see `sendRequest`). */
import { readStorage } from '@/runtime/storage.ts'
import type { RequestOptions } from '@/runtime/http.ts'
import { TOKEN_KEY } from '../core/storageKeys.ts'

export type RequestBody = Record<string, unknown>

/** A call of the app's service: `body` with the saved token added, posted as JSON. */
export function serviceRequest(url: string, body: RequestBody): RequestOptions {
  const token = readStorage<string>(TOKEN_KEY)
  body.token = typeof token === 'string' ? token : ''
  return { url, method: 'POST', data: body }
}

/** A call posted as it is, with no token (the public ones). */
export function directRequest(url: string, body: object): RequestOptions {
  return { url, method: 'POST', data: body }
}
