import { describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import type { OrderRecord, UserInfo } from '../../common/wire/index.ts'
import { fixtureStores } from '../../server/fixtures/stores.ts'
import { facePng } from '../support/png.ts'
import { useBrowser } from './support/browser.ts'
import { aLoggedInMember } from './support/member.ts'
import { seedStorage } from './support/storage.ts'

const e2e = useBrowser()

/**
 * Covered pages stay in the document, so lookups must go through the active one or they could
 * match an element underneath.
 */
const screen = () => e2e.page.locator('.page.active')
/**
 * Puts the path of the service base before the operation: with a base ending in /service,
 * /order-bean/delOrder becomes /service/order-bean/delOrder.
 */
const servicePath = (operation: string) => new URL(e2e.standIn.settings.serviceBase).pathname + operation
/**
 * Gives a total, not a difference. The tests compare it with fixed numbers and so count on it
 * starting from zero.
 */
const asked = (operation: string) => e2e.standIn.control.requests(servicePath(operation)).length

interface Point {
  x: number
  y: number
}

/**
 * The literal types make up Input, so a new way of tapping will not compile until both tap tables
 * have an entry for it.
 */
const INPUTS = ['mouse', 'touch'] as const
type Input = (typeof INPUTS)[number]

/** One tap at a point, by mouse or by finger. */
const TAPS: Record<Input, (point: Point) => Promise<void>> = {
  mouse: ({ x, y }) => e2e.page.mouse.click(x, y),
  touch: ({ x, y }) => e2e.page.touchscreen.tap(x, y),
}

/**
 * Two taps at one point, as a member's double tap lands: by mouse, or by a finger whose second tap
 * is on its way before the first one's effects are in.
 */
const DOUBLE_TAPS: Record<Input, (point: Point) => Promise<void>> = {
  mouse: ({ x, y }) => e2e.page.mouse.dblclick(x, y),
  touch: async (point) => {
    await Promise.all([TAPS.touch(point), TAPS.touch(point)])
  },
}

/**
 * Gives a point in the window, because a tap on a locator would wait for the element and follow
 * it. A fixed point hits whatever lies there by then. The element must already be drawn, since one
 * that is not visible has no box.
 */
async function middleOf(element: Locator): Promise<Point> {
  const box = (await element.boundingBox())!
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 }
}

async function doubleTap(input: Input, element: Locator) {
  // Measured once for both taps, so the second lands on the same spot even when the first has
  // changed the screen.
  await DOUBLE_TAPS[input](await middleOf(element))
}

/** Waits until `route` is on top, drawn and done with its opening animation. */
async function inPlace(route: string) {
  await e2e.page.locator(`.page.active[data-route="${route}"]`).waitFor()
  // Looks only at animations of the page element itself, not of its children. A page without
  // animations passes at once, as `every` holds for an empty list.
  await e2e.page.waitForFunction(() =>
    (document.querySelector('.page.active')?.getAnimations() ?? []).every((a) => a.playState !== 'running'),
  )
}

async function aMemberWithQuota(): Promise<UserInfo> {
  const member = await aLoggedInMember(e2e)
  // Amounts in the ledger are in hundredths of a yuan: 50_000 is the 500元 that openCart waits for.
  e2e.standIn.context.ledger.grantQuota(member, 50_000, 'e2e')
  return member
}

/** A member with one line of 199 yuan in the cart, on the cart screen with the quota drawn. */
async function openCart() {
  const member = await aMemberWithQuota()
  const line = {
    goodsBuyType: 'tm',
    goodsName: '春季新款连衣裙',
    shopName: '天猫旗舰店',
    goodsPic: '/static/goods/goods-1.png',
    goodsSpec: '颜色分类:黑色;尺码:M;',
    goodsNum: 1,
    goodsPrice: 199,
    goodsUrl: 'http://detail.m.tmall.com.localhost/item.htm?id=1001',
    goodsAllMoney: 199,
  }
  // The key holds the member's id, so the login has to come first. The cart must be stored before
  // its screen opens and reads it.
  await seedStorage(e2e.page, { [`user_${member.id}_cartList`]: [line] })
  await e2e.open('/pages/cart/cart')
  await expect.poll(() => screen().getByTestId('cart-quota').textContent()).toBe('剩余额度500元')
}

