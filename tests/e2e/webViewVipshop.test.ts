import { describe, expect, it } from 'vitest'
import { useBrowser } from './support/browser.ts'
import {
  DARK_BUTTON,
  activeRoute,
  consoleLines,
  expectOrderScreen,
  orderData,
  styleOf,
  waitForPartnerPage,
  webViewFrame,
  press,
} from './support/webView.ts'

const e2e = useBrowser()

const page = (path: string) => `http://${e2e.standIn.settings.partners.vipshop.mobileHost}${path}`

async function openVipshop() {
  await e2e.open('/pages/index/weipinhui/weipinhui')
  const frame = await webViewFrame(e2e)
  // The start address redirects on the server to the home page.
  await waitForPartnerPage(frame, page('/index.html'))
  return frame
}

async function openItem(id: string) {
  const frame = await openVipshop()
  await press(frame.locator(`a.goods[href$="product-${id}.html"]`))
  await waitForPartnerPage(frame, page(`/product-${id}.html`))
  await frame.locator('.vip-button-primary', { hasText: 'Corvela下单' }).waitFor()
  return frame
}

describe('the Vipshop web view', () => {
  it('shows the home page with its download banner closed and without login and cart', async () => {
    const frame = await openVipshop()
    await expect.poll(() => frame.locator('.download-banner').isHidden()).toBe(true)
    expect(await frame.locator('.header-left-button').isHidden()).toBe(true)
    expect(await frame.locator('#J-cart-cmp').isHidden()).toBe(true)
    await e2e.screenshot('webview-vipshop-home')
  })

  it('keeps the login window away and the page scrollable, and relabels the buy button', async () => {
    const frame = await openItem('3001')
    expect(await styleOf(frame, '.vip-button-primary', 'background-color')).toBe(DARK_BUTTON)
    expect(await frame.locator('#J-login-win').count()).toBe(0)
    expect(await styleOf(frame, 'body', 'overflow-y')).toBe('auto')
    for (const hidden of [
      '.product-address',
      '.product-freight',
      '.brand-hd .collection',
      '.m-common-footer',
    ])
      expect(await frame.locator(hidden).isHidden()).toBe(true)
    expect(await frame.locator('.icon-cart').count()).toBe(0)
    await e2e.screenshot('webview-vipshop-product')
  })

  it('refuses a press with an option group left unchosen and hands nothing over', async () => {
    const frame = await openItem('3001')
    const lines = consoleLines(e2e.page)
    await press(frame.locator('.vip-button-primary'))
    await expect.poll(() => lines.includes('规格没选完')).toBe(true)
    await e2e.page.waitForTimeout(300)
    expect(await activeRoute(e2e.page)).toBe('pages/index/weipinhui/weipinhui')
    expect(await orderData(e2e.page)).toBeNull()
  })

  it('hands the chosen goods over with the Vipshop code, the name as text and the count 1', async () => {
    const frame = await openItem('3001')
    await press(frame.locator('.grid-option', { hasText: '红色' }))
    await press(frame.locator('.grid-option', { hasText: 'M' }))
    await press(frame.locator('.vip-button-primary'))
    expect(await expectOrderScreen(e2e.page)).toEqual({
      goodsBuyType: 'vip',
      goodsName: '法式 <复古> 碎花连衣裙 & 腰带',
      shopName: 'ONLY',
      goodsPic: `http://cdn.partners.localhost:${e2e.standIn.port}/goods/vip-3001.svg`,
      goodsSpec: '颜色: 红色;尺码: M;',
      goodsNum: '1',
      goodsPrice: '¥159',
      goodsUrl: page('/product-3001.html'),
    })
    expect(e2e.errors).toEqual([])
  })

  it('captures a product without option groups on the first press', async () => {
    const frame = await openItem('3002')
    await press(frame.locator('.vip-button-primary'))
    expect(await expectOrderScreen(e2e.page)).toMatchObject({
      goodsBuyType: 'vip',
      goodsSpec: '',
      goodsNum: '1',
    })
  })

  it('blocks the quick-app address and keeps the member on the page', async () => {
    const frame = await openVipshop()
    const lines = consoleLines(e2e.page)
    await frame.evaluate(() => document.getElementById('quickapp')!.click())
    await expect
      .poll(() => lines.some((line) => line.startsWith('试图唤起app或跳至下载页的url是：hap://')))
      .toBe(true)
    expect(await frame.locator('.grid').isVisible()).toBe(true)
  })
})
