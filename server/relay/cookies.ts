/**
 * The cookies of one web view, kept by the relay per partner host. Browsers refuse storage to a
 * frame of another site than the page around it, so the partner's cookies cannot live in the
 * browser; kept here they last as long as the view and never reach another partner.
 */

export class CookieJar {
  private readonly hosts = new Map<string, Map<string, string>>()

  /** Takes in the `Set-Cookie` lines of an answer from `host`. */
  store(host: string, lines: string[]): void {
    for (const line of lines) {
      const [pair = '', ...attributes] = line.split(';')
      const eq = pair.indexOf('=')
      if (eq <= 0) continue
      const name = pair.slice(0, eq).trim()
      const value = pair.slice(eq + 1).trim()
      const cookies = this.hosts.get(host) ?? new Map<string, string>()
      this.hosts.set(host, cookies)
      if (attributes.some(expires)) cookies.delete(name)
      else cookies.set(name, value)
    }
  }

  /** The `Cookie` header for a request to `host`, or null. */
  header(host: string): string | null {
    const cookies = this.hosts.get(host)
    if (!cookies?.size) return null
    return [...cookies].map(([name, value]) => `${name}=${value}`).join('; ')
  }
}

function expires(attribute: string): boolean {
  const eq = attribute.indexOf('=')
  const name = attribute
    .slice(0, eq < 0 ? undefined : eq)
    .trim()
    .toLowerCase()
  const value = eq < 0 ? '' : attribute.slice(eq + 1).trim()
  if (name === 'max-age') return Number(value) <= 0
  if (name === 'expires') return Date.parse(value) <= Date.now()
  return false
}
