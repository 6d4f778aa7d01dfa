import { beforeEach, describe, expect, it } from 'vitest'
import { useBrowser } from './support/browser.ts'
import { aLoggedInMember } from './support/member.ts'
import {
  DARK_BUTTON,
  TMALL,
  activeRoute,
  buyOnTmall,
  chooseTmallOptions,
  countSetups,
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
const tmall = partnerWebView(e2e, TMALL)

describe('the Tmall web view', () => {
  it('relabels the buy button, hides the cart and service, and hands the chosen goods to the order screen', async () => {
    const frame = await tmall.openItem('1001')
    expect(await frame.locator('.trade .buy p').textContent()).toBe('Corvela下单 ')
    expect(await frame.locator('.trade .cart').count()).toBe(0)
    await expectHidden(frame, [
      '.action-bar-wrap .support',
      '.module-coupon',
      '.right-btns',
      '._3H8RW4V0QrTg_DpKLTJp1v',
    ])
    expect(await styleOf(frame, '.trade .buy', 'background-color')).toBe(DARK_BUTTON)
    await e2e.screenshot('webview-tmall-product')

    await chooseTmallOptions(frame, ['白色', 'M'])
    await frame.locator('#number').fill('2')
    await expectHidden(frame, ['.sku-wrap .footer .cart'])
    expect(await styleOf(frame, '.sku-wrap .footer .ok', 'background-color')).toBe(DARK_BUTTON)
    await e2e.screenshot('webview-tmall-options')
    await press(frame.locator('.sku-wrap .ok'))

    await expectHandedOver(e2e, {
      goodsBuyType: 'tm',
      goodsName: '春秋款 & 夏款 纯棉T恤',
      shopName: '韩都衣舍旗舰店',
      goodsPic: goodsPicture(e2e.standIn, '/static/goods/t-shirt-1.png?size=400&from=sku'),
      goodsSpec: '颜色分类:白色;尺码:M;',
      goodsNum: '2',
      goodsPrice: '¥199.00',
      goodsUrl: tmall.item('1001'),
    })
  })

  it('returns to the same product page, sets the web view up again and takes a second capture', async () => {
    const frame = await tmall.openItem('1001')
    await buyOnTmall(frame, ['黑色'])
    await expectOrderScreen(e2e.page)

    // Started before going back, so that the setup caused by the return is counted. It yields a
    // function, which the poll calls afresh each time.
    const setups = countSetups(e2e.page)
    await goBack(e2e.page)
    await expect.poll(() => activeRoute(e2e.page)).toBe(TMALL.route)
    // The option sheet is still open, so the member comes back to the page as it was left. The
    // next step relies on this: only L is pressed, yet the second spec must read 颜色分类:黑色;尺码:L;,
    // with the colour from the first buy.
    expect(await frame.locator('.sku-wrap').isVisible()).toBe(true)
    await expect.poll(setups).toBeGreaterThan(0)

    await press(frame.locator('.items a', { hasText: 'L' }))
    await press(frame.locator('.sku-wrap .ok'))
    expect(await expectOrderScreen(e2e.page)).toMatchObject({
      goodsSpec: '颜色分类:黑色;尺码:L;',
      goodsUrl: tmall.item('1001'),
    })
  })

  it('takes the Tmall login page a logged-out buy leads to for a buy', async () => {
    const frame = await tmall.openItem('1003')
    await buyOnTmall(frame, ['27'])
    expect(await expectOrderScreen(e2e.page)).toMatchObject({ goodsBuyType: 'tm', goodsSpec: '尺码:27;' })
  })

  it('adds nothing to the app history while the member browses the partner site', async () => {
    const frame = await tmall.openHome()
    // Read after the home page has opened, so opening the view is not counted. Navigations inside
    // a frame normally lengthen the history of the whole tab; two ordinary ones here would make it
    // longer than `before`.
    const before = await e2e.page.evaluate(() => history.length)
    await press(frame.locator('a.goods').first())
    await waitForPartnerPage(frame, tmall.item('1001'))
    await press(frame.locator('header a').first())
    await waitForPartnerPage(frame, tmall.home)
    expect(await e2e.page.evaluate(() => history.length)).toBe(before)
  })
})
