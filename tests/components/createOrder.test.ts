import { beforeEach, describe, expect, it, vi } from 'vitest'
import { back, currentPage, pages, push, readStorage } from '@/runtime'
import { openLayers } from '@/controls/layer/service.ts'
import { openModals } from '@/runtime/ui/modal.ts'
import type { UserInfo } from '@common/wire/index.ts'
import { configureApp } from '@/app/core/appObject.ts'
import { useAppState } from '@/app/core/appState.ts'
import type { OrderData } from '@/app/orderForm/orderData.ts'
import { CREATE_ORDER, HOME } from '@/app/core/routes.ts'
import { readCart } from '@/app/cart/storedCart.ts'
import { settle, startTestApp, topPageElement, WAIT } from '../support/app.ts'
import { cartKeyOf, grantQuota, logInMember } from '../support/member.ts'
import { useStandIn } from '../support/standIn.ts'
import { recordToasts } from '../support/toasts.ts'

const standIn = useStandIn()
const ORDER = '/order-bean/createBuyOrder'
const QUOTA = '/quota-bean/queryUseableQuota'
/**
 * Has the shape of the screen's `addressData`; its id comes back as `storeId` in the order sent.
 */
const STORE = {
  id: 1,
  storeName: '人民广场体验店',
  phoneNum: '021-63501111',
  address: '上海市黄浦区南京西路68号',
}

/**
 * Number and price are text, as captured, so the screen has to convert them. The defaults give 3 ×
 * 2.90 = 8.70 yuan, the 870 fen on which the quota sums of the tests below rest.
 */
const aCapture = (fields: Partial<OrderData> = {}): OrderData => ({
  goodsBuyType: 'vip',
  goodsName: '法式碎花连衣裙',
  shopName: '唯品自营',
  goodsPic: 'https://img.example/dress.jpg',
  goodsSpec: '颜色: 红色;尺码: M;',
  goodsNum: '3',
  goodsPrice: '¥2.90',
  goodsUrl: 'https://m.vip.com/product-1.html',
  ...fields,
})

/**
 * Gives undefined while the element is absent instead of throwing, which lets a poll carry on
 * until the screen has drawn it.
 */
const text = (testId: string) =>
  topPageElement().querySelector(`[data-testid="${testId}"]`)?.textContent?.trim()
const route = () => currentPage()?.route
const orders = () => standIn.received(ORDER) as Array<Record<string, unknown>>

/**
 * Assigned by openOrder; tests that start the app by hand must not read it, as it would still hold
 * the member of an earlier test.
 */
let member: UserInfo

/** Opens the order screen over the home screen for `capture`, logged in with `quotas` (fen). */
async function openOrder(capture: OrderData | null, ...quotas: number[]) {
  await startTestApp({ url: HOME })
  member = logInMember(standIn)
  grantQuota(standIn, member, ...quotas)
  // Quota and capture have to be in place before the push, because the screen reads them as it
  // loads and leaves at once when there is no capture.
  if (capture) useAppState().setOrderDate(capture)
  await push(CREATE_ORDER)
  await expect.poll(route).toBe('pages/order/createOrder')
  await settle()
}

/**
 * Writes the store straight into the state the top screen exposes, so no test has to walk through
 * the store screen. The order screen must be on top when this runs.
 */
async function chooseStore() {
  const screen = pages.at(-1)!.exposed as { addressData: typeof STORE }
  screen.addressData = STORE
  await settle()
}

/**
 * Clicks synchronously and waits for nothing, so two calls in a row fall into the same turn,
 * before any answer can arrive. A missing element makes it throw.
 */
function tap(testId: string) {
  topPageElement().querySelector<HTMLElement>(`[data-testid="${testId}"]`)!.click()
}

// Runs before each test because one case below points the service address elsewhere, and that
// setting would otherwise carry over.
beforeEach(() => configureApp(standIn.server.settings))

