/** Fetching a partner page for the relay, as raw bytes, redirects left to the caller. */
import { request as httpRequest, type IncomingHttpHeaders, type IncomingMessage } from 'node:http'
import { request as httpsRequest } from 'node:https'
import { lookup as systemLookup } from 'node:dns'
import type { LookupFunction } from 'node:net'

export const UPSTREAM_TIMEOUT_MS = 30_000

export interface UpstreamRequest {
  method: string
  headers: Record<string, string>
  body: Buffer
}

/** Names under ".localhost" are the loopback, as browsers treat them; the system resolver may not. */
const lookup: LookupFunction = (hostname, options, callback) => {
  if (hostname === 'localhost' || hostname.endsWith('.localhost')) {
    if (options.all) callback(null, [{ address: '127.0.0.1', family: 4 }])
    else callback(null, '127.0.0.1', 4)
    return
  }
  systemLookup(hostname, options, callback as never)
}

export function fetchUpstream(
  url: URL,
  { method, headers, body }: UpstreamRequest,
): Promise<IncomingMessage> {
  const send = url.protocol === 'https:' ? httpsRequest : httpRequest
  return new Promise((resolve, reject) => {
    const req = send(url, { method, headers: { ...headers, host: url.host }, lookup }, resolve)
    req.setTimeout(UPSTREAM_TIMEOUT_MS, () => req.destroy(new Error(`no answer from ${url.host} in time`)))
    req.on('error', reject)
    req.end(body.length ? body : undefined)
  })
}

/** The request headers a partner gets: the browser's own, without what belongs to the relay. */
export function forwardedHeaders(
  headers: IncomingHttpHeaders,
  toPartner: (relayAddress: string) => string | null,
): Record<string, string> {
  const kept: Record<string, string> = { 'accept-encoding': 'gzip, deflate, br' }
  for (const name of ['accept', 'accept-language', 'user-agent', 'content-type', 'cache-control', 'range']) {
    const value = headers[name]
    if (typeof value === 'string') kept[name] = value
  }
  for (const name of ['referer', 'origin']) {
    const value = headers[name]
    const partner = typeof value === 'string' ? toPartner(value) : null
    if (partner) kept[name] = name === 'origin' ? new URL(partner).origin : partner
  }
  return kept
}
