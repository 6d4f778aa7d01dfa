import { describe, expect, it } from 'vitest'
import type { OrderRecord, UserInfo } from '../../common/wire/index.ts'
import { kindPicture } from '../../server/fixtures/pictures.ts'
import { fixtureStores } from '../../server/fixtures/stores.ts'
import { ORDER_STATUS_CONTROL } from '../../server/service/orderCentre.ts'
import { useBrowser } from './support/browser.ts'
import { aLoggedInMember } from './support/member.ts'
import { TMALL, buyOnTmall, expectOrderScreen, partnerWebView } from './support/webView.ts'

const e2e = useBrowser()
const ORDERS = 'pages/order/order'

const activeRoute = () => e2e.page.locator('.page.active').getAttribute('data-route')
/**
 * Found by route and not by being on top, so it names the same page whatever is stacked over it.
 */
const centre = () => e2e.page.locator(`.page[data-route="${ORDERS}"]`)
/**
 * Cards are looked for on the current slide alone, so a count of 0 means the order has left this
 * tab, not that it is gone altogether.
 */
const shownSlide = () => centre().locator('[data-testid="carousel-slide"].current')
const cardOf = (order: OrderRecord) => shownSlide().locator(`[data-order-num="${order.orderNum}"]`)

/** A goods order of two lines at the first store, paid from the member's quota as "提交订单" leaves it. */
function aGoodsOrder(member: UserInfo): OrderRecord {
  const { ledger } = e2e.standIn.context
  // Two lines of 12900 each make the 25800 of the order, which the payment sheet shows as ￥258.00.
  const lines = ([1, 2] as const).map((n) => ({
    goodsName: `春季新款连衣裙 ${n}`,
    goodsPrice: 12900,
    goodsNum: 1,
    goodsUrl: `http://detail.m.tmall.com.localhost/item.htm?id=${n}`,
    goodsPic: kindPicture('dress', n),
    goodsDetails: '颜色:红色;尺码:M;',
    goodsSpec: null,
    goodsShopName: '天猫旗舰店',
  }))
  // Granted first so that the quota covers the order: 100000 less 25800 leaves 74200.
  ledger.grantQuota(member, 100000, 'M-e2e')
  ledger.spendQuota(member, 25800)
  return ledger.addOrder(member, {
    orderType: 0,
    status: 0,
    goods: JSON.stringify(lines),
    store: fixtureStores()[0]!,
    orderMoney: 25800,
  })
}

