import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useBrowser } from './support/browser.ts'
import { aLoggedInMember } from './support/member.ts'
import { TMALL, activeRoute, buyOnTmall, expectOrderScreen, partnerWebView } from './support/webView.ts'

const e2e = useBrowser()
const tmall = partnerWebView(e2e, TMALL)
const PEOPLES_SQUARE = { latitude: 31.2323, longitude: 121.4752 }

const onTop = (page: Page, selector: string) => page.locator(`.page.active ${selector}`)

async function expectRoute(route: string) {
  // Gets ten seconds, since some of these changes wait for an order or a position and not just for
  // a new page.
  await expect.poll(() => activeRoute(e2e.page), { timeout: 10_000 }).toBe(route)
}

/** Captures one Tmall item in black, size M, count 1 (¥199.00) and waits for the order screen. */
async function captureOnTmall() {
  const frame = await tmall.openItem('1001')
  await buyOnTmall(frame, ['黑色', 'M'])
  await expectOrderScreen(e2e.page)
}

/**
 * Needs an order screen on top and a known position. It takes the first row, which for the
 * position used here is the store expected as the nearest.
 */
async function chooseNearestStore() {
  await onTop(e2e.page, '[data-testid="store-section"]').click()
  await expectRoute('pages/address/address')
  await onTop(e2e.page, '[data-testid="store-row"]').first().waitFor()
  await e2e.screenshot('ordering-store-choice')
  await onTop(e2e.page, '[data-testid="store-row"]').first().click()
  // The choice must lead back to the order screen it came from, and there are two of those: one
  // for a single item, one for the cart.
  await expectRoute(activeOrderRoute)
}

/** A logged-in member holding 500 yuan of quota. */
async function aMemberWithQuota() {
  const member = await aLoggedInMember(e2e)
  // 50,000 hundredths are the 500 yuan shown on the screens, enough for two of the 199 yuan items.
  e2e.standIn.context.ledger.grantQuota(member, 50_000, 'test')
  return member
}

/**
 * Shared by the tests in this file and changed by them, so a test that chooses a store sets it
 * first and does not rely on the value left behind.
 */
let activeOrderRoute = 'pages/order/createOrder'

