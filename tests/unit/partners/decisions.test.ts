/*
 * Feeds `decide` a screen kind, the address a web view blocked and the page it was showing, and
 * checks the returned list of steps. A step may carry a log line, a capture or a hand-over, so two
 * helpers split the list: `actions` turns captures and hand-overs into short strings, `logs` keeps
 * the log texts. The tables pin what is done, the separate tests pin the wording and order of the
 * logs. Nothing is loaded or navigated; the addresses are plain strings built on local hosts.
 */
import { describe, expect, it } from 'vitest'
import { resolveSettings } from '@common/settings.ts'
import { decide, type Step } from '@/app/partners/decisions.ts'
import type { ScreenKind } from '@/app/partners/screens.ts'

/**
 * Port 8400 must agree with the one written into `site`, since the partner hosts resolved here are
 * compared with addresses built there.
 */
const partners = resolveSettings({}, { port: 8400 }).partners
const site = (host: string, path: string) => `http://${host}.localhost:8400${path}`

const TAOBAO_PRODUCT = site('h5.m.taobao.com', '/awp/core/detail.htm?id=2001')
const TMALL_PRODUCT = site('detail.m.tmall.com', '/item.htm?id=1001')
const HOME = site('m.taobao.com', '/')
/**
 * The last path segment marks a hand-over. Its `%3D` is an encoded "=", so the pair `goodsName=1`
 * travels as one opaque piece of text.
 */
const HAND_OVER = site('detail.m.tmall.com', '/hahahahhatest$?goodsName%3D1')
const TAOBAO_ORDER = site('main.m.taobao.com', '/order/confirmOrderWap.htm?buyParam=2001_1')
const TMALL_BUY = site('buy.m.tmall.com', '/order/confirm_order_wap.htm?itemId=1001')
const TMALL_LOGIN = site('login.m.tmall.com', '/login.htm')
const TAOBAO_LOGIN = site('login.m.taobao.com', '/login.htm')
const MOGUJIE_LOGIN = site('m.mogujie.com', '/x6/user/login.html?redirect=x')
const APP_STORE = site('appstore', '/app/id452176796')

/** What the steps do, without the log lines. */
function actions(steps: Step[]): string[] {
  // Log steps map to an empty array and vanish, while a null partner code prints as "-". An
  // unexpected extra capture still fails a test, because the whole list is compared in order.
  return steps.flatMap((step) =>
    'capture' in step
      ? [`capture ${step.capture}`]
      : 'handOver' in step
        ? [`hand over ${step.handOver ?? '-'}`]
        : [],
  )
}

const logs = (steps: Step[]) => steps.flatMap((step) => ('log' in step ? [step.log] : []))

// Both kinds run through the same rows, so a change that makes one of them differ from the other
// fails here.
describe.each<ScreenKind>(['taobao', 'shopLinkWebview'])('the %s web view callback', (kind) => {
  // The current page matters as much as the blocked address: `TAOBAO_ORDER` gives a capture from
  // the product page and nothing from the home page. The hand-over needs no product page, as it is
  // taken from `HOME` too. In the last row one address contains both an order and a buy address,
  // so both tests match and two captures come out, Taobao's first; the checks are not exclusive.
  it.each([
    ['taobao://m.taobao.com/index.htm', TAOBAO_PRODUCT, []],
    [HAND_OVER, HOME, ['hand over -']],
    [TAOBAO_ORDER, TAOBAO_PRODUCT, ['capture taobao']],
    [TAOBAO_ORDER, HOME, []],
    [TMALL_BUY, TMALL_PRODUCT, ['capture tmall']],
    [TMALL_LOGIN, TMALL_PRODUCT, ['capture tmall']],
    [TAOBAO_LOGIN, TAOBAO_PRODUCT, []],
    [TAOBAO_LOGIN, HOME, []],
    [site('m.taobao.com', '/crvtaobaobuy.htm'), TAOBAO_PRODUCT, []],
    [`${TAOBAO_ORDER}&next=${TMALL_BUY}`, TAOBAO_PRODUCT, ['capture taobao', 'capture tmall']],
  ])('%s on %s', (blocked, current, expected) => {
    expect(actions(decide(kind, blocked, current, partners))).toEqual(expected)
  })

  it('logs the blocked address first and names an app address', () => {
    expect(logs(decide(kind, 'tbopen://x', TAOBAO_PRODUCT, partners))).toEqual([
      '尝试访问的url是：tbopen://x',
      '试图唤起app或跳至下载页的url是：tbopen://x',
    ])
  })

  // Four log lines are expected in this order: the attempted address, the bare current page, the
  // intercepted address and the entry message. The texts are compared exactly, so even the colon
  // style counts.
  it('logs the current address and the entry into Taobao before the capture', () => {
    expect(logs(decide(kind, TAOBAO_ORDER, TAOBAO_PRODUCT, partners))).toEqual([
      '尝试访问的url是：' + TAOBAO_ORDER,
      TAOBAO_PRODUCT,
      '拦截的URL为:' + TAOBAO_ORDER,
      '进入了淘宝',
    ])
  })
})

