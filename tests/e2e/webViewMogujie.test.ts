import { beforeEach, describe, expect, it } from 'vitest'
import { useBrowser } from './support/browser.ts'
import { aLoggedInMember } from './support/member.ts'
import {
  DARK_BUTTON,
  MOGUJIE,
  expectHandedOver,
  expectHidden,
  goodsPicture,
  partnerWebView,
  press,
  styleOf,
  waitForPartnerPage,
} from './support/webView.ts'

/**
 * Has to come before the hook below: setup hooks run in the order they are registered, and the
 * login is seeded into the page this one creates.
 */
const e2e = useBrowser()
// A member orders: a guest would meet the order screen's login gate over everything.
beforeEach(() => aLoggedInMember(e2e))
const mogujie = partnerWebView(e2e, MOGUJIE)

describe('the Mogujie web view', () => {
  it('relabels both buy buttons and captures the goods when the buy leads to the login page', async () => {
    const frame = await mogujie.openItem('4001')
    expect(await frame.locator('.btn-red').allTextContents()).toEqual(['Corvela下单', 'Corvela下单'])
    await expectHidden(frame, ['.component-top-nav .right', '.footbar .btn-pink', '.componnet-coupon'])
    expect(await styleOf(frame, '.footbar .btn-red', 'background-color')).toBe(DARK_BUTTON)
    await e2e.screenshot('webview-mogujie-product')

    await press(frame.locator('.footbar .btn-red'))
    await press(frame.locator('.sku-list span', { hasText: '黑色' }))
    await press(frame.locator('.sku-list span', { hasText: 'L' }))
    await press(frame.locator('.number-calculator .plus'))
    await e2e.screenshot('webview-mogujie-options')
    await press(frame.locator('.meili-all-vue-detail-base-sku .btn-red'))

    await expectHandedOver(e2e, {
      goodsBuyType: 'mogu',
      goodsName: '韩版 宽松 针织开衫',
      shopName: '小清新女装店',
      goodsPic: goodsPicture(e2e.standIn, '/static/goods/sweater-1.png?w=400&h=400'),
      goodsSpec: '颜色:黑色;尺码:L;',
      goodsNum: '2',
      goodsPrice: '¥68.00',
      goodsUrl: mogujie.item('4001'),
    })
  })

  it('hides the web chat and the personal entry of the category page', async () => {
    const frame = await mogujie.openHome()
    await press(frame.locator('.nav_bottom a', { hasText: '分类' }))
    // The leading slash resolves against the host's root, whatever path the home address has.
    await waitForPartnerPage(frame, new URL('/category', mogujie.home).href)
    await expect.poll(() => frame.locator('.category-list').isVisible()).toBe(true)
    await expectHidden(frame, ['#J_search-bar-inqq', '.nav-bottom > a:last-of-type'])
    expect(await frame.locator('.nav-bottom a', { hasText: '分类' }).isVisible()).toBe(true)
  })

  // Product 4002 has one buy button where 4001 has two, so relabelling must not depend on the
  // panel being there.
  it('relabels the one buy group of a page without an option panel', async () => {
    const frame = await mogujie.openItem('4002')
    expect(await frame.locator('.btn-red').allTextContents()).toEqual(['Corvela下单'])
  })
})
