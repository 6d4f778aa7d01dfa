/*
 * Checks the round trip of captured goods through an address: pairs are written by
 * `handOverAddress`, resolved against the product page as a browser would, and read back by
 * `parseHandOver`. `takeHandOver` then builds on that with the current page, the screen's partner
 * code and the list of partner hosts, and returns a record or a refusal. Results carry an `ok`
 * flag, so the tests write `parsed.ok && ...`; a refusal makes that expression false and the
 * comparison fails.
 */
import { describe, expect, it } from 'vitest'
import {
  HAND_OVER_PREFIX,
  handOverAddress,
  parseHandOver,
  takeHandOver,
  type HandOverPairs,
} from '@/app/partners/handOver.ts'

/**
 * The page sits in a `/shop/` directory so that resolving a relative address against it shows
 * which part of the path survives.
 */
const PRODUCT_PAGE = 'http://detail.m.tmall.com.localhost:8400/shop/item.htm?id=1001'
/**
 * The hosts include their port, in the form `URL.host` gives.
 */
const PARTNER_HOSTS = ['detail.m.tmall.com.localhost:8400', 'm.vip.com.localhost:8400']

/** The address the web view reports: the hand-over address resolved against the product page. */
function blockedAddress(pairs: HandOverPairs, page = PRODUCT_PAGE): string {
  // Resolution replaces everything after the last "/" of the page's path, the query included:
  // `/shop/item.htm?id=1001` becomes `/shop/` plus the hand-over address.
  return new URL(handOverAddress(HAND_OVER_PREFIX, pairs), page).href
}

/**
 * Overriding an existing key keeps its place in the order, because a spread assigns to the
 * property already there; a new key such as `goodsUrl` goes to the end.
 */
function aCapture(overrides: Record<string, string> = {}): HandOverPairs {
  const fields = {
    goodsBuyType: 'tm',
    goodsName: '纯棉T恤',
    shopName: '韩都衣舍旗舰店',
    goodsPic: 'http://cdn.partners.localhost:8400/goods/tm-1001.svg',
    goodsSpec: '颜色分类:白色;尺码:M;',
    goodsNum: '1',
    goodsPrice: '¥199.00',
    ...overrides,
  }
  return Object.entries(fields)
}

