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

function addresses() {
  const { mogujie } = e2e.standIn.settings.partners
  return {
    home: `${mogujie.startUrl}/`,
    item: (id: string) => `http://${mogujie.productHost}/detail-normal/${id}?acm=3.ms.1_4_${id}`,
  }
}

async function openMogujie() {
  await e2e.open('/pages/index/mogujie/mogujie')
  const frame = await webViewFrame(e2e)
  await waitForPartnerPage(frame, addresses().home)
  return frame
}

async function openItem(id: string) {
  const frame = await openMogujie()
  await press(frame.locator(`a.goods[href*="detail-normal/${id}"]`))
  await waitForPartnerPage(frame, addresses().item(id))
  return frame
}

describe('the Mogujie web view', () => {
  it('shows the home page without its app banners, chat and personal entry', async () => {
    const frame = await openMogujie()
    for (const hidden of [
      '#launchBanner',
      '#J_search-bar-inqq',
      '.rightNav-navigation',
      '.nav_bottom a:last-of-type',
    ])
      expect(await frame.locator(hidden).isHidden()).toBe(true)
    await e2e.screenshot('webview-mogujie-home')
  })

  it('relabels both buy buttons and captures the goods when the buy leads to the login page', async () => {
    const frame = await openItem('4001')
    expect(await frame.locator('.component-top-nav .right').isHidden()).toBe(true)
    expect(await frame.locator('.btn-red').allTextContents()).toEqual(['Corvela下单', 'Corvela下单'])
    expect(await frame.locator('.footbar .btn-pink').isHidden()).toBe(true)
    expect(await frame.locator('.componnet-coupon').isHidden()).toBe(true)
    expect(await styleOf(frame, '.footbar .btn-red', 'background-color')).toBe(DARK_BUTTON)
    await e2e.screenshot('webview-mogujie-product')

    await press(frame.locator('.footbar .btn-red'))
    await press(frame.locator('.sku-list span', { hasText: '黑色' }))
    await press(frame.locator('.sku-list span', { hasText: 'L' }))
    await press(frame.locator('.number-calculator .plus'))
    await e2e.screenshot('webview-mogujie-options')
    await press(frame.locator('.meili-all-vue-detail-base-sku .btn-red'))

    expect(await expectOrderScreen(e2e.page)).toEqual({
      goodsBuyType: 'mogu',
      goodsName: '韩版 宽松 针织开衫',
      shopName: '小清新女装店',
      goodsPic: `http://cdn.partners.localhost:${e2e.standIn.port}/goods/mogu-4001.svg?w=400&h=400`,
      goodsSpec: '颜色:黑色;尺码:L;',
      goodsNum: '2',
      goodsPrice: '¥68.00',
      goodsUrl: addresses().item('4001'),
    })
    expect(e2e.errors).toEqual([])
  })

  it('relabels the one buy group of a page without an option panel', async () => {
    const frame = await openItem('4002')
    expect(await frame.locator('.btn-red').allTextContents()).toEqual(['Corvela下单'])
  })

  it('runs the capture on a blocked login page off a product page, which then hands nothing over', async () => {
    const frame = await openMogujie()
    const lines = consoleLines(e2e.page)
    await press(frame.locator('#login'))
    await expect.poll(() => lines.some((line) => line.startsWith('试图进入url是：'))).toBe(true)
    await e2e.page.waitForTimeout(300)
    expect(await activeRoute(e2e.page)).toBe('pages/index/mogujie/mogujie')
    expect(await orderData(e2e.page)).toBeNull()
  })

  it.each([
    ['the app scheme', '#open-app', '尝试访问拦截的url是：mogujie://'],
    ['the app store', '#download', '拦截进入APP'],
  ])('blocks %s and keeps the member on the page', async (_case, link, logged) => {
    const frame = await openMogujie()
    const lines = consoleLines(e2e.page)
    await frame.evaluate((selector) => (document.querySelector(selector) as HTMLElement).click(), link)
    await expect.poll(() => lines.some((line) => line.startsWith(logged))).toBe(true)
    expect(await frame.locator('.grid').isVisible()).toBe(true)
  })
})
