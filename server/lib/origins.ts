/** Which origins are the app's own, for the stand-in's parts that answer the app page alone. */

const LOOPBACK = /^(localhost|127(?:\.\d{1,3}){3}|\[?::1\]?)$/i

export function isLoopbackHost(hostname: string): boolean {
  return LOOPBACK.test(hostname)
}

/**
 * The app is served by the stand-in, at the service's origin or at any loopback name of the same
 * port (a person may open it as localhost).
 */
export function isAppOrigin(origin: string | undefined, serviceOrigin: string): boolean {
  if (!origin) return false
  if (origin === serviceOrigin) return true
  let url: URL
  try {
    url = new URL(origin)
  } catch {
    return false
  }
  return (
    url.origin === origin &&
    url.protocol === 'http:' &&
    isLoopbackHost(url.hostname) &&
    url.port === new URL(serviceOrigin).port
  )
}