describe('ordering in Chromium', () => {
  it('orders a captured item at the nearest store and shows the purchase success', async () => {
    // Permission and position are set before the store screen asks for them; without them it would
    // list no stores.
    await e2e.context.grantPermissions(['geolocation'])
    await e2e.context.setGeolocation(PEOPLES_SQUARE)
    const member = await aMemberWithQuota()
    activeOrderRoute = 'pages/order/createOrder'
    await captureOnTmall()
    await expect.poll(() => onTop(e2e.page, '[data-testid="quota-row"]').textContent()).toBe('￥500')
    expect(await onTop(e2e.page, '[data-testid="partner-logo"]').getAttribute('src')).toBe(
      '/static/tianmao.png',
    )
    expect(await onTop(e2e.page, '[data-testid="order-amount"]').textContent()).toBe('199')
    await e2e.screenshot('ordering-create-order')

    await chooseNearestStore()
    expect(await onTop(e2e.page, '[data-testid="chosen-store"]').textContent()).toContain('人民广场体验店')
    await e2e.screenshot('ordering-create-order-with-store')
    await onTop(e2e.page, '[data-testid="submit-order"]').click()
    await expectRoute('pages/money/paySuccess')
    await e2e.screenshot('ordering-pay-success')

    const [order] = e2e.standIn.context.ledger.ordersOf(member)
    expect(order).toMatchObject({ status: 0, orderMoney: 19_900, store: { storeName: '人民广场体验店' } })
    // The order keeps its goods as a JSON string, which is parsed before comparing. The options
    // chosen as 黑色 and M come back as one text, each with its name in front and a semicolon after
    // it.
    expect(JSON.parse(order!.goods!)).toMatchObject([
      { goodsPrice: 19_900, goodsNum: 1, goodsDetails: '颜色分类:黑色;尺码:M;' },
    ])
    expect(e2e.errors).toEqual([])
  })

  it('orders once when the answer to the order is lost and the member taps again', async () => {
    await e2e.context.grantPermissions(['geolocation'])
    await e2e.context.setGeolocation(PEOPLES_SQUARE)
    const member = await aLoggedInMember(e2e)
    // 30,100 pays for one item of 19,900 and leaves 10,200, too little for a second. The second
    // tap can therefore succeed only if it is recognised as the same order.
    e2e.standIn.context.ledger.grantQuota(member, 30_100, 'test')
    activeOrderRoute = 'pages/order/createOrder'
    await captureOnTmall()
    await chooseNearestStore()
    const orderPath = new URL(e2e.standIn.settings.serviceBase).pathname + '/order-bean/createBuyOrder'
    // Applies to one request: the server books the order but its answer never arrives. The app
    // reports no network while the ledger already holds one order; the next tap gets an ordinary
    // answer.
    e2e.standIn.control.script(orderPath, [{ kind: 'lostAnswer' }])
    await onTop(e2e.page, '[data-testid="submit-order"]').click()
    await expect.poll(() => e2e.page.locator('.toast-title').allInnerTexts()).toContain('网络不可用')
    await e2e.screenshot('ordering-lost-answer')
    expect(e2e.standIn.context.ledger.ordersOf(member)).toHaveLength(1)
    await onTop(e2e.page, '[data-testid="submit-order"]').click()
    await expectRoute('pages/money/paySuccess')
    expect(e2e.standIn.context.ledger.ordersOf(member)).toHaveLength(1)
    // 30,100 less 19,900 is 10,200, so the quota was charged once for the two taps.
    expect(e2e.standIn.context.ledger.usableQuota(member)).toBe(10_200)
  })

  it('puts a capture in the cart and orders it from there, which empties the cart', async () => {
    await e2e.context.grantPermissions(['geolocation'])
    await e2e.context.setGeolocation(PEOPLES_SQUARE)
    const member = await aMemberWithQuota()
    await captureOnTmall()
    await onTop(e2e.page, '[data-testid="add-to-cart"]').click()
    // Waiting for the brief message is optional: if it cannot be seen in time, the failure is
    // swallowed and the test goes on, because the cart itself shows below whether the item
    // arrived.
    await onTop(e2e.page, '.layer-msg, [data-testid="layer-msg"]')
      .first()
      .waitFor()
      .catch(() => undefined)
    // The partner web view opened as the only page, without the tab bar: open the app at the cart.
    await e2e.open('/pages/cart/cart')
    await expectRoute('pages/cart/cart')
    await onTop(e2e.page, '[data-testid="number-stepper-plus"]').click()
    // One click on plus makes two pieces, 2 × 199 = 398. The quota still reads 500, since filling
    // the cart spends nothing.
    await expect.poll(() => onTop(e2e.page, '[data-testid="cart-total"]').textContent()).toBe('合计：¥398')
    await expect.poll(() => onTop(e2e.page, '[data-testid="cart-quota"]').textContent()).toBe('剩余额度500元')
    // The brief message outlives the order screen by its two seconds.
    await expect.poll(() => e2e.page.locator('.layer-msg').count(), { timeout: 5000 }).toBe(0)
    await e2e.screenshot('ordering-cart')

    await onTop(e2e.page, '[data-testid="checkout"]').click()
    await expectRoute('pages/order/cartCreateOrder')
    // This screen writes the amount with two decimals, where the order screen for a single item
    // shows plain 199.
    expect(await onTop(e2e.page, '[data-testid="order-amount"]').textContent()).toBe('398.00')
    // Must change before the store is chosen, because the helper waits for this route on its way
    // back.
    activeOrderRoute = 'pages/order/cartCreateOrder'
    await chooseNearestStore()
    await e2e.screenshot('ordering-cart-create-order')
    await onTop(e2e.page, '[data-testid="submit-order"]').click()
    await expectRoute('pages/money/paySuccess')

    expect(e2e.standIn.context.ledger.ordersOf(member)[0]).toMatchObject({ orderMoney: 39_800 })
    await onTop(e2e.page, '[data-testid="back-home"]').click()
    await expectRoute('pages/index/index')
    // The cart is opened through its tab after the order, so the empty state shows that the
    // ordered item was taken out.
    await e2e.page.locator('.tab-bar .tab', { hasText: '购物车' }).click()
    await onTop(e2e.page, '[data-testid="cart-empty"]').waitFor()
    expect(await onTop(e2e.page, '[data-testid="cart-empty"]').textContent()).toContain('空空如也')
    await e2e.screenshot('ordering-cart-emptied')
  })

  it('saves the goods picture from its preview by a long press, of a finger and of the mouse', async () => {
    const { page } = e2e
    await aLoggedInMember(e2e)
    await captureOnTmall()
    await onTop(page, '[data-testid="goods-picture"]').click()
    // The preview is looked up in the whole document because it is not sought inside the active
    // page.
    const picture = page.locator('[data-testid="image-preview"] .preview-image')
    await picture.waitFor()
    const box = (await picture.boundingBox())!
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2]
    const sheet = page.getByTestId('action-sheet')

    // A long press needs a finger that stays down, while `tap` lifts it at once. The touch is
    // therefore sent through a Chromium DevTools session, which makes this test depend on
    // Chromium.
    const touch = await page.context().newCDPSession(page)
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
    // The sheet has to appear while the finger is still down; only then is the touch ended, with
    // an empty list of points.
    await sheet.waitFor()
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    expect(await sheet.locator('button').allInnerTexts()).toEqual(['保存图片', '取消'])
    await e2e.screenshot('ordering-picture-actions')
    await sheet.getByRole('button', { name: '取消' }).tap()
    await sheet.waitFor({ state: 'detached' })
    // Cancelling closes the sheet alone and leaves the preview beneath it open.
    expect(await picture.isVisible()).toBe(true)

    await page.mouse.move(x, y)
    await page.mouse.down()
    await sheet.waitFor()
    await page.mouse.up()
    const download = page.waitForEvent('download')
    // The second click of the double click comes while the sheet is closing. The checks at the end
    // want the sheet gone and the preview still open, so that click must not reach the picture
    // below.
    await sheet.getByRole('menuitem', { name: '保存图片' }).dblclick()
    const saved = await download
    const address = new URL((await picture.getAttribute('src'))!)
    // The suggested name is the last part of the picture's path, so /a/b.jpg is saved as b.jpg.
    expect(saved.suggestedFilename()).toBe(address.pathname.split('/').pop())
    // Fetches the picture again inside the page and returns plain numbers, a form that passes from
    // the browser to the test; the buffer made from them is compared with the saved file byte by
    // byte.
    const served = await page.evaluate(
      (url) => fetch(url).then(async (answer) => Array.from(new Uint8Array(await answer.arrayBuffer()))),
      address.href,
    )
    expect(readFileSync(await saved.path())).toEqual(Buffer.from(served))
    await sheet.waitFor({ state: 'detached' })
    expect(await picture.isVisible()).toBe(true)
    expect(e2e.errors).toEqual([])
  })

  it('lists no store while the position is refused, and finds stores by a search', async () => {
    await aLoggedInMember(e2e)
    await e2e.open('/pages/address/addressFromIndex')
    // This test grants no geolocation, so the screen must say that it has no position and list
    // nothing.
    await onTop(e2e.page, '[data-testid="no-position"]').waitFor()
    expect(await onTop(e2e.page, '[data-testid="store-row"]').count()).toBe(0)
    await e2e.screenshot('ordering-nearby-refused')
    // Filling the field is enough to start the search; no button is clicked.
    await onTop(e2e.page, '[data-testid="search-bar-input"]').fill('徐家汇')
    await expect
      .poll(() => onTop(e2e.page, '[data-testid="store-name"]').allTextContents())
      .toEqual(['徐家汇门店'])
    // Without a position there is nothing to measure from, so the label stands with no number
    // after it.
    expect(await onTop(e2e.page, '[data-testid="store-distance"]').textContent()).toBe('距离：')
    await e2e.screenshot('ordering-nearby-search')
    const storesPath = new URL(e2e.standIn.settings.serviceBase).pathname + '/store-bean/queryStores'
    e2e.standIn.control.script(storesPath, [{ kind: 'code500', message: '门店查询失败' }])
    await onTop(e2e.page, '[data-testid="search-bar-input"]').fill('淮海')
    await expect.poll(() => e2e.page.locator('.toast-title').allInnerTexts()).toContain('门店查询失败')
    // A refused search shows the server's own message and leaves the earlier result in place. The
    // names are read after the toast, when the failed answer has already been handled.
    expect(await onTop(e2e.page, '[data-testid="store-name"]').allTextContents()).toEqual(['徐家汇门店'])
    await e2e.screenshot('ordering-nearby-search-refused')
  })
})