function addOrder(member: UserInfo, orderType: 0 | 1, status: number): OrderRecord {
  const goods = [
    {
      goodsName: '春季新款连衣裙',
      goodsPrice: 12_900,
      goodsNum: 1,
      goodsUrl: 'http://detail.m.tmall.com.localhost/item.htm?id=1',
      goodsPic: '/static/goods/goods-1.png',
      goodsDetails: '颜色:红色;尺码:M;',
      goodsSpec: null,
      goodsShopName: '天猫旗舰店',
    },
  ]
  return e2e.standIn.context.ledger.addOrder(member, {
    orderType,
    status,
    ...(orderType === 0
      ? { goods: JSON.stringify(goods), store: fixtureStores()[0]!, orderMoney: 12_900 }
      : {
          member: { id: 3, name: '黄金会员', price: 990, quota: 150, vilidity: 2_592_000 },
          orderMoney: 990,
          payMoney: 990,
          payMethod: 0,
        }),
  })
}

/**
 * Restricted to the current slide, so that the same order drawn on another slide of the carousel
 * cannot match as well.
 */
const cardOf = (order: OrderRecord) =>
  screen().locator(`[data-testid="carousel-slide"].current [data-order-num="${order.orderNum}"]`)

/** The order centre with the orders `make` adds for a member, all drawn under "全部". */
async function openOrders(make: (member: UserInfo) => OrderRecord[]) {
  const member = await aMemberWithQuota()
  // Added before the screen opens, so its first load already brings them and no refresh is needed.
  const orders = make(member)
  await e2e.open('/pages/order/order')
  for (const order of orders) await cardOf(order).waitFor()
  return { member, orders }
}

/**
 * One row of the double-tap table. `reach` must do all the waiting its element needs to be ready
 * for a tap, because the test itself only waits for it to be visible.
 */
interface Entry {
  /** Brings the member to the screen with the element and gives the element to tap. */
  reach(): Promise<Locator>
  /**
   * The route that must end up on top and be in the document exactly once.
   */
  opens: string
  /** The operation the opened screen asks once. */
  asks?: string
}

const ENTRIES: Record<string, Entry> = {
  去结算: {
    async reach() {
      await openCart()
      return screen().getByTestId('checkout')
    },
    opens: 'pages/order/cartCreateOrder',
  },
  选择门店: {
    async reach() {
      // Permission and position are set before any screen opens, so no browser prompt can get in
      // the way of the taps.
      await e2e.context.grantPermissions(['geolocation'])
      await e2e.context.setGeolocation({ latitude: 31.2323, longitude: 121.4752 })
      await openCart()
      await screen().getByTestId('checkout').click()
      // A screen still fading in takes no taps, so returning the store section earlier would lose
      // the double tap.
      await inPlace('pages/order/cartCreateOrder')
      return screen().getByTestId('store-section')
    },
    opens: 'pages/address/address',
    asks: '/store-bean/queryStores',
  },
  去签到: {
    async reach() {
      await aLoggedInMember(e2e)
      await e2e.open('/pages/user/user')
      // Opening the sign-up screen is enough to send signOnce, so a screen opened twice would show
      // as a second request.
      return screen().getByTestId('sign-figure')
    },
    opens: 'pages/user/signUp/signUp',
    asks: '/sign-bean/signOnce',
  },
  查看物流: {
    async reach() {
      const { orders } = await openOrders((member) => [addOrder(member, 0, 1)])
      return cardOf(orders[0]!).getByRole('button', { name: '查看物流' })
    },
    opens: 'pages/order/logistics/logistics',
    asks: '/order-bean/logisticDetails',
  },
  订单详情: {
    async reach() {
      const { orders } = await openOrders((member) => [addOrder(member, 0, 1)])
      return cardOf(orders[0]!).getByTestId('goods-line')
    },
    opens: 'pages/order/orderDetail/orderDetail',
  },
  消息: {
    async reach() {
      await aLoggedInMember(e2e)
      await e2e.open('/pages/notice/notice')
      return screen().getByTestId('notice-row').first()
    },
    opens: 'pages/notice/notice_webview/notice_webview',
  },
  立即提交: {
    async reach() {
      await aLoggedInMember(e2e)
      await e2e.open('/pages/kefu/kefu')
      await screen().getByTestId('kefu-content').fill('衣服尺码不对')
      // Listening starts before the click that opens the chooser, which could otherwise be missed.
      const chooser = e2e.page.waitForEvent('filechooser')
      await screen().getByTestId('kefu-add').click()
      await (await chooser).setFiles({ name: 'order.png', mimeType: 'image/png', buffer: facePng(240) })
      // The button becomes enabled only some time after the picture is chosen, and a tap before
      // that would open nothing.
      await expect.poll(() => screen().getByTestId('kefu-submit').isEnabled()).toBe(true)
      return screen().getByTestId('kefu-submit')
    },
    opens: 'pages/kefu/kefuSuccess',
  },
  购买会员: {
    async reach() {
      await aLoggedInMember(e2e)
      await e2e.open('/pages/user/user')
      return screen().locator('.mix-list-cell', { hasText: '购买会员' })
    },
    opens: 'pages/user/member/member',
  },
}

