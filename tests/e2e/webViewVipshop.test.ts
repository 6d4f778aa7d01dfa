import { beforeEach, describe, expect, it } from 'vitest'
import { useBrowser } from './support/browser.ts'
import { aLoggedInMember } from './support/member.ts'
import {
  DARK_BUTTON,
  VIPSHOP,
  consoleLines,
  expectHandedOver,
  expectHidden,
  expectOrderScreen,
  goodsPicture,
  partnerWebView,
  press,
  styleOf,
} from './support/webView.ts'

const e2e = useBrowser()
// A member orders: a guest would meet the order screen's login gate over everything.
beforeEach(() => aLoggedInMember(e2e))
const vipshop = partnerWebView(e2e, VIPSHOP)

describe('the Vipshop web view', () => {
  it('keeps the login window away and the page scrollable, and relabels the buy button', async () => {
    const frame = await vipshop.openItem('3001')
    expect(await styleOf(frame, '.vip-button-primary', 'background-color')).toBe(DARK_BUTTON)
    expect(await frame.locator('#J-login-win').count()).toBe(0)
    // Checked apart from the missing login window, since a page can stay locked against scrolling
    // even when no window covers it.
    expect(await styleOf(frame, 'body', 'overflow-y')).toBe('auto')
    await expectHidden(frame, [
      '.product-address',
      '.product-freight',
      '.brand-hd .collection',
      '.m-common-footer',
    ])
    expect(await frame.locator('.icon-cart').count()).toBe(0)
    await e2e.screenshot('webview-vipshop-product')
  })

  it('refuses a press with an option group left unchosen and hands nothing over', async () => {
    const frame = await vipshop.openItem('3001')
    const lines = consoleLines(e2e.page)
    await press(frame.locator('.vip-button-primary'))
    // `includes` on the array asks for a line that equals this text exactly. Waiting for it first
    // gives the check below its meaning, as the press has been answered by then.
    await expect.poll(() => lines.includes('规格没选完')).toBe(true)
    await vipshop.expectNothingHandedOver()
  })

  it('hands the chosen goods over with the Vipshop code, the name as text and the count 1', async () => {
    const frame = await vipshop.openItem('3001')
    await press(frame.locator('.grid-option', { hasText: '红色' }))
    await press(frame.locator('.grid-option', { hasText: 'M' }))
    await press(frame.locator('.vip-button-primary'))
    await expectHandedOver(e2e, {
      goodsBuyType: 'vip',
      goodsName: '法式 <复古> 碎花连衣裙 & 腰带',
      shopName: 'ONLY',
      goodsPic: goodsPicture(e2e.standIn, '/static/goods/dress-1.png'),
      goodsSpec: '颜色: 红色;尺码: M;',
      goodsNum: '1',
      goodsPrice: '¥159',
      goodsUrl: vipshop.item('3001'),
    })
  })

  it('captures a product without option groups on the first press', async () => {
    const frame = await vipshop.openItem('3002')
    await press(frame.locator('.vip-button-primary'))
    // With no option groups the spec is an empty string. The count is the number 1 here, whereas
    // expectHandedOver is given the string '1'.
    expect(await expectOrderScreen(e2e.page)).toMatchObject({
      goodsBuyType: 'vip',
      goodsSpec: '',
      goodsNum: 1,
    })
  })
})