describe('the Tmall web view callback', () => {
  // Unlike on the Taobao kinds, a Taobao login address leads to a capture here when the member is
  // on a Tmall product page. The last row blocks the same buy address from the Tmall front page
  // and expects no action.
  it.each([
    ['tmall://page.tm/itemDetail?id=1001', TMALL_PRODUCT, []],
    [HAND_OVER, TMALL_PRODUCT, ['hand over -']],
    [TMALL_BUY, TMALL_PRODUCT, ['capture tmall']],
    [TAOBAO_LOGIN, TMALL_PRODUCT, ['capture tmall']],
    [TMALL_BUY, site('www.tmall.com', '/'), []],
  ])('%s on %s', (blocked, current, expected) => {
    expect(actions(decide('tianmao', blocked, current, partners))).toEqual(expected)
  })

  it('logs "页面已经注入JS" before its capture', () => {
    // The first entry is the bare blocked address, without the "尝试访问的url是：" prefix that the Taobao
    // kinds put before it.
    expect(logs(decide('tianmao', TMALL_BUY, TMALL_PRODUCT, partners))).toEqual([
      TMALL_BUY,
      TMALL_PRODUCT,
      '页面已经注入JS',
    ])
  })
})

describe('the Vipshop web view callback', () => {
  it.each([
    ['hap://app/com.vip.quickapp/index', []],
    [site('m.vip.com', '/hahahahhatest$?goodsName%3D1'), ['hand over vip']],
    [site('m.vip.com', '/checkout.html'), []],
  ])('%s', (blocked, expected) => {
    // The current page is the same product page in every row, so the outcome varies with the
    // blocked address alone. The hand-over carries the code `vip`, where the Taobao and Tmall
    // kinds pass null.
    expect(actions(decide('weipinhui', blocked, site('m.vip.com', '/product-3001.html'), partners))).toEqual(
      expected,
    )
  })
})

describe('the Mogujie web view callback', () => {
  // An app-store address alone yields no action, but one that also contains `login.html` yields a
  // capture. Matching the app store must therefore not end the decision early.
  it.each([
    [MOGUJIE_LOGIN, site('m.mogujie.com', '/'), ['capture mogujie']],
    [APP_STORE, site('m.mogujie.com', '/'), []],
    [site('appstore', '/login.html'), site('m.mogujie.com', '/'), ['capture mogujie']],
    [
      site('h5.mogujie.com', '/hahahahhatest$?goodsName%3D1'),
      site('h5.mogujie.com', '/detail-normal/4001'),
      ['hand over mogu'],
    ],
    ['mogujie://open?page=index', site('m.mogujie.com', '/'), []],
  ])('%s on %s', (blocked, current, expected) => {
    expect(actions(decide('mogujie', blocked, current, partners))).toEqual(expected)
  })

  it('goes on from the app-store block to the login test', () => {
    const blocked = site('appstore', '/login.html')
    // The current page is an empty string, and the steps are still produced. The blocked address
    // appears three times: prefixed, bare, and again once the login test has matched.
    expect(logs(decide('mogujie', blocked, '', partners))).toEqual([
      '尝试访问拦截的url是：' + blocked,
      blocked,
      '拦截进入APP',
      '试图进入url是：' + blocked,
    ])
  })
})