const PAY_BUTTONS = [
  { button: '去付款', orderType: 1, status: 7 },
  { button: '喜欢并购买', orderType: 0, status: 2 },
] as const

/**
 * Pairs every entry with both inputs: eight entries give sixteen cases. `as const` keeps each pair
 * a tuple, so `input` can index the tap tables.
 */
const CASES = Object.keys(ENTRIES).flatMap((name) => INPUTS.map((input) => [name, input] as const))

describe('a double tap', () => {
  it.each(CASES)('on "%s" by %s opens one screen', async (name, input) => {
    const entry = ENTRIES[name]!
    const target = await entry.reach()
    await target.waitFor()
    // Counted after `reach`, since some entries pass through several screens. If two pages are
    // there now, three must be there after the double tap.
    const pagesBefore = await e2e.page.locator('.page').count()
    await doubleTap(input, target)
    await inPlace(entry.opens)
    // The first count catches the same screen opened twice, the second any other page the extra
    // tap may have opened.
    expect(await e2e.page.locator(`.page[data-route="${entry.opens}"]`).count()).toBe(1)
    expect(await e2e.page.locator('.page').count()).toBe(pagesBefore + 1)
    if (entry.asks) await expect.poll(() => asked(entry.asks!)).toBe(1)
    // Named after the last part of the route: pages/order/logistics/logistics by mouse gives
    // double-taps-logistics-mouse.
    await e2e.screenshot(`double-taps-${entry.opens.split('/').pop()}-${input}`)
    // Nor did the second tap act on the screen it opened.
    expect(asked('/order-bean/createMemberOrder')).toBe(0)
    expect(e2e.errors).toEqual([])
  })

  it.each(PAY_BUTTONS.flatMap((pay) => INPUTS.map((input) => ({ ...pay, input }))))(
    'on $button by $input opens the payment sheet and leaves it open',
    async ({ button, input, orderType, status }) => {
      const { orders } = await openOrders((member) => [addOrder(member, orderType, status)])
      // Kept as a point because the sheet covers the button after the first tap. The second tap
      // has to hit the sheet at that same spot.
      const point = await middleOf(cardOf(orders[0]!).getByRole('button', { name: button }))
      await TAPS[input](point)
      // The second tap of the finger lands on the sheet that came up under it.
      await e2e.page.getByTestId('payment-sheet-mask').waitFor()
      await TAPS[input](point)
      const sheet = e2e.page.frameLocator('[data-testid="payment-sheet-frame"]')
      // An enabled pay button inside the frame shows that the sheet has loaded and survived the
      // second tap. Only then do the counts below mean anything.
      await expect.poll(() => sheet.getByRole('button', { name: '支付' }).isEnabled()).toBe(true)
      expect(await e2e.page.getByText('支付失败', { exact: false }).count()).toBe(0)
      expect(await e2e.page.getByTestId('payment-sheet').count()).toBe(1)
      await e2e.screenshot(`double-taps-payment-sheet-${orderType}-${input}`)
    },
  )

  it.each(INPUTS)(
    'by %s on "删除订单" deletes one order, though the second tap lands on the next card',
    async (input) => {
      const { member, orders } = await openOrders((m) => [addOrder(m, 0, 4), addOrder(m, 0, 4)])
      // Named by place on the screen: the order added last is taken to be the upper card.
      const [second, first] = orders
      const point = await middleOf(cardOf(first!).getByRole('button', { name: '删除订单' }))
      await TAPS[input](point)
      // Only when the card is gone has the next one moved up under the point. A tap before that
      // would hit the same order again.
      await cardOf(first!).waitFor({ state: 'detached' })
      await TAPS[input](point)
      // Read once, without polling: a loading layer now would mean that the second tap had begun
      // another deletion.
      expect(await screen().locator('.layer-loading').count()).toBe(0)
      await cardOf(second!).waitFor()
      expect(asked('/order-bean/delOrder')).toBe(1)
      // The ledger must still hold the lower order, whatever the screen shows.
      expect(e2e.standIn.context.ledger.ordersOf(member).map((o) => o.orderNum)).toEqual([second!.orderNum])
    },
  )
})

