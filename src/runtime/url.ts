/** Routes and query strings as the page stack handles them. */

export type Query = Record<string, string>

/**
 * The app names its page table's routes here, by declaration merging, so that the page stack opens
 * only routes the table holds:
 * `declare module '@/runtime/url.ts' { interface RouteRegister { route: 'pages/index/index' | … } }`.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- empty until the app merges its routes in
export interface RouteRegister {}

/** A route of the app's page table ("pages/index/index"); any text until the app names its routes. */
export type Route = RouteRegister extends { route: infer R extends string } ? R : string

/** A route of the table as addresses write it, from the root ("/pages/index/index"). */
export type RoutePath = `/${Route}`

/**
 * An address the page stack opens: a route of the table from the root, with or without a query, or
 * an address relative to the current page's route.
 */
export type RouteUrl = RoutePath | `${RoutePath}?${string}` | `./${string}` | `../${string}`

export interface ParsedUrl {
  route: string
  query: Query
  search: string
}

/** Decodes one component, leaving text that is not valid percent-encoding as it is. */
function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** The query handed to a screen: each value decoded exactly once, as a phone runtime hands it. */
export function parseQuery(search: string): Query {
  const query: Query = {}
  if (!search) return query
  for (const pair of search.split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    const key = eq < 0 ? pair : pair.slice(0, eq)
    const value = eq < 0 ? '' : pair.slice(eq + 1)
    query[decodeOnce(key)] = decodeOnce(value)
  }
  return query
}

/** Resolves `url` ("/pages/a/b?x=1", "../c/d", "e") against the route of the current page. */
export function resolveUrl(url: string, currentRoute: string | undefined): ParsedUrl {
  const q = url.indexOf('?')
  const path = q < 0 ? url : url.slice(0, q)
  const search = q < 0 ? '' : url.slice(q + 1)
  let segments: string[]
  if (path.startsWith('/')) {
    segments = path.split('/')
  } else {
    const base = (currentRoute ?? '').split('/')
    base.pop()
    segments = [...base, ...path.split('/')]
  }
  const resolved: string[] = []
  for (const segment of segments) {
    if (segment === '' || segment === '.') continue
    if (segment === '..') resolved.pop()
    else resolved.push(segment)
  }
  return { route: resolved.join('/'), query: parseQuery(search), search }
}

export function toUrl(route: string, search: string): string {
  return '/' + route + (search ? '?' + search : '')
}
