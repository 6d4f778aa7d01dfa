/**
 * HTTP requests to the stand-in's sites by host name ("relay.localhost:PORT"), which browsers send
 * to the loopback and the system resolver may not know.
 */
import { request } from 'node:http'

export interface HostAnswer {
  status: number
  headers: Record<string, string | string[] | undefined>
  body: Buffer
  text: string
}

export interface HostRequestOptions {
  method?: string
  headers?: Record<string, string>
  body?: string | Buffer
}

/**
 * Connects to the loopback and passes the name from `address` in the `Host` header, by which the
 * server can tell its sites apart. Any status resolves, and redirects come back as they are, not
 * followed.
 */
export function hostRequest(
  address: string,
  { method = 'GET', headers = {}, body }: HostRequestOptions = {},
): Promise<HostAnswer> {
  // Without a port in the address `url.port` is empty, and node falls back to port 80.
  const url = new URL(address)
  return new Promise((resolve, reject) => {
    const req = request(
      {
        host: '127.0.0.1',
        port: url.port,
        path: url.pathname + url.search,
        method,
        headers: { ...headers, host: url.host },
      },
      (res) => {
        const chunks: Buffer[] = []
        res.on('data', (chunk: Buffer) => chunks.push(chunk))
        res.on('end', () => {
          const all = Buffer.concat(chunks)
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body: all,
            text: all.toString('utf8'),
          })
        })
        // Covers an answer that breaks off after its headers have arrived; the handler below
        // covers a connection that fails earlier.
        res.on('error', reject)
      },
    )
    req.on('error', reject)
    req.end(body)
  })
}
