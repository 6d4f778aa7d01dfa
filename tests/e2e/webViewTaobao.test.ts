import { describe, expect, it } from 'vitest'
import { useBrowser } from './support/browser.ts'
import {
  DARK_BUTTON,
  activeRoute,
  consoleLines,
  expectOrderScreen,
  goBack,
  orderData,
  styleOf,
  waitForPartnerPage,
  webViewFrame,
  press,
} from './support/webView.ts'

const e2e = useBrowser()

function addresses() {
  const { partners, port } = { partners: e2e.standIn.settings.partners, port: e2e.standIn.port }
  return {
    home: partners.taobao.startUrl,
    item: (id: string) => `http://h5.m.taobao.com.localhost:${port}/awp/core/detail.htm?id=${id}`,
    tmallItem: (id: string) => `http://${partners.tmall.productHost}/item.htm?id=${id}`,
  }
}

async function openTaobao() {
  await e2e.open('/pages/index/taobao/taobao')
  const frame = await webViewFrame(e2e)
  await waitForPartnerPage(frame, addresses().home)
  return frame
}

async function openItem(id: string) {
  const frame = await openTaobao()
  await press(frame.locator(`a.goods[href$="detail.htm?id=${id}"]`))
  await waitForPartnerPage(frame, addresses().item(id))
  return frame
}

describe('the Taobao web view', () => {
  it('shows the Taobao home page without its app banners, bottom navigation and cart', async () => {
    const frame = await openTaobao()
    for (const hidden of [
      '.smartbanner-wrapper',
      '.nZ5uAp1XCP-BKExYE5MQG',
      '.tb-toolbar-container',
      '.sc-jTzLTM',
      '.btn-cart',
    ])
      expect(await frame.locator(hidden).isHidden()).toBe(true)
    await e2e.screenshot('webview-taobao-home')
  })

  it('opens the option sheet from the relabelled buy button and captures the goods when the buy reaches the order page', async () => {
    const frame = await openItem('2001')
    expect(await frame.locator('.bottom-bar .buy').textContent()).toBe('Corvela下单')
    for (const hidden of [
      '.btn-wangwang',
      '.btn-fav',
      '.bottom-bar > .cart',
      '[data-spm^="dinamic$TB_detail_new_lingquan"]',
    ])
      expect(await frame.locator(hidden).isHidden()).toBe(true)
    expect(await styleOf(frame, '.bottom-bar .buy', 'background-color')).toBe(DARK_BUTTON)
    await e2e.screenshot('webview-taobao-product')

    await press(frame.locator('.bottom-bar .buy'))
    await frame.locator('.tb-sku-container').waitFor()
    expect(await frame.locator('.sku-btn.addcart').isHidden()).toBe(true)
    expect(await frame.locator('.sku-info .installment').isHidden()).toBe(true)
    expect(await styleOf(frame, '.sku-btn.gobuy', 'background-color')).toBe(DARK_BUTTON)
    await press(frame.locator('.sku-info li', { hasText: '藏青' }))
    await frame.locator('.btn-input input').fill('3')
    await e2e.screenshot('webview-taobao-options')
    // The buy goes through a redirect on the partner's server to the order page.
    await press(frame.locator('.sku-btn.gobuy'))

    expect(await expectOrderScreen(e2e.page)).toEqual({
      goodsBuyType: 'tb',
      goodsName: '男装 圆领 短袖T恤',
      shopName: '优衣库官方店',
      goodsPic: `http://cdn.partners.localhost:${e2e.standIn.port}/goods/tb-2001.svg?v=1&sku=on`,
      goodsSpec: '颜色:藏青;尺码:',
      goodsNum: '3',
      goodsPrice: '¥79.00',
      goodsUrl: addresses().item('2001'),
    })
    expect(e2e.errors).toEqual([])
  })

  it('runs the Tmall capture on a Tmall product page reached inside it', async () => {
    const frame = await openTaobao()
    await press(frame.locator(`a.goods[href$="item.htm?id=1001"]`))
    await waitForPartnerPage(frame, addresses().tmallItem('1001'))
    expect(await frame.locator('.trade .buy p').textContent()).toBe('Corvela下单 ')
    await press(frame.locator('.trade .buy'))
    await press(frame.locator('.items a', { hasText: 'S' }))
    await press(frame.locator('.sku-wrap .ok'))
    expect(await expectOrderScreen(e2e.page)).toMatchObject({
      goodsBuyType: 'tm',
      goodsSpec: '颜色分类:尺码:S;',
      goodsUrl: addresses().tmallItem('1001'),
    })

    await goBack(e2e.page)
    await expect.poll(() => activeRoute(e2e.page)).toBe('pages/index/taobao/taobao')
    await waitForPartnerPage(frame, addresses().tmallItem('1001'))
  })

  it.each([
    ['an app address', '#in-app', '尝试访问的url是：taobao://m.taobao.com/index.htm?from=home'],
    ['the open-app address', '#tbopen', '试图唤起app或跳至下载页的url是：tbopen://'],
    ['a login page off a product page', '#login', '拦截的URL为:http://login.m.taobao.com.localhost'],
    ['the reserved marker word', '#reserved', '/crvtaobaobuy.htm'],
  ])('blocks %s, keeps the member on the page and runs nothing', async (_case, link, logged) => {
    const frame = await openTaobao()
    const lines = consoleLines(e2e.page)
    await press(frame.locator(link))
    await expect.poll(() => lines.some((line) => line.includes(logged))).toBe(true)
    await e2e.page.waitForTimeout(300)
    expect(await frame.locator('.grid').isVisible()).toBe(true)
    expect(await activeRoute(e2e.page)).toBe('pages/index/taobao/taobao')
    expect(await orderData(e2e.page)).toBeNull()
  })

  it('tells the member that an item without options cannot be ordered here', async () => {
    await openItem('2002')
    await expect
      .poll(() => e2e.page.locator('.modal-content').textContent())
      .toBe('此商品不属于本APP代购类目, 如需下单则使用相应APP')
  })
})
