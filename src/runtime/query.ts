/**
 * Query strings as screens hand them on. Apart from the routes' own module, which the page's entry
 * carries before the app's code has come.
 */
import type { RoutePath, RouteUrl } from './url.ts'

/** The values of a query as a screen hands them on; a key whose value is undefined is left out. */
export type QueryValues = Record<string, string | number | undefined>

/**
 * `route` with `query`, each value URI-encoded: the screen opened gets back in `onLoad` the very
 * texts handed here, whatever "&", "=", "?" or "%" they hold. Keys are the screens' own names.
 */
export function withQuery(route: RoutePath, query: QueryValues): RouteUrl {
  let url: string = route
  for (const [key, value] of Object.entries(query)) {
    if (value !== undefined) url += `${url === route ? '?' : '&'}${key}=${encodeURIComponent(value)}`
  }
  return url as RouteUrl
}
