/**
 * What a start needs before the app's code has loaded: the settings the server wrote into the page,
 * the address the app opens first, and the requests its first screen will make, sent at once.
 * Nothing here imports the rest of the runtime, so the page can run it while that still loads.
 */
import type { AppConfig } from './config.ts'
import { aheadRegister } from './aheadRegister.ts'
import { resolveUrl } from './url.ts'

/** The value a JSON script element of the page holds, or null. */
export function readInjectedJson<T>(elementId: string): T | null {
  const text = document.getElementById(elementId)?.textContent
  if (!text) return null
  try {
    return JSON.parse(text) as T
  } catch {
    return null
  }
}

/** The page address in the browser's hash, if any ("/pages/…?…"). */
export function initialUrl(): string | null {
  const value = location.hash.replace(/^#/, '')
  return value.startsWith('/') ? value : null
}

/** The address in the browser's hash when it names a page, else the entry page. */
export function startUrl(config: AppConfig): string {
  const typed = initialUrl()
  const named = typed && config.pages.some((page) => page.route === resolveUrl(typed, undefined).route)
  return named ? typed : '/' + config.entry
}

/**
 * Sends what the first page's screen will ask (`requestsAhead`, by route), once a start: whoever
 * comes first, the page's own script, the page's entry before the app's code or the app's start,
 * sends them.
 */
export function askRequestsAhead(config: AppConfig, requestsAhead: Record<string, () => void> = {}): void {
  askRequestsAheadOf(resolveUrl(startUrl(config), undefined).route, requestsAhead)
}

/** Sends what the screen of `route` will ask first, unless this start has sent its requests ahead. */
export function askRequestsAheadOf(route: string, requestsAhead: Record<string, () => void>): void {
  if (aheadRegister.asked) return
  aheadRegister.asked = true
  requestsAhead[route]?.()
}

/** A stopped app's next start sends its requests ahead again. */
export function forgetRequestsAhead(): void {
  aheadRegister.asked = false
}

/**
 * Starts loading a picture the first screen will show, at high priority, before the screen itself
 * asks for it; the screen's own request of the same address takes the loaded picture.
 */
export function preloadPicture(url: string): void {
  const link = document.createElement('link')
  link.rel = 'preload'
  link.as = 'image'
  link.fetchPriority = 'high'
  link.href = url
  document.head.append(link)
}
