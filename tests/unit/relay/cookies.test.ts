/*
 * Checks which cookies a `CookieJar` sends back for an address. `store` takes the address that
 * answered and its Set-Cookie lines; `header` returns the Cookie header for a later address, or
 * null when nothing applies. The tests therefore store from one address and ask for another,
 * varying host, path, scheme and time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { CookieJar } from '../../../server/relay/cookies.ts'

const at = (address: string) => new URL(address)
const LOGIN = at('https://login.m.tmall.com/login.htm')

/**
 * Lines are stored in the order given, as if they came in one answer.
 */
function jarWith(address: URL, ...lines: string[]): CookieJar {
  const jar = new CookieJar()
  jar.store(address, lines)
  return jar
}

afterEach(() => {
  vi.useRealTimers()
})

describe("a web view's cookies", () => {
  // The second `sid` replaces the first but keeps its place, so the header reads `sid=2; city=bj`.
  // Without a Domain attribute even a sub-host of the setter gets nothing.
  it('keeps a host-only cookie to its host, the latest value of each name', () => {
    const jar = jarWith(at('https://m.vip.com/'), 'sid=1; Path=/; HttpOnly', 'city=bj', 'sid=2')
    expect(jar.header(at('https://m.vip.com/any'))).toBe('sid=2; city=bj')
    expect(jar.header(at('https://h5.m.vip.com/'))).toBeNull()
  })

  // `evilm.tmall.com` ends with the letters `m.tmall.com`, so comparing endings is not enough; the
  // match has to begin at a dot or cover the whole host.
  it.each([
    ['the login host itself', 'https://login.m.tmall.com/', 'login=tm1'],
    ['the product host', 'https://detail.m.tmall.com/item.htm?id=1', 'login=tm1'],
    ['the buy host', 'https://buy.m.tmall.com/order/confirm_order_wap.htm', 'login=tm1'],
    ['another partner', 'https://m.taobao.com/', null],
    ['a look-alike host', 'https://evilm.tmall.com/', null],
  ])('hands a login kept on the parent domain to %s', (_name, address, header) => {
    const jar = jarWith(LOGIN, 'login=tm1; Domain=.m.tmall.com; Path=/')
    expect(jar.header(at(address))).toBe(header)
  })

  // A host may set cookies for itself or a parent domain, but not for a public suffix, a different
  // site or a host below itself. The two lookups cover the hosts that would receive the cookie if
  // the line were accepted.
  it.each([
    ['a public suffix', 'x=1; Domain=com'],
    ['another site', 'x=1; Domain=taobao.com'],
    ['a sub-host of the setter', 'x=1; Domain=deep.login.m.tmall.com'],
  ])('refuses a cookie for %s', (_name, line) => {
    const jar = jarWith(LOGIN, line)
    expect(jar.header(at('https://m.taobao.com/'))).toBeNull()
    expect(jar.header(at('https://deep.login.m.tmall.com/'))).toBeNull()
  })

  // The lookups drop one condition each: `/cart` lies outside `/order` and loses the first cookie,
  // plain http loses the secure one.
  it('sends a cookie only under its path, and a secure one only over https', () => {
    const jar = jarWith(
      at('https://buy.m.tmall.com/order/a'),
      'cart=1; Path=/order',
      'token=2; Secure; Path=/',
    )
    expect(jar.header(at('https://buy.m.tmall.com/order/b'))).toBe('cart=1; token=2')
    expect(jar.header(at('https://buy.m.tmall.com/cart'))).toBe('token=2')
    expect(jar.header(at('http://buy.m.tmall.com/order/b'))).toBe('cart=1')
  })

  it.each(['sid=; Max-Age=0', 'sid=x; Expires=Thu, 01 Jan 1970 00:00:00 GMT'])(
    'forgets a cookie the partner expires: %s',
    (line) => {
      const jar = jarWith(at('https://m.vip.com/'), 'sid=1', 'city=bj')
      // Expiry arrives as an ordinary Set-Cookie line for the same name, and must remove the
      // stored cookie rather than keep it with an empty or new value.
      jar.store(at('https://m.vip.com/'), [line])
      expect(jar.header(at('https://m.vip.com/'))).toBe('city=bj')
    },
  )

  it('forgets a cookie once its lifetime is over', () => {
    // The clock is faked before the cookie is stored, so its lifetime counts from midnight. 61
    // seconds later the 60 seconds are over, with no further answer from the partner.
    vi.useFakeTimers({ now: new Date('2026-01-01T00:00:00Z') })
    const jar = jarWith(at('https://m.vip.com/'), 'sid=1; Max-Age=60')
    vi.setSystemTime(new Date('2026-01-01T00:01:01Z'))
    expect(jar.header(at('https://m.vip.com/'))).toBeNull()
  })
})
