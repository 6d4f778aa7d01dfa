import { describe, expect, it, vi } from 'vitest'
import { currentPage, pages, push, readStorage, writeStorage } from '@/runtime'
import type { UserInfo } from '@common/wire/index.ts'
import { markLoaded, type CartItem, type StoredCartLine } from '@/app/cart/storedCart.ts'
import { CART_CREATE_ORDER, HOME } from '@/app/core/routes.ts'
import { imagePreview } from '@/runtime/preview.ts'
import { settle, startTestApp, topPageElement, WAIT } from '../support/app.ts'
import { cartKeyOf, grantQuota, logInMember } from '../support/member.ts'
import { useStandIn } from '../support/standIn.ts'
import { recordToasts } from '../support/toasts.ts'

const standIn = useStandIn()
const ORDER = '/order-bean/createBuyOrder'
const STORE = {
  id: 2,
  storeName: '南京东路试衣间',
  phoneNum: '021-63502222',
  address: '上海市黄浦区南京东路300号',
}

/**
 * The total is the plain product, without rounding, so a price such as 0.005 reaches the checkout
 * with its fractions of a fen.
 */
const aLine = (name: string, goodsPrice: number, goodsNum: number): StoredCartLine => ({
  goodsBuyType: 'tm',
  goodsName: name,
  shopName: `${name}的店`,
  goodsPic: `https://img.example/${name}.jpg`,
  goodsSpec: '尺码:M;',
  goodsNum,
  goodsPrice,
  goodsUrl: `https://item.example/${name}`,
  goodsAllMoney: goodsPrice * goodsNum,
})

let member: UserInfo
const route = () => currentPage()?.route
const text = (testId: string) =>
  topPageElement().querySelector(`[data-testid="${testId}"]`)?.textContent?.trim()
const storedNames = () =>
  (readStorage<CartItem[]>(cartKeyOf(member)) as CartItem[]).map((line) => line.goodsName)
const orders = () => standIn.received(ORDER) as Array<Record<string, unknown>>

/** The stored cart holds lines a to d as a load numbered them (or `stored`); the checkout orders `ordered`. */
async function openCheckout(
  ordered: number[],
  stored = markLoaded(['a', 'b', 'c', 'd'].map((n, i) => aLine(n, 2.9, i + 1))),
) {
  await startTestApp({ url: HOME })
  member = logInMember(standIn)
  grantQuota(standIn, member, 5000)
  writeStorage(cartKeyOf(member), stored)
  // Picks by id, not by position, which matters once the stored lines have a gap.
  const lines = stored.filter((line) => ordered.includes(line.id))
  const total = lines.reduce((sum, line) => sum + line.goodsAllMoney, 0)
  // The lines travel as JSON inside the address, so they must be encoded, or characters such as &
  // in the text would split the query.
  await push(`${CART_CREATE_ORDER}?goodsData=${encodeURIComponent(JSON.stringify(lines))}&total=${total}`)
  await expect.poll(route).toBe('pages/order/cartCreateOrder')
  await settle()
}

/**
 * Puts the store straight into the page's exposed state instead of going through a store choice.
 * The taps follow one another with nothing awaited between them, so a second one lands before the
 * first order is answered.
 */
async function chooseStoreAndSubmit(taps = 1) {
  ;(pages.at(-1)!.exposed as { addressData: typeof STORE }).addressData = STORE
  await settle()
  for (let i = 0; i < taps; i++)
    topPageElement().querySelector<HTMLElement>('[data-testid="submit-order"]')!.click()
}

