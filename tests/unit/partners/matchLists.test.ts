/*
 * Checks the regular expression text that `matchList` builds for a screen kind from the partner
 * settings, which decides the addresses a web view blocks. One table of addresses is run against
 * every kind, so a row states both who blocks an address and who lets it through. Further tests
 * fix the exact text of two lists and show that the host parts follow the settings.
 */
import { describe, expect, it } from 'vitest'
import { resolveSettings } from '@common/settings.ts'
import { matchList } from '@/app/partners/matchLists.ts'
import type { ScreenKind } from '@/app/partners/screens.ts'

const partners = resolveSettings({}, { port: 8400 }).partners
const site = (host: string, path: string) => `http://${host}.localhost:8400${path}`

const KINDS: ScreenKind[] = ['taobao', 'shopLinkWebview', 'tianmao', 'weipinhui', 'mogujie']
/**
 * `tianmao` shares most of its rows with the two Taobao kinds, but the order page on
 * `main.m.taobao.com` and `crvtaobaobuy.htm` are blocked by those two alone; such rows spell out
 * their kinds.
 */
const TAOBAO_TMALL: ScreenKind[] = ['taobao', 'shopLinkWebview', 'tianmao']

/** Each address with the screen kinds whose hook blocks it. */
const ADDRESSES: Array<[string, ScreenKind[]]> = [
  ['tmall://page.tm/itemDetail?id=1001', TAOBAO_TMALL],
  ['taobao://m.taobao.com/index.htm', TAOBAO_TMALL],
  ['tbopen://m.taobao.com/tbopen/index.html', TAOBAO_TMALL],
  [site('www.tmall.com', '/wow/newtmapp/download.html'), TAOBAO_TMALL],
  [site('login.m.taobao.com', '/login.htm'), TAOBAO_TMALL],
  [site('login.m.tmall.com', '/login.htm?redirectURL=x'), TAOBAO_TMALL],
  [site('buy.m.tmall.com', '/order/confirm_order_wap.htm?itemId=1001'), TAOBAO_TMALL],
  // The host's dots stand for any character.
  ['http://buyXmXtmallXcomXlocalhost:8400/', TAOBAO_TMALL],
  [site('main.m.taobao.com', '/order/confirmOrderWap.htm?buyParam=2001_1'), ['taobao', 'shopLinkWebview']],
  [site('main.m.taobao.com', '/index.htm'), []],
  [site('detail.m.tmall.com', '/hahahahhatest$?goodsName%3D1'), KINDS],
  [site('m.taobao.com', '/crvtaobaobuy.htm'), ['taobao', 'shopLinkWebview']],
  ['hap://app/com.vip.quickapp/index', ['weipinhui']],
  [site('m.mogujie.com', '/x6/user/login.html?redirect=x'), ['mogujie']],
  ['mogujie://open?page=index', ['mogujie']],
  [site('appstore', '/app/id452176796'), ['mogujie']],
  [site('detail.m.tmall.com', '/item.htm?id=1001'), []],
  [site('h5.m.taobao.com', '/awp/core/detail.htm?id=2001'), []],
  ['http://m.example.com/?from=tmall', []],
]

// An empty list of kinds is a real expectation: product pages must stay reachable in every web
// view. The address with `tmall` only in its query shows that the bare word somewhere in an
// address is not enough for a match.
describe('the match lists of the web views', () => {
  describe.each(KINDS)('%s', (kind) => {
    const list = matchList(kind, partners)

    it.each(ADDRESSES)('%s', (address, blockedBy) => {
      // The list is tried as a search anywhere in the address and as a match of the whole address,
      // and both must agree. An alternative lacking its trailing `.*` would pass the search but
      // fail the whole match. The `(?:...)` group is needed because `^` and `$` would otherwise
      // bind only to the first and last alternatives.
      const search = new RegExp(list).test(address)
      const whole = new RegExp(`^(?:${list})$`).test(address)
      expect({ search, whole }).toEqual({ search: blockedBy.includes(kind), whole: blockedBy.includes(kind) })
    })
  })

  // The text is compared character for character, so reordering alternatives or escaping the dots
  // fails here even if the same addresses still match.
  it.each([
    ['weipinhui', '(.*quickapp.*)|(.*hahahahhatest.*)'],
    ['mogujie', '(.*login.html.*)|(^mogujie.*)|(.*hahahahhatest.*)|(.*appstore.localhost:8400.*)'],
  ] as const)('keeps the alternatives of %s in their order', (kind, text) => {
    expect(matchList(kind, partners)).toBe(text)
  })

  // The second expectation matters as much as the first: once the buy host has moved, the former
  // one must no longer match through a leftover fixed alternative.
  it('builds the host alternatives from the settings', () => {
    const moved = resolveSettings({ CORVELA_TMALL_BUY_HOST: 'buy.example.com' }, { port: 8400 }).partners
    expect(new RegExp(matchList('tianmao', moved)).test('https://buy.example.com/order')).toBe(true)
    expect(new RegExp(matchList('tianmao', moved)).test(site('buy.m.tmall.com', '/order'))).toBe(false)
  })
})
