import { describe, expect, it } from 'vitest'
import { useBrowser } from './support/browser.ts'
import {
  DARK_BUTTON,
  activeRoute,
  countSetups,
  expectOrderScreen,
  goBack,
  orderData,
  styleOf,
  waitForPartnerPage,
  webViewFrame,
  press,
} from './support/webView.ts'

const e2e = useBrowser()

function tmall() {
  const { partners } = e2e.standIn.settings
  return {
    home: `http://${partners.tmall.homeHost}/`,
    item: (id: string) => `http://${partners.tmall.productHost}/item.htm?id=${id}`,
  }
}

async function openTmall() {
  await e2e.open('/pages/index/tianmao/tianmao')
  const frame = await webViewFrame(e2e)
  await waitForPartnerPage(frame, tmall().home)
  return frame
}

async function openItem(id: string) {
  const frame = await openTmall()
  await press(frame.locator(`a.goods[href$="item.htm?id=${id}"]`))
  await waitForPartnerPage(frame, tmall().item(id))
  return frame
}

describe('the Tmall web view', () => {
  it('shows the Tmall home page with its open-app prompt closed and its login entry hidden', async () => {
    const frame = await openTmall()
    await expect.poll(() => frame.locator('#open-app-prompt').isHidden()).toBe(true)
    expect(await frame.locator('#J_smartloader').isHidden()).toBe(true)
    expect(await frame.locator('.login-entry').isHidden()).toBe(true)
    await e2e.screenshot('webview-tmall-home')
  })

  it('relabels the buy button, hides the cart and service, and hands the chosen goods to the order screen', async () => {
    const frame = await openItem('1001')
    expect(await frame.locator('.trade .buy p').textContent()).toBe('Corvela下单 ')
    expect(await frame.locator('.trade .cart').count()).toBe(0)
    for (const hidden of [
      '.action-bar-wrap .support',
      '.module-coupon',
      '.right-btns',
      '._3H8RW4V0QrTg_DpKLTJp1v',
    ])
      expect(await frame.locator(hidden).isHidden()).toBe(true)
    expect(await styleOf(frame, '.trade .buy', 'background-color')).toBe(DARK_BUTTON)
    await e2e.screenshot('webview-tmall-product')

    await press(frame.locator('.trade .buy'))
    await press(frame.locator('.items a', { hasText: '白色' }))
    await press(frame.locator('.items a', { hasText: 'M' }))
    await frame.locator('#number').fill('2')
    expect(await frame.locator('.sku-wrap .footer .cart').isHidden()).toBe(true)
    expect(await styleOf(frame, '.sku-wrap .footer .ok', 'background-color')).toBe(DARK_BUTTON)
    await e2e.screenshot('webview-tmall-options')
    await press(frame.locator('.sku-wrap .ok'))

    expect(await expectOrderScreen(e2e.page)).toEqual({
      goodsBuyType: 'tm',
      goodsName: '春秋款 & 夏款 纯棉T恤',
      shopName: '韩都衣舍旗舰店',
      goodsPic: `http://cdn.partners.localhost:${e2e.standIn.port}/goods/tm-1001.svg?size=400&from=sku`,
      goodsSpec: '颜色分类:白色;尺码:M;',
      goodsNum: '2',
      goodsPrice: '¥199.00',
      goodsUrl: tmall().item('1001'),
    })
    expect(e2e.errors).toEqual([])
  })

  it('returns to the same product page, sets the web view up again and takes a second capture', async () => {
    const frame = await openItem('1001')
    await press(frame.locator('.trade .buy'))
    await press(frame.locator('.items a', { hasText: '黑色' }))
    await press(frame.locator('.sku-wrap .ok'))
    await expectOrderScreen(e2e.page)

    const setups = countSetups(e2e.page)
    await goBack(e2e.page)
    await expect.poll(() => activeRoute(e2e.page)).toBe('pages/index/tianmao/tianmao')
    expect(await frame.locator('.sku-wrap').isVisible()).toBe(true)
    await expect.poll(setups).toBeGreaterThan(0)

    await press(frame.locator('.items a', { hasText: 'L' }))
    await press(frame.locator('.sku-wrap .ok'))
    expect(await expectOrderScreen(e2e.page)).toMatchObject({
      goodsSpec: '颜色分类:黑色;尺码:L;',
      goodsUrl: tmall().item('1001'),
    })
  })

  it('takes the Tmall login page a logged-out buy leads to for a buy', async () => {
    const frame = await openItem('1003')
    await press(frame.locator('.trade .buy'))
    await press(frame.locator('.items a', { hasText: '27' }))
    await press(frame.locator('.sku-wrap .ok'))
    expect(await expectOrderScreen(e2e.page)).toMatchObject({ goodsBuyType: 'tm', goodsSpec: '尺码:27;' })
  })

  it('blocks an app address and keeps the member on the page', async () => {
    const frame = await openItem('1001')
    await press(frame.locator('#open-app'))
    await e2e.page.waitForTimeout(500)
    expect(frame.url()).toContain('/item.htm?id=1001')
    expect(await activeRoute(e2e.page)).toBe('pages/index/tianmao/tianmao')
    expect(await orderData(e2e.page)).toBeNull()
  })

  it('tells the member that an item without options cannot be ordered here', async () => {
    await openItem('1002')
    await expect
      .poll(() => e2e.page.locator('.modal-content').textContent())
      .toBe('此商品不属于本APP下单类目, 如需下单则使用相应APP')
    await e2e.screenshot('webview-tmall-alert')
  })

  it('adds nothing to the app history while the member browses the partner site', async () => {
    const frame = await openTmall()
    const before = await e2e.page.evaluate(() => history.length)
    await press(frame.locator('a.goods').first())
    await waitForPartnerPage(frame, tmall().item('1001'))
    await press(frame.locator('header a').first())
    await waitForPartnerPage(frame, tmall().home)
    expect(await e2e.page.evaluate(() => history.length)).toBe(before)
  })
})
