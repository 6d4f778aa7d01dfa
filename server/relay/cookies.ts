/**
 * The cookies of one web view. Browsers refuse storage to a frame of another site than the page
 * around it, so the partner's cookies cannot live in the browser; the relay keeps them for the view
 * in an RFC 6265 jar. Partner sites keep their login on the parent domain and read it on every
 * sub-host, so `Domain`, `Path`, `Secure` and expiry count as a browser counts them, and a cookie
 * never reaches another partner.
 */
import { CookieJar as Rfc6265Jar } from 'tough-cookie'

export class CookieJar {
  private readonly jar = new Rfc6265Jar()

  /** Takes in the `Set-Cookie` lines of the answer to `address`; a line the rules refuse is dropped. */
  store(address: URL, lines: string[]): void {
    for (const line of lines) this.jar.setCookieSync(line, address.href, { ignoreError: true })
  }

  /** The `Cookie` header for a request to `address`, or null. */
  header(address: URL): string | null {
    return this.jar.getCookieStringSync(address.href) || null
  }
}
