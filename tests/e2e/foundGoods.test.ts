import { beforeEach, describe, expect, it } from 'vitest'
import type { Frame } from 'playwright-core'
import { FEED_RECORDS } from '../../server/fixtures/feedGoods.ts'
import { SEARCH_FIXTURE_KEYWORDS, searchGoods } from '../../server/fixtures/searchGoods.ts'
import { useBrowser } from './support/browser.ts'
import { aLoggedInMember } from './support/member.ts'
import {
  activeRoute,
  buyOnTmall,
  expectOrderScreen,
  press,
  waitForPartnerPage,
  webViewFrame,
} from './support/webView.ts'

const e2e = useBrowser()
const PEOPLES_SQUARE = { latitude: 31.2323, longitude: 121.4752 }
const GOODS_LINK = 'pages/product/shopLinkWebview/shopLinkWebview'

const onTop = (selector: string) => e2e.page.locator(`.page.active ${selector}`)

/**
 * Allows ten seconds in place of the default wait.
 */
async function expectRoute(route: string) {
  await expect.poll(() => activeRoute(e2e.page), { timeout: 10_000 }).toBe(route)
}

/** The goods-link web view a tap opened, once it shows the partner's product page at `address`. */
async function productPage(address: string): Promise<Frame> {
  await expectRoute(GOODS_LINK)
  // The frame is looked up only when the web view is on top, and returned only when the expected
  // address has loaded, so callers can press in it at once.
  const frame = await webViewFrame(e2e)
  await waitForPartnerPage(frame, address)
  return frame
}

/** Expects the order screen to show the goods' own title and price. */
async function expectOrderOf(goods: { title: string; actualPrice: number }) {
  await expectOrderScreen(e2e.page)
  expect(await onTop('.bar-title').textContent()).toBe('创建订单')
  expect(await onTop('[data-testid="goods-name"]').textContent()).toBe(goods.title)
  // The amount equals the price because one piece is ordered: 59.9 shows as 价格：￥59.9 and as 59.9.
  expect(await onTop('[data-testid="goods-price"]').textContent()).toBe(`价格：￥${goods.actualPrice}`)
  expect(await onTop('[data-testid="order-amount"]').textContent()).toBe(String(goods.actualPrice))
}

const taobaoItem = (goodsId: string) =>
  `http://h5.m.taobao.com.localhost:${e2e.standIn.port}/awp/core/detail.htm?id=${goodsId}`
const tmallItem = (goodsId: string) => `${e2e.standIn.settings.tmallItemBase}/item.htm?id=${goodsId}`

beforeEach(async () => {
  // Set before each test, so the store screen finds a position without a browser prompt.
  await e2e.context.grantPermissions(['geolocation'])
  await e2e.context.setGeolocation(PEOPLES_SQUARE)
})

describe('goods found in the app', () => {
  it('are bought from a home-feed card through the partner page, a store and the order centre', async () => {
    const member = await aLoggedInMember(e2e)
    // Comes to 500 yuan. Only this test submits its order, so only this one grants a quota.
    e2e.standIn.context.ledger.grantQuota(member, 50_000, 'test')
    // The feed's first goods belong to a Taobao shop: their Tmall item address leads to Taobao.
    const goods = FEED_RECORDS[0]!
    // Guards the fixture: with another shop type first in the feed, the Taobao address expected
    // below would be wrong.
    expect(goods.shopType).toBe(0)
    await e2e.open()
    // The notice covers a fresh home screen and has to be agreed to before a card can be clicked.
    await onTop('[data-testid="content-dialog"]').getByText('同意', { exact: true }).click()
    const card = onTop('[data-testid="feed-card"]').first()
    await expect.poll(() => card.textContent()).toContain(goods.title)
    await e2e.screenshot('found-goods-home-feed')
    await card.click()

    const frame = await productPage(taobaoItem(String(goods.goodsId)))
    expect(await frame.locator('.bottom-bar .buy').textContent()).toBe('Corvela下单')
    await e2e.screenshot('found-goods-taobao-page')
    // The first press opens the options. A colour and a size are chosen before the buy button
    // inside them is pressed.
    await press(frame.locator('.bottom-bar .buy'))
    await press(frame.locator('.sku-info li', { hasText: '卡其色' }))
    await press(frame.locator('.sku-info li', { hasText: 'M' }))
    await e2e.screenshot('found-goods-taobao-options')
    await press(frame.locator('.sku-btn.gobuy'))

    await expectOrderOf(goods)
    expect(await onTop('[data-testid="spec-row"]').textContent()).toBe('颜色分类:卡其色;尺码:M;')
    await e2e.screenshot('found-goods-create-order')
    await onTop('[data-testid="store-section"]').click()
    await expectRoute('pages/address/address')
    // Choosing a store leads back to the order screen, where the order can then be submitted.
    await onTop('[data-testid="store-row"]').first().click()
    await expectRoute('pages/order/createOrder')
    await onTop('[data-testid="submit-order"]').click()
    await expectRoute('pages/money/paySuccess')
    expect(await onTop('[data-testid="pay-success-text"]').textContent()).toContain('购买成功')

    await onTop('[data-testid="back-home"]').click()
    await expectRoute('pages/index/index')
    await e2e.page.locator('.tab-bar .tab', { hasText: '订单' }).click()
    await expectRoute('pages/order/order')
    const line = onTop('[data-testid="goods-line"]')
    await expect.poll(() => line.first().textContent()).toContain(goods.title)
    await e2e.screenshot('found-goods-order-centre')
    // The ledger keeps the goods as JSON text and the price in hundredths. Rounding is needed
    // because 19.99 * 100 falls just short of 1999 in floating point.
    const [order] = e2e.standIn.context.ledger.ordersOf(member)
    expect(JSON.parse(order!.goods!)).toMatchObject([
      {
        goodsName: goods.title,
        goodsPrice: Math.round(goods.actualPrice * 100),
        goodsShopName: goods.shopName,
      },
    ])
    expect(e2e.errors).toEqual([])
  })

  it('are ordered from a search result through the Tmall page', async () => {
    await aLoggedInMember(e2e)
    const { keyword } = SEARCH_FIXTURE_KEYWORDS.twentyFive
    // Filters the fixture by title, keeping its order, so index 1 here must be the second result
    // on the screen.
    const found = searchGoods.filter((goods) => goods.title.includes(keyword))
    // The second result belongs to a Tmall shop.
    const goods = found[1]!
    expect(goods.shopType).toBe(1)
    await e2e.open('/pages/search/search')
    await onTop('[data-testid="search-bar-input"]').fill(keyword)
    await onTop('[data-testid="search-bar-button"]').click()
    const result = onTop('[data-testid="result"]').nth(1)
    await expect.poll(() => result.textContent()).toContain(goods.title)
    await result.click()

    const frame = await productPage(tmallItem(String(goods.goodsId)))
    expect(await frame.locator('.module-title .main').textContent()).toBe(goods.title)
    await e2e.screenshot('found-goods-tmall-page')
    // These goods are ordered with a colour alone, so the specification line holds a single pair.
    await buyOnTmall(frame, ['白色'])
    await expectOrderOf(goods)
    expect(await onTop('[data-testid="spec-row"]').textContent()).toBe('颜色分类:白色;')
    expect(e2e.errors).toEqual([])
  })
})