describe('the order from the cart', () => {
  it('orders every line in one order and takes exactly those lines out of the cart', async () => {
    await openCheckout([0, 1])
    // Line a is 1 × 2.9 and line b 2 × 2.9, which makes 8.70 on screen and 870 fen in the request.
    expect(text('order-amount')).toBe('8.70')
    expect(topPageElement().querySelectorAll('[data-testid="goods-row"]')).toHaveLength(2)
    await chooseStoreAndSubmit()
    await expect.poll(route).toBe('pages/money/paySuccess')
    const [body] = orders()
    expect(body).toMatchObject({ orderMoney: 870, storeId: 2 })
    // The goods are a JSON text within the body, priced in fen per piece. The cart's spec goes out
    // as `goodsDetails`, while `goodsSpec` is null.
    expect(JSON.parse(body!.goods as string)).toMatchObject([
      {
        goodsName: 'a',
        goodsPrice: 290,
        goodsNum: 1,
        goodsDetails: '尺码:M;',
        goodsSpec: null,
        goodsShopName: 'a的店',
      },
      { goodsName: 'b', goodsPrice: 290, goodsNum: 2 },
    ])
    expect(storedNames()).toEqual(['c', 'd'])
    // The success screen takes the checkout's place in the stack, so going back can't return to an
    // order already placed.
    expect(pages.map((p) => p.route)).toEqual(['pages/index/index', 'pages/money/paySuccess'])
  })

  it('orders a price of three decimals for the sum of its lines in whole fen', async () => {
    // A piece at 0.005 rounds to 1 fen and three make 3 fen. Rounding the line's 0.015 instead
    // could give at most 2, which would not match price times count.
    await openCheckout([0], markLoaded([aLine('a', 0.005, 3)]))
    expect(text('order-amount')).toBe('0.03')
    await chooseStoreAndSubmit()
    await expect.poll(route).toBe('pages/money/paySuccess')
    expect(orders()).toMatchObject([{ orderMoney: 3 }])
    expect(JSON.parse(orders()[0]!.goods as string)).toMatchObject([{ goodsPrice: 1, goodsNum: 3 }])
  })

  it('removes the ordered ids after a deletion left a gap', async () => {
    // Leaves ids 0, 1 and 3 at positions 0, 1 and 2. Ordering 0 and 3 must leave b; removal by
    // position would miss d.
    const stored = markLoaded(['a', 'b', 'c', 'd'].map((n) => aLine(n, 1, 1))).filter((line) => line.id !== 2)
    await openCheckout([0, 3], stored)
    await chooseStoreAndSubmit()
    await expect.poll(route).toBe('pages/money/paySuccess')
    expect(storedNames()).toEqual(['b'])
  })

  it("previews the tapped line's picture alone, with its long-press actions", async () => {
    await openCheckout([0, 1])
    topPageElement().querySelectorAll<HTMLElement>('[data-testid="goods-picture"]')[1]!.click()
    // The preview holds just the tapped picture, so its index is 0 although the second row was
    // tapped.
    expect(imagePreview.value).toEqual({
      urls: ['https://img.example/b.jpg'],
      index: 0,
      longPressActions: true,
    })
  })

  it('sends nothing without a store', async () => {
    const toasts = recordToasts()
    await openCheckout([0])
    topPageElement().querySelector<HTMLElement>('[data-testid="submit-order"]')!.click()
    await expect.poll(() => toasts).toContain('请先选择门店')
    expect(orders()).toEqual([])
  })

  it('sends one order for a double tap', async () => {
    await openCheckout([0])
    // The delay keeps the first order unanswered while the second tap arrives.
    standIn.script(ORDER, { kind: 'delay', ms: 300 })
    await chooseStoreAndSubmit(2)
    await expect.poll(route).toBe('pages/money/paySuccess')
    expect(orders()).toHaveLength(1)
  })

  it('orders once and takes the lines out once when the answer was lost and the member taps again', async () => {
    const toasts = recordToasts()
    await openCheckout([0, 2])
    standIn.script(ORDER, { kind: 'lostAnswer' })
    await chooseStoreAndSubmit()
    await expect.poll(() => toasts).toContain('网络不可用')
    await settle()
    // Without an answer the screen can't know that the order was placed, so the lines stay until
    // the retry succeeds.
    expect(storedNames()).toEqual(['a', 'b', 'c', 'd'])
    topPageElement().querySelector<HTMLElement>('[data-testid="submit-order"]')!.click()
    await expect.poll(route).toBe('pages/money/paySuccess')
    // The retry repeats the first request's key. Two requests arrive, yet the ledger holds one
    // order.
    expect(orders().map((body) => body.requestKey)).toEqual([
      orders()[0]!.requestKey,
      orders()[0]!.requestKey,
    ])
    expect(standIn.server.context.ledger.ordersOf(member)).toHaveLength(1)
    expect(storedNames()).toEqual(['b', 'd'])
  })

  it('keeps the whole cart when the service refuses the order', async () => {
    await openCheckout([0, 2])
    standIn.script(ORDER, { kind: 'code500', message: '门店暂停接单' })
    await chooseStoreAndSubmit()
    await expect.poll(orders).toHaveLength(1)
    // The request being received doesn't mean its refusal has been handled, so the screen settles
    // before the cart is compared.
    await settle()
    expect(route()).toBe('pages/order/cartCreateOrder')
    expect(storedNames()).toEqual(['a', 'b', 'c', 'd'])
  })

  it('goes back with a message when the checkout cannot be read', async () => {
    const toasts = recordToasts()
    await startTestApp({ url: HOME })
    // The encoded text decodes to `[{`, which is broken JSON, so no lines can be read from it.
    await push(`${CART_CREATE_ORDER}?goodsData=%5B%7B&total=8.7`)
    await vi.waitFor(() => {
      expect(route()).toBe('pages/index/index')
      expect(toasts).toContain('没有可下单的商品,请重新选择')
    }, WAIT)
  })
})

describe('the purchase success', () => {
  it('goes back to the home tab with no pushed screen left', async () => {
    await openCheckout([0])
    await chooseStoreAndSubmit()
    await expect.poll(() => text('pay-success-text')).toBe('购买成功,客服将会为您审核订单')
    topPageElement().querySelector<HTMLElement>('[data-testid="back-home"]')!.click()
    await expect.poll(route).toBe('pages/index/index')
    // The stack must be down to the home tab alone, with neither the checkout nor the success
    // screen beneath it.
    expect(pages.map((p) => p.route)).toEqual(['pages/index/index'])
  })
})
