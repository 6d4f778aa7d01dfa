/** Serving files from a folder without letting a path leave it. */
import { readFile, stat } from 'node:fs/promises'
import { resolve, sep } from 'node:path'
import type { ServerResponse } from 'node:http'
import { contentType } from './http.ts'

/** The file under `root` that `urlPath` names, or null when it would leave `root`. */
export function safeJoin(root: string, urlPath: string): string | null {
  let decoded: string
  try {
    decoded = decodeURIComponent(urlPath)
  } catch {
    return null
  }
  if (decoded.includes('\0')) return null
  const base = resolve(root)
  const full = resolve(base, '.' + (decoded.startsWith('/') ? decoded : '/' + decoded))
  return full === base || full.startsWith(base + sep) ? full : null
}

/** Sends the file if it exists and answers true; false when there is none. */
export async function sendFile(res: ServerResponse, root: string, urlPath: string): Promise<boolean> {
  const file = safeJoin(root, urlPath)
  if (!file) return false
  try {
    const info = await stat(file)
    if (!info.isFile()) return false
    const body = await readFile(file)
    res.writeHead(200, { 'Content-Type': contentType(file), 'Content-Length': body.length })
    res.end(body)
    return true
  } catch {
    return false
  }
}
