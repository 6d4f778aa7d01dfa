import { beforeEach, describe, expect, it } from 'vitest'
import { useBrowser } from './support/browser.ts'
import { aLoggedInMember } from './support/member.ts'
import {
  DARK_BUTTON,
  TAOBAO,
  TMALL,
  activeRoute,
  buyOnTmall,
  expectHandedOver,
  expectHidden,
  expectOrderScreen,
  goBack,
  goodsPicture,
  partnerWebView,
  press,
  styleOf,
  waitForPartnerPage,
} from './support/webView.ts'

const e2e = useBrowser()
// A member orders: a guest would meet the order screen's login gate over everything.
beforeEach(() => aLoggedInMember(e2e))
const taobao = partnerWebView(e2e, TAOBAO)
/**
 * Supplies only the expected Tmall addresses here; the pages themselves are opened through the
 * Taobao view.
 */
const tmall = partnerWebView(e2e, TMALL)

describe('the Taobao web view', () => {
  it('opens the option sheet from the relabelled buy button and captures the goods when the buy reaches the order page', async () => {
    const frame = await taobao.openItem('2001')
    expect(await frame.locator('.bottom-bar .buy').textContent()).toBe('Corvela下单')
    await expectHidden(frame, [
      '.btn-wangwang',
      '.btn-fav',
      '.bottom-bar > .cart',
      '[data-spm^="dinamic$TB_detail_new_lingquan"]',
    ])
    expect(await styleOf(frame, '.bottom-bar .buy', 'background-color')).toBe(DARK_BUTTON)
    await e2e.screenshot('webview-taobao-product')

    await press(frame.locator('.bottom-bar .buy'))
    await frame.locator('.tb-sku-container').waitFor()
    await expectHidden(frame, ['.sku-btn.addcart', '.sku-info .installment'])
    expect(await styleOf(frame, '.sku-btn.gobuy', 'background-color')).toBe(DARK_BUTTON)
    await press(frame.locator('.sku-info li', { hasText: '藏青' }))
    await frame.locator('.btn-input input').fill('3')
    await e2e.screenshot('webview-taobao-options')
    // The buy goes through a redirect on the partner's server to the order page.
    await press(frame.locator('.sku-btn.gobuy'))

    await expectHandedOver(e2e, {
      goodsBuyType: 'tb',
      goodsName: '男装 圆领 短袖T恤',
      shopName: '优衣库官方店',
      goodsPic: goodsPicture(e2e.standIn, '/static/goods/t-shirt-1.png?v=1&sku=on'),
      goodsSpec: '颜色:藏青;尺码:',
      goodsNum: '3',
      goodsPrice: '¥79.00',
      goodsUrl: taobao.item('2001'),
    })
  })

  it('runs the Tmall capture on a Tmall product page reached inside it', async () => {
    const frame = await taobao.openHome()
    await press(frame.locator(TMALL.goodsLink('1001')))
    await waitForPartnerPage(frame, tmall.item('1001'))
    expect(await frame.locator('.trade .buy p').textContent()).toBe('Corvela下单 ')
    await buyOnTmall(frame, ['S'])
    // Only the size S is passed to the buy, so the colour group appears by name alone, without a
    // value or a semicolon: 颜色分类: is followed directly by 尺码:S;.
    expect(await expectOrderScreen(e2e.page)).toMatchObject({
      goodsBuyType: 'tm',
      goodsSpec: '颜色分类:尺码:S;',
      goodsUrl: tmall.item('1001'),
    })

    await goBack(e2e.page)
    // The route is still Taobao's although the frame shows a Tmall product: the capture follows
    // the page, the route follows the web view that was opened.
    await expect.poll(() => activeRoute(e2e.page)).toBe(TAOBAO.route)
    await waitForPartnerPage(frame, tmall.item('1001'))
  })
})
