/** Finding files in a folder without letting a path leave it. */
import { resolve, sep } from 'node:path'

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