describe('the hand-over address', () => {
  // The name holds all four reserved characters. Had one of them stayed bare, the address would
  // split into more than two parts at "?", or the pattern would find it in the second part; a bare
  // "#" would start a fragment.
  it('resolves against the product page directory with one "?" and no "&", "=" or "#"', () => {
    const address = blockedAddress(aCapture({ goodsName: 'a&b=c#d?e' }))
    expect(address.startsWith('http://detail.m.tmall.com.localhost:8400/shop/hahahahhatest$?')).toBe(true)
    expect(address.split('?')).toHaveLength(2)
    expect(address.split('?')[1]).not.toMatch(/[&=#]/)
  })

  // These values would break a format that encoded once or split before decoding. An "&" in the
  // title would start a new pair, an "=" would move the border between key and value, and a lone
  // "%" would be a malformed escape.
  it.each([
    ['a title with "&"', 'goodsName', '春秋款 & 夏款 T恤'],
    ['a title with "="', 'goodsName', '买一送一 = 两件'],
    ['a picture address with a query', 'goodsPic', 'http://img.example.com/a.jpg?w=400&h=400&sign=ab=='],
    ['"%"', 'goodsPrice', '100% 纯棉 ¥59'],
    ['line breaks', 'goodsSpec', '颜色:黑色;\n尺码:\r\nM;'],
    ['non-Latin text and emoji', 'shopName', '韓都衣舍 🧥 Ünïcödé'],
    ['entities as text', 'goodsName', 'T恤 &amp; 短裤 <b>'],
  ])('brings %s back whole', (_case, key, value) => {
    const parsed = parseHandOver(blockedAddress(aCapture({ [key]: value })))
    expect(parsed.ok && parsed.fields).toEqual(Object.fromEntries(aCapture({ [key]: value })))
  })

  it('keeps the keys in their order in the text', () => {
    const parsed = parseHandOver(blockedAddress(aCapture()))
    expect(parsed.ok && parsed.text.split('&').map((pair) => pair.split('=')[0])).toEqual([
      'goodsBuyType',
      'goodsName',
      'shopName',
      'goodsPic',
      'goodsSpec',
      'goodsNum',
      'goodsPrice',
    ])
  })

  // The rows fail at different depths. `%ZZ` is not valid hex, so decoding the text as a whole
  // fails. In the second row `encodeURIComponent` turns each "%" into `%25`, so the outer decoding
  // succeeds and gives `goodsName=%E4%B8`; decoding that value then fails, because E4 B8 is an
  // incomplete three-byte UTF-8 sequence.
  it.each([
    ['the text', 'http://h/hahahahhatest$?goodsName%3D%E4%ZZ'],
    ['a value', `http://h/${HAND_OVER_PREFIX}${encodeURIComponent('goodsName=%E4%B8&goodsNum=1')}`],
  ])('refuses %s in bad percent-encoding', (_case, blocked) => {
    expect(parseHandOver(blocked).ok).toBe(false)
  })

  it('stores a key without "=" without a value, and a later key over an earlier one', () => {
    const parsed = parseHandOver(
      `http://h/${HAND_OVER_PREFIX}${encodeURIComponent('flag&goodsNum=1&goodsNum=2')}`,
    )
    expect(parsed.ok && parsed.fields).toEqual({ flag: undefined, goodsNum: '2' })
  })

  // Assigning a string to `__proto__` on a plain object is silently ignored, so a simple
  // `fields[key] = value` would lose this field. The test asks for an own key and an unchanged
  // prototype.
  it('keeps "__proto__" a field of the record', () => {
    const parsed = parseHandOver(
      `http://h/${HAND_OVER_PREFIX}${encodeURIComponent('__proto__=x&goodsNum=1')}`,
    )
    expect(parsed.ok && Object.getPrototypeOf(parsed.fields)).toBe(Object.prototype)
    expect(parsed.ok && Object.keys(parsed.fields)).toEqual(['__proto__', 'goodsNum'])
  })
})

describe('taking a hand-over', () => {
  // The capture supplies its own `goodsUrl` and `goodsBuyType`, and both are overruled: the
  // address comes from the page the web view was on, and the code `tm` gives way to `vip`.
  it("adds the product page as the address and replaces the partner code with the screen's", () => {
    const taken = takeHandOver(
      blockedAddress(aCapture({ goodsUrl: 'http://elsewhere/', goodsBuyType: 'tm' })),
      PRODUCT_PAGE,
      'vip',
      PARTNER_HOSTS,
    )
    expect(taken.ok && taken.record).toMatchObject({
      goodsUrl: PRODUCT_PAGE,
      goodsBuyType: 'vip',
      goodsNum: '1',
    })
  })

  it('keeps the partner code the capture wrote when the screen has none', () => {
    const taken = takeHandOver(blockedAddress(aCapture()), PRODUCT_PAGE, null, PARTNER_HOSTS)
    expect(taken.ok && taken.record.goodsBuyType).toBe('tm')
  })

  // The goods text is well formed in both rows, so the refusal can come only from the current
  // page. An empty string is not a parsable address and must lead to `ok: false` rather than an
  // exception.
  it.each([
    ['a page of no partner', 'http://evil.localhost:8400/shop/item.htm?id=1'],
    ['no page yet', ''],
  ])('ignores goods handed over by %s', (_case, current) => {
    expect(takeHandOver(blockedAddress(aCapture()), current, null, PARTNER_HOSTS)).toMatchObject({
      ok: false,
    })
  })
})