describe('the order screen', () => {
  it('shows the converted capture, its partner and the usable quota', async () => {
    await openOrder(aCapture(), 500, 250)
    // The grants are summed and shown in yuan without a trailing zero: 500 + 250 = 750 fen, drawn
    // as 7.5.
    await expect.poll(() => text('quota-row')).toBe('￥7.5')
    expect(text('goods-price')).toBe('价格：￥2.9')
    expect(text('goods-count')).toBe('* 3')
    expect(text('order-amount')).toBe('8.7')
    expect(text('shop-name')).toBe('唯品自营')
    expect(topPageElement().querySelector('[data-testid="partner-logo"]')?.getAttribute('src')).toBe(
      '/static/weipinhui.png',
    )
    expect(text('store-section')).toContain('请先选择门店')
  })

  it('adds up only the well-formed quota entries', async () => {
    // Only the first entry counts: '250' is a string and 1.5 is no whole number of fen, so the row
    // shows 500 fen as ￥5.
    standIn.script(QUOTA, {
      kind: 'json',
      body: { code: 200, data: [{ quota: 500 }, { quota: '250' }, { quota: 1.5 }] },
    })
    await openOrder(aCapture())
    await expect.poll(() => text('quota-row')).toBe('￥5')
  })

  it.each([
    ['no known partner', { goodsBuyType: 'jd' }],
    ['a picture that is no web address', { goodsPic: 'javascript:alert(1)' }],
  ])('shows no logo or picture for %s', async (_, fields) => {
    await openOrder(aCapture(fields))
    // Each row overrides exactly one field, and that field's name tells which element has to be
    // missing.
    const [shown] = Object.keys(fields)
    const testId = shown === 'goodsPic' ? 'goods-picture' : 'partner-logo'
    expect(topPageElement().querySelector(`[data-testid="${testId}"]`)).toBeNull()
  })

  it('shows the chosen store once the store screen wrote it', async () => {
    await openOrder(aCapture())
    await chooseStore()
    expect(text('chosen-store')).toContain('人民广场体验店')
    expect(text('chosen-store')).toContain('021-63501111')
  })

  it('tells the member and goes back when no capture was made', async () => {
    const toasts = recordToasts()
    // Repeats the start by hand instead of calling openOrder, because the route has to be read
    // right after the push, with no polling or settling in between.
    await startTestApp({ url: HOME })
    logInMember(standIn)
    await push(CREATE_ORDER)
    // The screen leaves in the turn it loads: only the moment the push ends sees it on top.
    expect(route()).toBe('pages/order/createOrder')
    await expect.poll(() => pages).toHaveLength(1)
    expect(route()).toBe('pages/index/index')
    expect(toasts).toContain('没有可下单的商品,请重新选择')
  })
})