describe('a screen still coming into view', () => {
  it.each(INPUTS)(
    'takes no %s tap: "立即购买" under the finger as "购买会员" fades in does nothing',
    async (input) => {
      await aLoggedInMember(e2e)
      await e2e.open('/pages/user/user')
      await screen().locator('.mix-list-cell', { hasText: '购买会员' }).click()
      // Found by its route and not through `screen()`, as the page is still on its way in.
      const member = e2e.page.locator('.page[data-route="pages/user/member/member"]')
      // Waits for the content but not for the animation. With a type already selected, a tap
      // without effect can be put down to the fade-in and not to missing data.
      await member.locator('.type-box.selected').waitFor()
      const buy = member.getByTestId('buy')
      await TAPS[input](await middleOf(buy))
      await inPlace('pages/user/member/member')
      // Checked after the animation has ended, so a late effect of the early tap would show here
      // too.
      expect(await member.getByTestId('points-panel').isVisible()).toBe(false)
      expect(asked('/order-bean/createMemberOrder')).toBe(0)
      expect(await screen().getAttribute('data-route')).toBe('pages/user/member/member')
    },
  )
})

const HOME = 'pages/index/index'

/**
 * One row of the table of ways back. The control and `under` share a spot on the two pages, so a
 * stray second tap would leave the wrong pages behind.
 */
interface WayBack {
  /** Brings the member to the control and gives it. */
  reach(): Promise<Locator>
  /** The pages left once it has led back, bottom first. */
  leaves: string[]
  /** What lies under the finger on the page it reveals, and where a tap on that leads. */
  under: () => Locator
  opens: string
}

// The search screen opened first has its code loaded, so that a tap it should not take opens it at once.
const WAYS_BACK: Record<string, WayBack> = {
  "the home button of a screen opened on its own, over the home screen's search field": {
    async reach() {
      // With the notice already agreed to, no dialog covers the home screen once it is revealed.
      await seedStorage(e2e.page, { first_notice: 'agree' })
      await e2e.open('/pages/search/search')
      return screen().locator('.bar-home')
    },
    leaves: [HOME],
    under: () => screen().locator('.bar-search'),
    opens: 'pages/search/search',
  },
  "the back arrow of the messages, over the home screen's search field": {
    async reach() {
      await aLoggedInMember(e2e)
      await seedStorage(e2e.page, { first_notice: 'agree' })
      await e2e.open('/pages/search/search')
      await screen().locator('.bar-home').click()
      await inPlace(HOME)
      await screen().locator('.bar-button[data-index="0"]').click()
      await inPlace('pages/notice/notice')
      return screen().locator('.bar-back')
    },
    leaves: [HOME],
    under: () => screen().locator('.bar-search'),
    opens: 'pages/search/search',
  },
  'the back arrow of the user agreement, over the back arrow of the about screen': {
    async reach() {
      // Builds a stack of three pages. One step back leaves two, while a second tap that got
      // through would press the arrow below and leave only pages/user/user.
      await aLoggedInMember(e2e)
      await e2e.open('/pages/user/user')
      await screen().locator('.mix-list-cell', { hasText: '关于我们' }).click()
      await inPlace('pages/user/aboutUs/aboutUs')
      await screen().getByTestId('user-agreement-link').click()
      await inPlace('pages/index/userAgreement/userAgreement')
      return screen().locator('.bar-back')
    },
    leaves: ['pages/user/user', 'pages/user/aboutUs/aboutUs'],
    under: () => screen().locator('.bar-back'),
    opens: 'pages/user/user',
  },
}

/**
 * Lists covered pages too, in document order, which is bottom first like `leaves`.
 */
const shownRoutes = () =>
  e2e.page.locator('.page').evaluateAll((pages) => pages.map((page) => page.getAttribute('data-route')))

describe('a double tap on the way back', () => {
  it.each(Object.keys(WAYS_BACK).flatMap((name) => INPUTS.map((input) => [name, input] as const)))(
    'on %s by %s leads back once, and the page it reveals takes the next tap',
    async (name, input) => {
      const way = WAYS_BACK[name]!
      const control = await way.reach()
      await doubleTap(input, control)
      // Compares the whole stack, so going back twice fails as surely as not going back at all.
      await expect.poll(shownRoutes).toEqual(way.leaves)
      await inPlace(way.leaves.at(-1)!)
      await e2e.screenshot(`double-taps-back-${Object.keys(WAYS_BACK).indexOf(name) + 1}-${input}`)
      // Here the locator's own click or tap is used, which waits until the element can receive it.
      // This shows that the guard against the second tap does not stay on.
      await (input === 'mouse' ? way.under().click() : way.under().tap())
      await inPlace(way.opens)
      expect(e2e.errors).toEqual([])
    },
  )
})

