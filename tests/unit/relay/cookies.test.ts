import { describe, expect, it } from 'vitest'
import { CookieJar } from '../../../server/relay/cookies.ts'

describe("a web view's cookies", () => {
  it('keeps each partner host its own cookies, the latest value of each name', () => {
    const jar = new CookieJar()
    jar.store('m.vip.com', ['sid=1; Path=/; HttpOnly', 'city=bj', 'sid=2'])
    jar.store('m.tmall.com', ['cart=3; Domain=.tmall.com'])
    expect(jar.header('m.vip.com')).toBe('sid=2; city=bj')
    expect(jar.header('m.tmall.com')).toBe('cart=3')
    expect(jar.header('h5.mogujie.com')).toBeNull()
  })

  it.each(['sid=; Max-Age=0', 'sid=x; Expires=Thu, 01 Jan 1970 00:00:00 GMT'])(
    'forgets a cookie the partner expires: %s',
    (line) => {
      const jar = new CookieJar()
      jar.store('m.vip.com', ['sid=1', 'city=bj'])
      jar.store('m.vip.com', [line])
      expect(jar.header('m.vip.com')).toBe('city=bj')
    },
  )
})