describe('submitting the order', () => {
  it('sends the line in fen and replaces the screen with the purchase success', async () => {
    await openOrder(aCapture(), 500, 500)
    // The quota arrives after the screen is drawn; waiting for it keeps the submit from being
    // judged against a quota that has not loaded.
    await expect.poll(() => text('quota-row')).toBe('￥10')
    await chooseStore()
    tap('submit-order')
    await expect.poll(route).toBe('pages/money/paySuccess')
    // The whole stack is compared to show that the order screen was replaced and not covered, so
    // going back from the success screen leads home.
    expect(pages.map((p) => p.route)).toEqual(['pages/index/index', 'pages/money/paySuccess'])
    const [body] = orders()
    // Comparing the key list checks the order of the fields as well, which an object comparison
    // would ignore.
    expect(Object.keys(body!)).toEqual(['orderMoney', 'storeId', 'goods', 'requestKey', 'token'])
    expect(body).toMatchObject({ orderMoney: 870, storeId: 1 })
    // The goods travel as a JSON string inside the body. Their price is per piece and in fen (290,
    // not 870), and the captured specification goes into goodsDetails while goodsSpec is null.
    expect(JSON.parse(body!.goods as string)).toEqual([
      {
        goodsName: '法式碎花连衣裙',
        goodsPrice: 290,
        goodsNum: 3,
        goodsUrl: 'https://m.vip.com/product-1.html',
        goodsPic: 'https://img.example/dress.jpg',
        goodsDetails: '颜色: 红色;尺码: M;',
        goodsSpec: null,
        goodsShopName: '唯品自营',
      },
    ])
    // 500 + 500 − 870 = 130. Neither grant covers the order alone, so the charge has to draw on
    // both.
    expect(standIn.server.context.ledger.usableQuota(member)).toBe(130)
  })

  it('orders a price of three decimals for its line in whole fen, as it shows it', async () => {
    await openOrder(aCapture({ goodsPrice: '¥0.005' }), 100)
    await expect.poll(() => text('quota-row')).toBe('￥1')
    // The piece price is rounded before it is multiplied: 0.005 yuan is half a fen, rounded to 1,
    // and 3 pieces make 3 fen or 0.03 yuan. Rounding the line total instead would turn 1.5 fen
    // into 2.
    expect(text('order-amount')).toBe('0.03')
    await chooseStore()
    tap('submit-order')
    await expect.poll(route).toBe('pages/money/paySuccess')
    expect(orders()).toMatchObject([{ orderMoney: 3 }])
    expect(standIn.server.context.ledger.usableQuota(member)).toBe(97)
  })

  // The first two rows have a store and ample quota, so only the unreadable field can stop them.
  // The third has 100 fen against 870 as well as no store, and its message shows that the store is
  // checked before the quota.
  it.each([
    ['the goods price cannot be read', { goodsPrice: '到手价' }, true, 1000, '商品价格有误,无法下单'],
    ['the count is no number', { goodsNum: '两件' }, true, 1000, '商品数量有误,无法下单'],
    ['no store is chosen, even with too little quota', {}, false, 100, '请先选择门店'],
  ])('sends nothing when %s', async (_, fields, withStore, quota, message) => {
    const toasts = recordToasts()
    await openOrder(aCapture(fields), quota)
    if (withStore) await chooseStore()
    tap('submit-order')
    await expect.poll(() => toasts).toContain(message)
    // These refusals are toasts only; a dialog here would mean that the check had got as far as
    // the quota.
    expect(openLayers.filter((l) => l.kind === 'dialog')).toEqual([])
    expect(orders()).toEqual([])
  })

  // Quota equal to the amount is enough: 751 fen pays for 7.51 yuan, and one fen less is refused.
  // The price carries no currency sign here, so it is read with or without one.
  it.each([
    [751, true],
    [750, false],
  ])('with a quota of %i fen for 7.51 yuan sends the order: %s', async (quota, sent) => {
    await openOrder(aCapture({ goodsPrice: '7.51', goodsNum: '1' }), quota)
    // Waits for anything other than zero because the two rows load different quotas.
    await expect.poll(() => text('quota-row')).not.toBe('￥0')
    await chooseStore()
    tap('submit-order')
    // The accepted row ends here; everything below belongs to the refused one.
    if (sent) return expect.poll(route).toBe('pages/money/paySuccess')
    const [dialog] = openLayers.filter((l) => l.kind === 'dialog')
    expect(dialog).toMatchObject({ content: '账户额度不足,请及时充值', icon: 1 })
    // The kind test narrows the layer type so that `yes` can be called. Confirming leads to the
    // member screen, and no order has been sent.
    if (dialog?.kind === 'dialog') dialog.yes()
    await expect.poll(route).toBe('pages/user/member/member')
    expect(orders()).toEqual([])
  })

  it('sends one order for a double tap', async () => {
    await openOrder(aCapture(), 1000)
    await expect.poll(() => text('quota-row')).toBe('￥10')
    await chooseStore()
    // Holding the answer back for 300 ms keeps the first order under way while the second tap
    // comes in.
    standIn.script(ORDER, { kind: 'delay', ms: 300 })
    tap('submit-order')
    tap('submit-order')
    await expect.poll(route).toBe('pages/money/paySuccess')
    expect(orders()).toHaveLength(1)
  })

  it('orders once when the answer was lost and the member taps again', async () => {
    const toasts = recordToasts()
    await openOrder(aCapture({ goodsPrice: '¥199.00', goodsNum: '1' }), 30100)
    await expect.poll(() => text('quota-row')).toBe('￥301')
    await chooseStore()
    // The order is booked but its answer never reaches the app, so the screen can't tell this from
    // a failed request. The ledger below shows that the first attempt did count.
    standIn.script(ORDER, { kind: 'lostAnswer' })
    tap('submit-order')
    // Both conditions are needed before the retry: the toast proves that the failure was noticed,
    // and the closed loading layer that the screen is ready for another tap.
    await vi.waitFor(() => {
      expect(toasts).toContain('网络不可用')
      expect(openLayers.map((l) => l.kind)).not.toContain('loading')
    }, WAIT)
    expect(route()).toBe('pages/order/createOrder')
    tap('submit-order')
    await expect.poll(route).toBe('pages/money/paySuccess')
    const [sent, retried] = orders()
    // Two requests did go out, but the repeat carries the same key, so the ledger holds one order
    // and is charged once: 30100 − 19900 = 10200.
    expect(retried!.requestKey).toBe(sent!.requestKey)
    expect(standIn.server.context.ledger.ordersOf(member)).toHaveLength(1)
    expect(standIn.server.context.ledger.usableQuota(member)).toBe(10200)
  })

  it('makes a second order of the same goods captured again', async () => {
    await openOrder(aCapture(), 2000)
    await expect.poll(() => text('quota-row')).toBe('￥20')
    await chooseStore()
    tap('submit-order')
    await expect.poll(route).toBe('pages/money/paySuccess')
    // The first order used the capture up, so the same goods have to be captured again. In
    // contrast to a retry, this makes a new order although every field is equal.
    useAppState().setOrderDate(aCapture())
    await push(CREATE_ORDER)
    await vi.waitFor(() => {
      expect(route()).toBe('pages/order/createOrder')
      // What remains after the first order: 2000 − 870 = 1130 fen.
      expect(text('quota-row')).toBe('￥11.3')
    }, WAIT)
    await chooseStore()
    tap('submit-order')
    // The first success screen is still in the stack beneath the second order screen, so only a
    // count of two proves that the second order went through.
    await expect.poll(() => pages.filter((page) => page.route === 'pages/money/paySuccess')).toHaveLength(2)
    expect(standIn.server.context.ledger.ordersOf(member)).toHaveLength(2)
  })

  it.each([
    ['the service refuses it', () => standIn.script(ORDER, { kind: 'code500', message: '门店暂停接单' })],
    [
      'the network fails',
      () => configureApp({ ...standIn.server.settings, serviceBase: 'http://127.0.0.1:9/closed' }),
    ],
  ])('closes the loading layer and keeps the screen when %s, and takes another tap', async (_, fault) => {
    await openOrder(aCapture(), 1000)
    await expect.poll(() => text('quota-row')).toBe('￥10')
    await chooseStore()
    fault()
    tap('submit-order')
    // Read in the same turn as the tap: the loading layer opens at once and does not wait for the
    // network.
    expect(openLayers.map((l) => l.kind)).toContain('loading')
    await expect.poll(() => openLayers.map((l) => l.kind)).not.toContain('loading')
    expect(route()).toBe('pages/order/createOrder')
    expect(text('chosen-store')).toContain('人民广场体验店')
    // Undoes the network fault before the second tap. In the refusal row it changes nothing, since
    // that scripted answer was spent on the first tap.
    configureApp(standIn.server.settings)
    tap('submit-order')
    await expect.poll(route).toBe('pages/money/paySuccess')
  })
})

