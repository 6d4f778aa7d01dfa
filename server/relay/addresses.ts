/**
 * Rewriting the addresses a partner page writes so that its loads stay inside the relay. Addresses
 * are rewritten as the page wrote them (raw text, entities and all): only the scheme and host part of
 * an absolute address, or the leading "/" of a root-relative one, changes.
 */

/** A link, form or frame address: the member goes there, so it must stay inside the relay. */
export type AddressKind = 'navigation' | 'resource'

export interface PageAddresses {
  /** The partner page the addresses appear on. */
  page: URL
  /** "/<view id>", the start of every relay path of the view. */
  viewPrefix: string
  /** Hosts (with port) the relay fetches. */
  isPartnerHost(host: string): boolean
}

const ABSOLUTE = /^(\s*)(https?:)?\/\/([^/?#\s\\]+)([\s\S]*)$/i
const ROOT_RELATIVE = /^(\s*)\/(?![/\\])([\s\S]*)$/

/**
 * The relay form of one address, or null to leave it as written. Root-relative addresses always
 * move under the page's partner; absolute ones when they are a partner's, or when the member would
 * go there (the relay then refuses a stranger with a page of its own). Pictures and scripts of other
 * hosts (a partner's CDN) load directly.
 */
export function relayForm(raw: string, kind: AddressKind, at: PageAddresses): string | null {
  const absolute = ABSOLUTE.exec(raw)
  if (absolute) {
    const [, space, scheme, host, rest] = absolute
    const protocol = (scheme ?? at.page.protocol).toLowerCase()
    const lowerHost = host!.toLowerCase()
    if (kind === 'resource' && !at.isPartnerHost(lowerHost)) return null
    return `${space}${at.viewPrefix}/${protocol.slice(0, -1)}/${lowerHost}${rest!.startsWith('/') || rest === '' ? '' : '/'}${rest}`
  }
  const rootRelative = ROOT_RELATIVE.exec(raw)
  if (rootRelative) {
    const [, space, rest] = rootRelative
    return `${space}${at.viewPrefix}/${at.page.protocol.slice(0, -1)}/${at.page.host}/${rest}`
  }
  return null
}

/** `srcset`: each candidate's address. */
export function rewriteSrcset(raw: string, at: PageAddresses): string | null {
  let changed = false
  const result = raw.replace(
    /(^|,)(\s*)([^\s,]+)/g,
    (whole, comma: string, space: string, address: string) => {
      const rewritten = relayForm(address, 'resource', at)
      if (rewritten === null) return whole
      changed = true
      return comma + space + rewritten
    },
  )
  return changed ? result : null
}

/** `<meta http-equiv="refresh" content="5; url=…">`: the address after "url=". */
export function rewriteRefresh(raw: string, at: PageAddresses): string | null {
  const match = /^(\s*\d*(?:\.\d*)?\s*[;,]?\s*(?:url\s*=\s*)?)(['"]?)([^'"]+)(['"]?\s*)$/i.exec(raw)
  if (!match) return null
  const [, lead, open, address, close] = match
  const rewritten = relayForm(address!, 'navigation', at)
  return rewritten === null ? null : lead! + open! + rewritten + close!
}

const CSS_URL = /(url\(\s*)(&quot;|&#39;|["']?)([^"')]*?)(\2\s*\))/gi
const CSS_IMPORT = /(@import\s+)(["'])([^"']+)(\2)/gi

/** Style text (a style sheet, a style element or a style attribute): `url(…)` and `@import`. */
export function rewriteCss(css: string, at: PageAddresses): string {
  const replace = (whole: string, lead: string, quote: string, address: string, tail: string) => {
    const rewritten = relayForm(address, 'resource', at)
    return rewritten === null ? whole : lead + quote + rewritten + tail
  }
  return css.replace(CSS_URL, replace).replace(CSS_IMPORT, replace)
}