async function moveTo(order: OrderRecord, status: number) {
  const answer = await fetch(`${e2e.standIn.url}/__control${ORDER_STATUS_CONTROL}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ orderNum: order.orderNum, status }),
  })
  // The verdict is read from the code in the body. A refused move stops the test here instead of
  // surfacing later as a missing card.
  expect(((await answer.json()) as { code: number }).code).toBe(200)
}

/**
 * Returns once the tab is marked current and its slide shows no loading line. That also holds when
 * there is no such line yet, so callers still wait for the cards they expect.
 */
async function openTab(text: string) {
  await centre().locator('.nav-item', { hasText: text }).click()
  await expect.poll(() => centre().locator('.nav-item.current').textContent()).toContain(text)
  await expect
    .poll(() => shownSlide().locator('[data-testid="load-more-line"][data-status="loading"]').count())
    .toBe(0)
}

describe('the order centre', () => {
  it('lists an order placed from a partner page under "待审核" and cancels it with the quota back', async () => {
    const member = await aLoggedInMember(e2e)
    e2e.standIn.context.ledger.grantQuota(member, 100000, 'M-e2e')
    // Set before the app opens, so that a page asking for the position gets this one without a
    // prompt.
    await e2e.context.grantPermissions(['geolocation'])
    await e2e.context.setGeolocation({ latitude: 31.23, longitude: 121.47 })
    const frame = await partnerWebView(e2e, TMALL).openItem('1001')
    await buyOnTmall(frame, ['黑色'])
    await expectOrderScreen(e2e.page)
    await e2e.page.locator('.page.active [data-testid="store-section"]').click()
    await expect.poll(activeRoute).toBe('pages/address/address')
    await e2e.page.locator('.page.active [data-testid="store-row"]').first().click()
    await expect.poll(activeRoute).toBe('pages/order/createOrder')
    await expect.poll(() => e2e.page.locator('.page.active [data-testid="chosen-store"]').count()).toBe(1)
    await e2e.page.locator('.page.active').getByRole('button', { name: '提交订单' }).click()
    await expect.poll(activeRoute).toBe('pages/money/paySuccess')
    // Each call of the login helper makes a member with a new phone number, so the first order
    // found is the one just placed.
    const [order] = e2e.standIn.context.ledger.ordersOf(member)
    expect(member.useableQuota).toBe(100000 - order!.orderMoney)

    await e2e.open('/' + ORDERS)
    await expect.poll(activeRoute).toBe(ORDERS)
    await openTab('待审核')
    await expect.poll(() => cardOf(order!).count()).toBe(1)
    await e2e.screenshot('orders-1-reviewing')
    await cardOf(order!).getByRole('button', { name: '取消订单' }).click()
    await expect.poll(() => centre().getByText('您确定要取消此订单吗,额度将会返回').count()).toBe(1)
    await centre().locator('.layer-button.confirm').click()
    await expect.poll(() => cardOf(order!).count()).toBe(0)
    // The quota is read once, without polling, so the wait for the card to go has to stay ahead of
    // it.
    expect(member.useableQuota).toBe(100000)
    expect(e2e.errors).toEqual([])
  })

  it('pays for tried-on goods on the payment sheet and lists them under "已完成"', async () => {
    const member = await aLoggedInMember(e2e)
    const order = aGoodsOrder(member)
    // Status 2 puts the order under "待试衣"; 0 is listed under "待审核" and 1 under "待收货".
    await moveTo(order, 2)
    await e2e.open('/' + ORDERS)
    await expect.poll(activeRoute).toBe(ORDERS)
    await openTab('待试衣')
    await cardOf(order).getByRole('button', { name: '喜欢并购买' }).click()

    const sheet = e2e.page.frameLocator('[data-testid="payment-sheet-frame"]')
    await expect.poll(() => sheet.getByTestId('pay-amount').textContent()).toBe('￥258.00')
    expect(await sheet.getByTestId('pay-order').textContent()).toBe(`订单号 ${order.orderNum}`)
    await e2e.screenshot('orders-2-payment-sheet')
    await sheet.getByRole('button', { name: '支付' }).click()
    await expect.poll(() => e2e.page.getByText('购买成功!').count()).toBe(1)
    await expect.poll(() => e2e.page.getByTestId('payment-sheet').count()).toBe(0)
    await expect.poll(() => cardOf(order).count()).toBe(0)

    await openTab('已完成')
    await expect.poll(() => cardOf(order).count()).toBe(1)
    expect(await cardOf(order).getByRole('button').allTextContents()).toEqual(['删除订单'])
    await e2e.screenshot('orders-3-done')
    expect(e2e.errors).toEqual([])
  })

  it('fails a payment the member cancels on the sheet, and the order stays as it was', async () => {
    const member = await aLoggedInMember(e2e)
    const order = aGoodsOrder(member)
    await moveTo(order, 2)
    await e2e.open('/' + ORDERS)
    await openTab('待试衣')
    await cardOf(order).getByRole('button', { name: '喜欢并购买' }).click()
    const sheet = e2e.page.frameLocator('[data-testid="payment-sheet-frame"]')
    await sheet.getByRole('button', { name: '取消' }).click()
    await expect
      .poll(() => e2e.page.getByRole('dialog').textContent())
      .toContain('支付失败,原因为: requestPayment:fail cancel')
    // The record began with status 0 and was moved to 2, so reading 2 shows both that it follows
    // the ledger and that the cancelled payment did not move it on.
    expect(order.status).toBe(2)
  })

  it('opens the order detail and the courier track', async () => {
    const member = await aLoggedInMember(e2e)
    const order = aGoodsOrder(member)
    await moveTo(order, 1)
    await e2e.open('/' + ORDERS)
    await openTab('待收货')
    await cardOf(order).locator('.goods-line').first().click()
    await expect.poll(activeRoute).toBe('pages/order/orderDetail/orderDetail')
    const detail = e2e.page.locator('.page.active')
    await expect.poll(() => detail.locator('[data-testid="detail-goods"]').count()).toBe(2)
    expect(await detail.locator('.row').allTextContents()).toContain('订单状态:待收货')
    await e2e.screenshot('orders-4-detail')

    // The tab is not opened again after going back, so the order centre must return on the slide
    // it was left on for the card to be found.
    await e2e.page.goBack()
    await expect.poll(activeRoute).toBe(ORDERS)
    await cardOf(order).getByRole('button', { name: '查看物流' }).click()
    await expect.poll(activeRoute).toBe('pages/order/logistics/logistics')
    const track = e2e.page.locator('.page.active')
    await expect.poll(() => track.locator('[data-testid="timeline-item"]').count()).toBe(3)
    expect(await track.locator('.courier-state').textContent()).toBe('在途中')
    await e2e.screenshot('orders-5-logistics')
    expect(e2e.errors).toEqual([])
  })
})

describe('the two pages no screen opens', () => {
  it.each([
    ['pages/money/pay', '支付', 'orders-6-pay'],
    ['pages/address/addressManage', '', 'orders-7-address-form'],
  ])('draws %s under its title "%s"', async (route, title, shot) => {
    await e2e.open('/' + route)
    await expect.poll(activeRoute).toBe(route)
    // Reading the text waits for the title element, so it has to exist even on the page whose
    // title is empty.
    expect((await e2e.page.locator('.page.active .bar-title').textContent())?.trim() ?? '').toBe(title)
    await e2e.screenshot(shot)
    expect(e2e.errors).toEqual([])
  })
})