describe('the captured goods, once used', () => {
  // Each row uses the capture up in its own way and leaves a different screen on top: the success
  // screen, the order screen itself, or home.
  it.each([
    [
      'ordered',
      async () => {
        await chooseStore()
        tap('submit-order')
        await expect.poll(route).toBe('pages/money/paySuccess')
      },
    ],
    ['put in the cart', async () => tap('add-to-cart')],
    ['left', () => back()],
  ])('are not offered again once %s: a later opening finds nothing to order', async (_, use) => {
    const toasts = recordToasts()
    await openOrder(aCapture(), 1000)
    await expect.poll(() => text('quota-row')).toBe('￥10')
    await use()
    // Taken after the use and before the push, as this is the screen that the second opening has
    // to fall back to.
    const below = route()
    await push(CREATE_ORDER)
    await vi.waitFor(() => {
      expect(toasts).toContain('没有可下单的商品,请重新选择')
      expect(route()).toBe(below)
    }, WAIT)
  })
})

describe('adding to the cart', () => {
  it('appends one entry per tap, equal goods unmerged, and says so', async () => {
    await openOrder(aCapture())
    // The screen stays open after the first tap and can add the same capture again. Each tap gives
    // an entry of its own with a count of 3, not one entry of 6.
    tap('add-to-cart')
    tap('add-to-cart')
    await settle()
    const cart = readStorage<OrderData[]>(cartKeyOf(member))
    expect(cart).toHaveLength(2)
    // Cart entries hold numbers in yuan, unlike the order, which is sent in fen; goodsAllMoney is
    // the line total, 2.9 × 3.
    expect(cart).toMatchObject([
      { goodsPrice: 2.9, goodsNum: 3, goodsAllMoney: 8.7, goodsName: '法式碎花连衣裙' },
      { goodsPrice: 2.9, goodsNum: 3, goodsAllMoney: 8.7 },
    ])
    expect(openLayers.filter((l) => l.kind === 'msg').map((l) => l.kind === 'msg' && l.content)).toContain(
      '添加购物车成功~',
    )
  })

  it('refuses goods whose price cannot be read', async () => {
    const toasts = recordToasts()
    await openOrder(aCapture({ goodsPrice: '价格面议' }))
    tap('add-to-cart')
    await expect.poll(() => toasts).toContain('商品价格有误,无法下单')
    expect(readCart(member.id!)).toEqual([])
  })
})

