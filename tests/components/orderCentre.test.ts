import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { DOMWrapper } from '@vue/test-utils'
import { currentPage, pages, switchTab } from '@/runtime'
import { openModals } from '@/runtime/ui/modal.ts'
import { openLayers } from '@/controls/layer/service.ts'
import { configureApp } from '@/app/core/appObject.ts'
import { LOGIN_GATE_TEXT } from '@/app/account/loginGate.ts'
import { CANCEL_CONFIRM_TEXT, LIST_SETTLE_MS } from '@/app/orders/actions.ts'
import { LOAD_DELAY_MS } from '@/app/orders/paging.ts'
import { ORDER_DETAIL, ORDERS } from '@/app/core/routes.ts'
import type { UserInfo } from '../../common/wire/index.ts'
import { settle, startTestApp, topPageElement } from '../support/app.ts'
import { ProbeScreen } from '../support/probeScreen.ts'
import { byText, swipe } from '../support/input.ts'
import { aMember, logIn } from '../support/member.ts'
import { addGoodsOrder, addMemberOrder, payLikeTheSheet } from '../support/orders.ts'
import { useStandIn } from '../support/standIn.ts'
import { recordToasts } from '../support/toasts.ts'

const standIn = useStandIn()
const LIST = '/order-bean/queryMyOrders'

// openOrders holds the timers, and some tests replace Date.now or the service address. All of it
// is undone here so that it cannot reach the next test.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  configureApp(standIn.server.settings)
})

/**
 * Opens the order tab, for `member` logged in when there is one, with the clock held: the centre's
 * waits (before each page, and the refresh indicator's) pass only when a test moves it.
 */
async function openOrders(member?: UserInfo, screens?: Record<string, Component>) {
  await startTestApp({ url: '/pages/user/aboutUs/aboutUs', screens })
  if (member) logIn(member)
  // Held only after the app has started, so that the start runs on real timers. Date is not held,
  // which is why the test of the settling list moves Date.now separately.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  await switchTab(ORDERS)
  await expect.poll(() => currentPage()?.route).toBe('pages/order/order')
}

const screen = () => topPageElement()
const slides = () => [...screen().querySelectorAll<HTMLElement>('[data-testid="carousel-slide"]')]
const slide = (index: number) => slides()[index]!
/**
 * Matches on the end of the test id, so that goods cards and membership cards are both found, in
 * the order drawn.
 */
const cards = (index = 0) => [...slide(index).querySelectorAll<HTMLElement>('[data-testid$="-order-card"]')]
const cardOf = (orderNum: string, index = 0) => {
  const card = cards(index).find((c) => c.dataset.orderNum === orderNum)
  // Fails with the order number in the message, which says more than a later error on an undefined
  // card.
  if (!card) throw new Error(`no card of ${orderNum}`)
  return card
}
const buttonsOf = (card: HTMLElement) =>
  [...card.querySelectorAll('button')].map((b) => b.textContent?.trim())
/**
 * Undefined when the slide has no such line, as on an empty tab. loaded accepts that as finished,
 * since it waits only for the status to stop being loading.
 */
const lineOf = (index = 0) =>
  slide(index).querySelector('[data-testid="load-more-line"]')?.getAttribute('data-status')
const tab = (text: string) => byText(screen(), '.nav-item', text)

/** Lets the wait before a page pass, then waits until list request `n` went out and its answer is drawn. */
async function loaded(n: number, index = 0) {
  await vi.advanceTimersByTimeAsync(LOAD_DELAY_MS)
  await expect.poll(() => standIn.received(LIST).length).toBeGreaterThanOrEqual(n)
  await expect.poll(() => lineOf(index)).not.toBe('loading')
  await settle()
}

/** A member with one goods order, on the order tab with its first page drawn. */
async function openWithGoodsOrder(options: Parameters<typeof addGoodsOrder>[2]) {
  const member = aMember(standIn)
  const order = addGoodsOrder(standIn, member, options)
  await openOrders(member)
  await loaded(1)
  return { member, order }
}

