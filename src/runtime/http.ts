/** The HTTP client: POST with a JSON body or GET, a JSON answer, a 60000 ms time-out. */
import { nextTask } from './tasks.ts'
import { aheadRegister } from './aheadRegister.ts'

export const REQUEST_TIMEOUT_MS = 60000

export interface RequestOptions {
  url: string
  method?: 'GET' | 'POST'
  data?: unknown
  header?: Record<string, string>
  timeout?: number
}

export interface HttpAnswer<T = unknown> {
  statusCode: number
  /** The parsed JSON answer, or the answer's text when it is not JSON. */
  data: T
}

/** What a request that got no answer (no network, time-out) rejects with. */
export interface RequestFailure {
  errMsg: string
}

function parseBody(text: string): unknown {
  try {
    return JSON.parse(text) as unknown
  } catch {
    return text
  }
}

/** Header names are case-insensitive: a caller's "content-type" replaces the default one. */
function headers(method: string, given: Record<string, string> = {}): Headers {
  const result = new Headers(method === 'POST' ? { 'Content-Type': 'application/json' } : {})
  for (const [name, value] of Object.entries(given)) result.set(name, value)
  return result
}

/** A GET sends its data as the query of the address. */
function getUrl(url: string, data: unknown): string {
  if (!data || typeof data !== 'object') return url
  const query = new URLSearchParams(
    Object.entries(data as Record<string, unknown>).map(([key, value]) => [key, String(value)]),
  ).toString()
  return query ? url + (url.includes('?') ? '&' : '?') + query : url
}

async function send<T>(options: RequestOptions): Promise<HttpAnswer<T>> {
  const method = options.method ?? 'POST'
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), options.timeout ?? REQUEST_TIMEOUT_MS)
  try {
    const response = await fetch(method === 'GET' ? getUrl(options.url, options.data) : options.url, {
      method,
      headers: headers(method, options.header),
      body: method === 'POST' ? JSON.stringify(options.data ?? {}) : undefined,
      signal: controller.signal,
    })
    const text = await response.text()
    return { statusCode: response.status, data: parseBody(text) as T }
  } catch (error) {
    const failure: RequestFailure = {
      errMsg: controller.signal.aborted
        ? 'request:fail timeout'
        : `request:fail ${(error as Error).message ?? ''}`.trim(),
    }
    throw failure
  } finally {
    clearTimeout(timer)
  }
}

const { answers: ahead, started: startedAhead } = aheadRegister

function requestKey({ method = 'POST', url, header = {}, data = null }: RequestOptions): string {
  return JSON.stringify([method, url, header, data])
}

/**
 * Sends a request now that a screen will make once its code has loaded. The screen's request with
 * the same address, headers and body then takes this answer, on its way or arrived, instead of
 * asking again; it is taken once. Answers the answer, for what can start on it before the screen.
 */
export function requestAhead(options: RequestOptions): Promise<HttpAnswer> {
  const answer = send(options)
  // A failure is the taker's to handle; until then it is not an unhandled rejection.
  answer.catch(() => undefined)
  ahead.set(requestKey(options), answer)
  startedAhead.push(answer)
  return answer
}

/** Resolves once every request started ahead has its answer or has failed. */
export function requestsAheadSettled(): Promise<void> {
  return Promise.allSettled(startedAhead).then(() => undefined)
}

export function request<T = unknown>(options: RequestOptions): Promise<HttpAnswer<T>> {
  const key = requestKey(options)
  const started = ahead.get(key)
  if (!started) return send<T>(options)
  ahead.delete(key)
  // An answer that came before the screen asked is handed over in a task of its own, as one that
  // comes later is, rather than in the task of the screen's mount.
  const inOwnTask = <V>(settle: () => V) => nextTask().then(settle)
  return (started as Promise<HttpAnswer<T>>).then(
    (answer) => inOwnTask(() => answer),
    (failure: unknown) =>
      inOwnTask(() => {
        throw failure
      }),
  )
}

/** Forgets requests sent ahead that no screen took (an app that stopped). */
export function dropRequestsAhead(): void {
  ahead.clear()
  startedAhead.length = 0
}

export function isRequestFailure(value: unknown): value is RequestFailure {
  return typeof value === 'object' && value !== null && typeof (value as RequestFailure).errMsg === 'string'
}