/** How far a pull must go before letting go refreshes the page. */
const PULL_TO_REFRESH_PX = 60

describe('a mouse pull-down on the messages', () => {
  it('refreshes them every time, from a text or a picture', async () => {
    await aLoggedInMember(e2e)
    await e2e.open('/pages/notice/notice')
    const row = screen().getByTestId('notice-row').first()
    await row.waitFor()
    // Down from the first message's text, then from its picture, which a mouse drags.
    const box = (await row.boundingBox())!
    // Four pixels below the row's top edge, in the middle of its width.
    const onText = { x: box.x + box.width / 2, y: box.y + 4 }
    const onPicture = await middleOf(row.locator('.notice-icon'))
    // The index numbers the pulls from zero. Text comes up again at the end to show that pulling
    // from the picture has not spoiled the next pull.
    for (const [pull, from] of [onText, onPicture, onText].entries()) {
      await e2e.page.mouse.move(from.x, from.y)
      await e2e.page.mouse.down()
      // Goes 180 pixels down, three times the needed distance, in steps so that the page sees a
      // drag.
      await e2e.page.mouse.move(from.x, from.y + PULL_TO_REFRESH_PX * 3, { steps: 8 })
      await e2e.page.mouse.up()
      // Opening the screen asked once already, so the three pulls must bring the count to 2, 3 and
      // 4.
      await expect.poll(() => asked('/msg-bean/queryMsgs')).toBe(pull + 2)
      // The next pull starts only when the indicator of this one has gone.
      await screen().getByTestId('pull-indicator').waitFor({ state: 'detached' })
    }
    await e2e.screenshot('double-taps-messages-pulled')
    expect(await screen().getAttribute('data-route')).toBe('pages/notice/notice')
    expect(e2e.errors).toEqual([])
  })

  // Each path gives heights from the top of the row: the first is where the button goes down, the
  // rest are passed through in turn. For a row 80 high they are 4, 76 and 40, 220, 40.
  it.each([
    ['down to its foot', (height: number) => [4, height - 4]],
    [
      'far down and back onto it',
      (height: number) => [height / 2, height / 2 + PULL_TO_REFRESH_PX * 3, height / 2],
    ],
  ])('opens no message when it ends on the row it started on: %s', async (name, path) => {
    await aLoggedInMember(e2e)
    await e2e.open('/pages/notice/notice')
    const row = screen().getByTestId('notice-row').first()
    // Opened once, the message's screen has its code loaded: a click that opened it would show it at once.
    await row.click()
    await inPlace('pages/notice/notice_webview/notice_webview')
    await screen().locator('.bar-back').click()
    await inPlace('pages/notice/notice')
    const box = (await row.boundingBox())!
    const [from, ...on] = path(box.height)
    // Hovering waits until the messages, just brought back, take the mouse again.
    await row.hover({ position: { x: box.width / 2, y: from! } })
    await e2e.page.mouse.down()
    for (const y of on) await e2e.page.mouse.move(box.x + box.width / 2, box.y + y, { steps: 8 })
    await e2e.page.mouse.up()
    expect(await shownRoutes()).toEqual(['pages/notice/notice'])
    await e2e.screenshot(`double-taps-messages-pulled-${name.replaceAll(' ', '-')}`)
    await screen().getByTestId('pull-indicator').waitFor({ state: 'detached' })
    // A plain click must open the message again, so whatever held back the click after the pull
    // has to end with it.
    await row.click()
    await inPlace('pages/notice/notice_webview/notice_webview')
  })

  it('takes a press that moved a few pixels for a tap', async () => {
    await aLoggedInMember(e2e)
    await e2e.open('/pages/notice/notice')
    const row = screen().getByTestId('notice-row').first()
    await row.waitFor()
    const { x, y } = await middleOf(row)
    await e2e.page.mouse.move(x, y)
    await e2e.page.mouse.down()
    // Four pixels is far below the 60 a refresh takes, so the slight slip must still open the
    // message.
    await e2e.page.mouse.move(x, y + 4, { steps: 2 })
    await e2e.page.mouse.up()
    await inPlace('pages/notice/notice_webview/notice_webview')
  })
})