describe('the order centre', () => {
  it('stops a guest at the login gate and asks nothing', async () => {
    await openOrders()
    await expect.poll(() => openModals).toHaveLength(1)
    expect(openModals[0]!.content).toBe(LOGIN_GATE_TEXT)
    await settle()
    expect(standIn.received(LIST)).toEqual([])
  })

  it('draws goods and membership cards as they are, with the buttons of each status', async () => {
    const member = aMember(standIn)
    const orders = [0, 1, 2, 3, 4].map((status) => addGoodsOrder(standIn, member, { status }))
    // The goods text is cut off in the middle of its JSON. The card must still appear, with no
    // goods lines, and must not take the rest of the list down.
    const broken = addGoodsOrder(standIn, member, { goods: '[{"goodsName":' })
    const unpaid = addMemberOrder(standIn, member, { status: 7, payMethod: 1 })
    const done = addMemberOrder(standIn, member, { status: 3 })
    await openOrders(member)
    await loaded(1)

    expect(orders.map((o) => buttonsOf(cardOf(o.orderNum)))).toEqual([
      ['取消订单'],
      ['查看物流'],
      ['喜欢并购买'],
      ['删除订单'],
      ['删除订单'],
    ])
    // Statuses 3 and 4 offer the same button, so the closed label is what tells them apart, and
    // one card alone may carry it.
    expect(cards().filter((c) => c.textContent?.includes('已关闭'))).toHaveLength(1)
    expect(cardOf(orders[0]!.orderNum).textContent).toContain('价格: ￥9.9 * 1')
    expect(cardOf(broken.orderNum).querySelectorAll('[data-testid="goods-line"]')).toHaveLength(0)

    const unpaidCard = cardOf(unpaid.orderNum)
    const lines = [...unpaidCard.querySelectorAll('.member-lines div')].map((d) => d.textContent)
    // Amounts are stored in hundredths, so the quota line reads ￥1.50. The order time is matched
    // by its shape, because it depends on when the test runs.
    expect(lines).toEqual([
      '订单类型：购买会员',
      '订单金额：￥9.9',
      '使用积分：0',
      '支付金额：￥9.9',
      expect.stringMatching(/^下单时间：\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
      '支付方式：微信网页支付',
      '额度: ￥1.50',
    ])
    expect(buttonsOf(unpaidCard)).toEqual(['取消订单', '去付款'])
    expect((unpaidCard.querySelector('.card-state') as HTMLElement).style.color).toBe('red')
    const doneState = cardOf(done.orderNum).querySelector<HTMLElement>('.card-state')!
    expect([doneState.textContent, doneState.style.color, buttonsOf(cardOf(done.orderNum))]).toEqual([
      '已完成',
      '#3CC51F',
      ['删除订单'],
    ])
  })

  it('asks each tab with its filter when tapped, and reloads a tab whenever it comes back', async () => {
    const member = aMember(standIn)
    await openOrders(member)
    await loaded(1)
    // The slide index follows the order of the tabs: 0 is 全部 and 1 is 待审核.
    tab('待审核').click()
    await loaded(2, 1)
    tab('全部').click()
    await loaded(3)
    expect(standIn.received(LIST).map((b) => b as Record<string, unknown>)).toMatchObject([
      { pageNum: 1, pageSize: 10 },
      { pageNum: 1, pageSize: 10, status: [0], orderType: 0 },
      { pageNum: 1, pageSize: 10 },
    ])
    // toMatchObject ignores extra fields, so the missing filter on the first tab needs a check of
    // its own.
    expect(standIn.received(LIST)[0]).not.toHaveProperty('status')
    // Leaving for another tab of the app and returning must also cause a reload, which makes the
    // fourth request.
    await switchTab('/pages/index/index')
    await switchTab(ORDERS)
    await loaded(4)
  })

  it('shows the empty control once a tab has no orders, and the loading line before', async () => {
    const member = aMember(standIn)
    await openOrders(member)
    // The clock has not moved yet, so no page has been asked. The tab must show that it is loading
    // and not that it is empty.
    expect(lineOf()).toBe('loading')
    await vi.advanceTimersByTimeAsync(LOAD_DELAY_MS)
    await expect.poll(() => slide(0).querySelector('[data-testid="empty"]')).not.toBeNull()
    expect(slide(0).querySelector('[data-testid="scroll-list"]')).toBeNull()
  })

  it('opens the detail from a card and the track from its button, never both', async () => {
    const { order: shipped } = await openWithGoodsOrder({ status: 1 })
    byText(cardOf(shipped.orderNum), 'button', '查看物流').click()
    await expect.poll(() => currentPage()?.route).toBe('pages/order/logistics/logistics')
    expect(currentPage()?.query).toEqual({ orderNo: shipped.orderNum })
    // Two pages are the centre and the track. A third would mean that the tap on the button had
    // also reached the card and opened the detail.
    expect(pages).toHaveLength(2)
  })

  it('hands the detail the card as the centre holds it', async () => {
    const { order: order } = await openWithGoodsOrder({ lines: 2 })
    cardOf(order.orderNum).click()
    await expect.poll(() => currentPage()?.route).toBe('pages/order/orderDetail/orderDetail')
    // The order travels as JSON inside the query. It carries goodsData as a parsed list, so the
    // detail receives the goods in the form the centre works with.
    const passed = JSON.parse(String(currentPage()?.query.orderData)) as Record<string, unknown>
    expect(passed).toMatchObject({ orderNum: order.orderNum, goodsData: [{ goodsNum: 1 }, { goodsNum: 2 }] })
  })
})

describe('moving and refreshing the order centre', () => {
  const INDICATOR_MS = 1000
  const refreshing = () => currentPage()!.context.refreshing

  it('refreshes the current tab on a second tap with one request, the indicator up for 1000 ms', async () => {
    const member = aMember(standIn)
    addGoodsOrder(standIn, member)
    await openOrders(member)
    await loaded(1)
    tab('全部').click()
    await settle(1)
    // Directly after the tap the old cards are gone and the indicator is up, before any answer has
    // arrived.
    expect([refreshing(), cards(), lineOf()]).toEqual([true, [], 'loading'])
    // Timed before any wait: each retry of a wait moves the held clock.
    await vi.advanceTimersByTimeAsync(INDICATOR_MS - 1)
    // The indicator is checked at 999 ms and again one millisecond later, which pins its duration
    // to exactly 1000 ms.
    expect(refreshing()).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(refreshing()).toBe(false)
    await expect.poll(() => lineOf()).not.toBe('loading')
    expect(cards()).toHaveLength(1)
    await settle()
    // One request for the opening and one for the refresh. Scrolling back to the start or clearing
    // the list must not add a third.
    expect(standIn.received(LIST)).toHaveLength(2)
  })

  it('stops its own indicator after the second, though a card was opened over it meanwhile', async () => {
    const { order } = await openWithGoodsOrder({})
    // Kept because currentPage() returns the detail once the card has been opened, while the
    // indicator belongs to the centre.
    const centre = currentPage()!
    tab('全部').click()
    await loaded(2)
    cardOf(order.orderNum).click()
    await expect.poll(() => currentPage()?.route).toBe('pages/order/orderDetail/orderDetail')
    expect(centre.context.refreshing).toBe(true)
    // loaded has already moved the clock by LOAD_DELAY_MS since the tap, so the rest of the second
    // is enough to end the indicator.
    await vi.advanceTimersByTimeAsync(INDICATOR_MS - LOAD_DELAY_MS)
    expect(centre.context.refreshing).toBe(false)
  })

  it('loads the tab a swipe brings into view, and the next page at the end of its list', async () => {
    const member = aMember(standIn)
    // Twelve orders fill one page of ten and leave two for the second.
    for (let i = 0; i < 12; i++) addGoodsOrder(standIn, member)
    await openOrders(member)
    await loaded(1)
    await swipe(new DOMWrapper(screen().querySelector('[data-testid="carousel"]')!), 300, 100)
    expect(screen().querySelector('.nav-item.current')?.textContent?.trim()).toBe('待审核')
    await loaded(2, 1)
    expect(cards(1)).toHaveLength(10)
    const list = slide(1).querySelector<HTMLElement>('[data-testid="scroll-list"]')!
    // Gives the list a fixed height of 2000 and scrolls to the same value, so that the scroll
    // event finds it at its end.
    Object.defineProperty(list, 'scrollHeight', { value: 2000 })
    list.scrollTop = 2000
    list.dispatchEvent(new Event('scroll'))
    await loaded(3, 1)
    // The second page brings two orders, fewer than the ten asked for, and this is enough to mark
    // the list as finished.
    expect([cards(1).length, lineOf(1)]).toEqual([12, 'nomore'])
    expect(standIn.received(LIST).at(-1)).toMatchObject({ pageNum: 2, status: [0] })
  })
})

describe('the order actions', () => {
  const CANCEL = '/order-bean/cancelOrder'

  // Returns as soon as the dialog is confirmed, without waiting for the answer, so callers can
  // look at the state while the cancel request is still running.
  async function confirmCancel(card: HTMLElement) {
    byText(card, 'button', '取消订单').click()
    await expect.poll(() => openLayers.map((l) => l.kind)).toContain('dialog')
    const dialog = openLayers.find((l) => l.kind === 'dialog')!
    // The kind is tested again before each field because only the dialog layer has these fields
    // for the type checker. A layer of another kind would give false and fail the comparison.
    expect([dialog.kind === 'dialog' && dialog.content, dialog.kind === 'dialog' && dialog.icon]).toEqual([
      CANCEL_CONFIRM_TEXT,
      1,
    ])
    if (dialog.kind === 'dialog') dialog.yes()
  }

  it('removes a cancelled order from "待审核" and gives the quota back', async () => {
    const { member, order: order } = await openWithGoodsOrder({ status: 0 })
    tab('待审核').click()
    await loaded(2, 1)
    const toasts = recordToasts()
    await confirmCancel(cardOf(order.orderNum, 1))
    // The dialog has already gone and the loading layer has taken its place before the answer
    // arrives.
    expect(openLayers.map((l) => l.kind === 'loading' && l.content)).toEqual(['取消中...'])
    await expect.poll(() => cards(1)).toHaveLength(0)
    expect(openLayers).toHaveLength(0)
    expect(toasts).toContain('取消成功')
    // The member's balance ends up equal to the amount of the order, so the whole amount was
    // returned, and once only.
    expect(member.useableQuota).toBe(order.orderMoney)
  })

  it('turns a cancelled card on "全部" into a closed one, and sends one cancel for two taps', async () => {
    const member = aMember(standIn)
    const order = addGoodsOrder(standIn, member, { status: 0 })
    const unpaid = addMemberOrder(standIn, member, { status: 7 })
    await openOrders(member)
    await loaded(1)
    const card = cardOf(order.orderNum)
    byText(card, 'button', '取消订单').click()
    // This taps the button a second time while the first dialog is open. One confirmation then
    // leaves no dialog behind, so the second tap did not open another.
    await confirmCancel(card)
    expect(openLayers.filter((l) => l.kind === 'dialog')).toHaveLength(0)
    // A tap while the cancel request is running must not open a dialog either, which keeps the
    // count below at one cancel.
    byText(card, 'button', '取消订单').click()
    expect(openLayers.filter((l) => l.kind === 'dialog')).toHaveLength(0)
    await expect.poll(() => buttonsOf(cardOf(order.orderNum))).toContain('删除订单')
    expect(standIn.received(CANCEL)).toHaveLength(1)
    expect(cardOf(order.orderNum).querySelector('.card-header')?.textContent).toContain('已关闭')

    // The membership order takes the same path, and the lock left by the first cancel must be gone
    // for its dialog to open.
    await confirmCancel(cardOf(unpaid.orderNum))
    await expect.poll(() => buttonsOf(cardOf(unpaid.orderNum))[0]).toBe('删除订单')
    const state = cardOf(unpaid.orderNum).querySelector<HTMLElement>('.card-state')!
    expect([state.textContent, state.style.color]).toEqual(['已关闭', '#909090'])
    expect(standIn.received(CANCEL)).toMatchObject([
      { orderNo: order.orderNum },
      { orderNo: unpaid.orderNum },
    ])
  })

  it('deletes without asking', async () => {
    const { member, order: order } = await openWithGoodsOrder({ status: 4 })
    byText(cardOf(order.orderNum), 'button', '删除订单').click()
    // Read right after the tap: a loading layer is up and no dialog came before it.
    expect(openLayers.map((l) => l.kind)).toEqual(['loading'])
    await expect.poll(cards).toHaveLength(0)
    expect(standIn.server.context.ledger.ordersOf(member)).toEqual([])
  })

  describe('two quick taps on "删除订单" in a list of two cards', () => {
    const DELETE = '/order-bean/delOrder'
    const deleteOn = (card: HTMLElement) => byText(card, 'button', '删除订单').click()

    async function openWithTwoClosedOrders() {
      const member = aMember(standIn)
      ;[4, 4].forEach((status) => addGoodsOrder(standIn, member, { status }))
      // A probe stands in for the detail page, so a detail opened by mistake shows up in the page
      // stack without running its own code. The screens are keyed by routes without the leading
      // slash.
      await openOrders(member, { [ORDER_DETAIL.slice(1)]: ProbeScreen })
      await loaded(1)
      return member
    }

    // The second target is a function because the list changes between the taps. While the first
    // card is still there the next one is at index 1; after it has left, the same order is at
    // index 0.
    it.each([
      ['on the next card before the first answer came', async () => {}, () => cards()[1]!],
      [
        'landing on the next card after the first left',
        () => expect.poll(cards).toHaveLength(1),
        () => cards()[0]!,
      ],
    ])('delete one order when the second is %s', async (_, between, secondTarget) => {
      const member = await openWithTwoClosedOrders()
      // Noted before the first delete, as positions shift once a card leaves. This order has to be
      // the one that remains.
      const next = cards()[1]!.dataset.orderNum
      deleteOn(cards()[0]!)
      await between()
      deleteOn(secondTarget())
      await expect.poll(cards).toHaveLength(1)
      await settle()
      expect(standIn.received(DELETE)).toHaveLength(1)
      expect(standIn.server.context.ledger.ordersOf(member).map((o) => o.orderNum)).toEqual([next])
    })

    it('open no detail for a second tap landing on the next card after the first left', async () => {
      await openWithTwoClosedOrders()
      deleteOn(cards()[0]!)
      await expect.poll(cards).toHaveLength(1)
      // The tap lands on the goods line, away from the buttons, where it would normally open the
      // detail. For a short time after a card has left, that is blocked as well.
      cards()[0]!.querySelector<HTMLElement>('[data-testid="goods-line"]')!.click()
      await settle()
      expect(pages.map((p) => p.route)).toEqual(['pages/order/order'])
    })

    it('let a later tap delete the next order once the list has settled', async () => {
      await openWithTwoClosedOrders()
      deleteOn(cards()[0]!)
      await expect.poll(cards).toHaveLength(1)
      // Moves the time to the end of the settling period without waiting for it. From there on the
      // same tap, at the same position, counts as meant for the new card.
      const settledAt = Date.now() + LIST_SETTLE_MS
      vi.spyOn(Date, 'now').mockImplementation(() => settledAt)
      deleteOn(cards()[0]!)
      await expect.poll(cards).toHaveLength(0)
      expect(standIn.received(DELETE)).toHaveLength(2)
    })
  })

  it('closes the loading layer when no answer comes', async () => {
    const { order: order } = await openWithGoodsOrder({ status: 3 })
    // Changed after the list has been drawn, so the delete request is the one that finds no
    // service.
    configureApp({ ...standIn.server.settings, serviceBase: 'http://127.0.0.1:9/service' })
    byText(cardOf(order.orderNum), 'button', '删除订单').click()
    expect(openLayers).toHaveLength(1)
    await expect.poll(() => openLayers).toHaveLength(0)
    // Without an answer the order must not be taken off the list; just the layer closes.
    expect(cards()).toHaveLength(1)
  })

  it('pays tried-on goods through prepay when the order has no parameters, then reloads the tab', async () => {
    // Sets up the payment sheet's part before the order is opened, so that it is ready when the
    // button is tapped.
    payLikeTheSheet(standIn)
    const { order: order } = await openWithGoodsOrder({ status: 2, lines: 3 })
    tab('待试衣').click()
    await loaded(2, 3)
    const toasts = recordToasts()
    byText(cardOf(order.orderNum, 3), 'button', '喜欢并购买').click()
    // The second tap falls into the running payment. The exact lists of requests below, with one
    // entry each, show that it started nothing.
    byText(cardOf(order.orderNum, 3), 'button', '喜欢并购买').click()
    await expect.poll(() => toasts).toContain('购买成功!')
    // The third list request is the reload after payment, following the opening page and the
    // change to this tab.
    await loaded(3, 3)
    // The paid order has moved to status 3, so it no longer belongs under the tab for goods being
    // tried on.
    expect(cards(3)).toHaveLength(0)
    expect(standIn.received('/order-bean/getPayParams')).toMatchObject([
      { orderNo: order.orderNum, payType: 0 },
    ])
    // Prepay names the goods by address, one for each of the three lines, in the order of the
    // lines.
    expect(standIn.received('/order-bean/prepay')).toMatchObject([
      {
        orderNo: order.orderNum,
        payType: 0,
        goodsUrls: [1, 2, 3].map((n) => `http://detail.m.tmall.com.localhost/item.htm?id=${n}`),
        platform: 'Wap',
      },
    ])
    expect(order.status).toBe(3)
  })

  it('pays a pending membership order with its own pay type', async () => {
    const member = aMember(standIn)
    // Not 0: the pay type that the goods orders and the membership purchase send.
    const unpaid = addMemberOrder(standIn, member, { status: 7, payMethod: 2 })
    payLikeTheSheet(standIn)
    await openOrders(member)
    await loaded(1)
    const toasts = recordToasts()
    byText(cards()[0]!, 'button', '去付款').click()
    await expect.poll(() => toasts).toContain('购买会员成功!')
    // The pay type is taken from the order's own payMethod, 2 in this case.
    expect(standIn.received('/order-bean/getPayParams')).toMatchObject([
      { orderNo: unpaid.orderNum, payType: 2 },
    ])
    await loaded(2)
    expect(cards()[0]!.textContent).toContain('已完成')
    // The balance of 150 is the quota bought with the membership, the same amount that its card
    // shows as ￥1.50.
    expect(member.useableQuota).toBe(150)
  })

  it('shows the failure modal for a cancelled payment and leaves the order unpaid', async () => {
    const member = aMember(standIn)
    addMemberOrder(standIn, member, { status: 7 })
    // The given text takes the place of a successful result and comes back as the reason inside
    // the modal.
    payLikeTheSheet(standIn, 'requestPayment:fail cancel')
    await openOrders(member)
    await loaded(1)
    byText(cards()[0]!, 'button', '去付款').click()
    await expect.poll(() => openModals).toHaveLength(1)
    expect([openModals[0]!.title, openModals[0]!.content, openModals[0]!.showCancel]).toEqual([
      '',
      '支付失败,原因为: requestPayment:fail cancel',
      false,
    ])
    // The list is reloaded after a failed payment too, so the card shows what the service holds
    // and not what the app assumes.
    await loaded(2)
    expect(cards()[0]!.textContent).toContain('待付款')
  })

  it('fails the payment and says so when the answer brings nothing to pay with', async () => {
    const member = aMember(standIn)
    addMemberOrder(standIn, member, { status: 7 })
    // The answer counts as successful by its code but has no data. The payment must then end in
    // the same failure modal, with a reason of its own, and not wait for a sheet that cannot open.
    standIn.script('/order-bean/getPayParams', { kind: 'json', body: { code: 200, message: '成功' } })
    await openOrders(member)
    await loaded(1)
    byText(cards()[0]!, 'button', '去付款').click()
    await expect.poll(() => openModals).toHaveLength(1)
    expect(openModals[0]!.content).toBe('支付失败,原因为: requestPayment:fail missing orderInfo')
  })
})