describe('without a member', () => {
  // A copy of all stored keys and values, so that any write is noticed whatever key it uses.
  const storage = () =>
    Object.fromEntries(Object.keys(localStorage).map((key) => [key, localStorage.getItem(key)]))

  it('shows the login gate, asks no quota, and stores nothing nor tells of success for "加入购物车"', async () => {
    await startTestApp({ url: HOME })
    useAppState().setOrderDate(aCapture())
    // Watch what the screen sends rather than what arrives: a request of the previous test may
    // still reach the stand-in after its reset.
    const sent = vi.spyOn(globalThis, 'fetch')
    await push(CREATE_ORDER)
    await expect
      .poll(() => openModals.map((m) => m.content))
      .toContainEqual(expect.stringMatching(/^您暂未登录/))
    expect(text('order-amount')).toBe('8.7')
    // The amount needs no member and is drawn, but the quota belongs to one, so no request for it
    // may leave the app.
    expect(sent.mock.calls.filter(([address]) => String(address).endsWith(QUOTA))).toEqual([])
    sent.mockRestore()

    openModals[0]!.answer(true)
    await vi.waitFor(() => expect(route()).toBe('pages/public/login'), WAIT)
    // Returns from the login screen without logging in, so the tap on the cart button below still
    // has no member to store for.
    await back()
    await vi.waitFor(() => expect(route()).toBe('pages/order/createOrder'), WAIT)
    // Taken after the trip to the login screen, so that only a write made by the cart tap can make
    // a difference.
    const before = storage()
    const toasts = recordToasts()
    tap('add-to-cart')
    await settle()
    expect(storage()).toEqual(before)
    expect(openLayers).toEqual([])
    expect(toasts).toEqual([])
  })
})
