import { afterEach, describe, expect, it } from 'vitest'
import { back, push, type RouteUrl } from '@/runtime'
import { configureApp } from '@/app/core/appObject.ts'
import type { ScriptedAnswer } from '../../server/control.ts'
import { toastSlot } from '@/runtime/ui/toast.ts'
import { LOGISTICS, ORDER_DETAIL } from '@/app/core/routes.ts'
import { settle, startTestApp, topPageElement } from '../support/app.ts'
import { aMember } from '../support/member.ts'
import { aGoodsLine, addGoodsOrder } from '../support/orders.ts'
import { useStandIn } from '../support/standIn.ts'
import { recordToasts } from '../support/toasts.ts'

const standIn = useStandIn()
// The settings are shared by the whole app, so a test that fails while the service address is
// replaced would otherwise pass the broken one on to the next test.
afterEach(() => configureApp(standIn.server.settings))
const TRACK = '/order-bean/logisticDetails'

async function open(route: RouteUrl) {
  // Starting on another page leaves something below the tested one, which the `back()` in the
  // failure test needs.
  await startTestApp({ url: '/pages/user/aboutUs/aboutUs' })
  await push(route)
  // The page carries its route without the leading slash and the query, so '/a/b?orderNo=1' is
  // compared as 'a/b'.
  await expect.poll(() => topPageElement().dataset.route).toBe(route.slice(1).split('?')[0])
}

/**
 * Looked up on each call, since every push and back puts another page on top.
 */
const screen = () => topPageElement()
/**
 * Gives undefined while no tip is drawn, which is how the tests tell a failed load from an empty
 * one.
 */
const failedTip = () => screen().querySelector('[data-testid="empty-tip"]')?.textContent
const texts = (selector: string) => [...screen().querySelectorAll(selector)].map((e) => e.textContent?.trim())

describe('the courier tracking', () => {
  async function track(status: number) {
    const member = aMember(standIn)
    const order = addGoodsOrder(standIn, member, { status })
    // Recording has to begin before the page opens, or the loading toast would be missed.
    const toasts = recordToasts()
    await open(`${LOGISTICS}?orderNo=${encodeURIComponent(order.orderNum)}`)
    return { order, toasts }
  }

  it('draws the courier, its label and every entry, the signed ones with the check node', async () => {
    const { toasts } = await track(2)
    await expect.poll(() => texts('.entry-status').length).toBeGreaterThan(0)
    expect(toasts).toEqual(['加载订单中'])
    // An empty slot shows that the loading toast was also taken down, which the list of recorded
    // toasts cannot tell.
    expect(toastSlot.value).toBeNull()
    expect(texts('.courier-name')).toEqual(['顺丰速运'])
    expect(texts('.courier-state')).toEqual(['已签收'])
    const items = [...screen().querySelectorAll('[data-testid="timeline-item"]')]
    expect(items.map((item) => item.querySelector('[data-testid="signed-node"]') !== null)).toEqual([
      true,
      false,
      false,
      false,
    ])
    // The tags are part of the expected text. Were the entry inserted as HTML, they would vanish
    // from `textContent` and a `b` element would appear.
    expect(texts('.entry-status')[0]).toBe('已签收,签收人: 试衣门店 <b>前台</b>')
    expect(screen().querySelector('.entry-status b')).toBeNull()
  })

  it('shows the empty control and a toast when the courier has nothing', async () => {
    const { toasts } = await track(0)
    await expect.poll(() => screen().querySelector('[data-testid="empty"]')).not.toBeNull()
    expect(toasts).toEqual(['加载订单中', '此订单暂无物流消息'])
    expect(failedTip()).toBeUndefined()
  })

  it.each<[string, ScriptedAnswer | 'no network']>([
    ['an answer of code 500', { kind: 'code500', message: '订单不存在' }],
    ['no answer', 'no network'],
    ['data that is no record', { kind: 'json', body: { code: 200, data: '无' } }],
    ['"ok" without a result', { kind: 'json', body: { code: 200, data: { msg: 'ok' } } }],
    [
      'a result of the wrong shape',
      { kind: 'json', body: { code: 200, data: { msg: 'ok', result: { list: 1 } } } },
    ],
  ])('says the track could not be loaded after %s, and asks again when opened again', async (_, fault) => {
    // The fault must be in place before `track` opens the page. Without a network only the service
    // address changes; the other settings are kept.
    if (fault === 'no network')
      configureApp({ ...standIn.server.settings, serviceBase: 'http://127.0.0.1:9/service' })
    else standIn.script(TRACK, fault)
    const { order } = await track(2)
    await expect.poll(failedTip).toBeDefined()
    expect(failedTip()).toBe('物流信息加载失败,请返回后重新进入')
    expect(screen().querySelector('[data-testid="courier"]')).toBeNull()

    // With the normal settings back, leaving and pushing the same order number must load the
    // entries, so a failed load may not be remembered.
    configureApp(standIn.server.settings)
    await back()
    await push(`${LOGISTICS}?orderNo=${encodeURIComponent(order.orderNum)}`)
    await expect.poll(() => texts('.entry-status').length).toBeGreaterThan(0)
    expect(failedTip()).toBeUndefined()
  })

  it('keeps the empty header for an answer that names neither a track nor its absence', async () => {
    standIn.script(TRACK, { kind: 'json', body: { code: 200, data: { msg: '查询中' } } })
    await open(`${LOGISTICS}?orderNo=G1`)
    // Waiting for the request and then settling gives the answer time to be handled; otherwise the
    // missing empty control would prove nothing.
    await expect.poll(() => standIn.received(TRACK)).toHaveLength(1)
    await settle()
    expect(screen().querySelector('[data-testid="courier"]')).not.toBeNull()
    expect(screen().querySelector('[data-testid="empty"]')).toBeNull()
  })

  it.each<[string, RouteUrl]>([
    ['no order number', LOGISTICS],
    ['a blank order number', `${LOGISTICS}?orderNo=`],
  ])('asks nothing for %s', async (_, route) => {
    const toasts = recordToasts()
    await open(route)
    expect(screen().querySelector('[data-testid="empty"]')).not.toBeNull()
    // Gives a late request the chance to arrive before the server's list is expected to be empty.
    await settle()
    expect(toasts).toEqual(['暂无物流信息'])
    expect(standIn.received(TRACK)).toEqual([])
  })

  // For a code of 500 the request itself also shows the message; for another code only the screen does.
  it.each([
    [500, '订单不存在'],
    [403, '无权查看此订单'],
  ])('shows the refusal and the empty control for an answer of code %i', async (code, message) => {
    standIn.script(TRACK, { kind: 'json', body: { code, message } })
    const toasts = recordToasts()
    await open(`${LOGISTICS}?orderNo=G1`)
    await expect.poll(() => screen().querySelector('[data-testid="empty"]')).not.toBeNull()
    // Compares the last toast alone, because the number shown before it can differ with the code.
    expect(toasts.at(-1)).toBe(message)
  })
})

describe('the order detail', () => {
  it('draws the store, each goods line and the order rows as text', async () => {
    const order = {
      id: 3,
      orderNum: 'G3',
      orderType: 0,
      status: 7,
      store: { bossName: '王店长', phoneNum: '0755', address: '<i>南山</i>', doorPictureUrl: 'door.png' },
      createTime: '2026-12-25 10:00:00',
      goodsData: [aGoodsLine(1, { goodsShopName: '' }), aGoodsLine(2)],
    }
    // The whole order travels as JSON in the query, so it is encoded to keep its '&', '%' and
    // quotes out of the query syntax.
    await open(`${ORDER_DETAIL}?orderData=${encodeURIComponent(JSON.stringify(order))}`)
    expect(texts('.goods-shop')).toEqual(['', '旗舰店 2'])
    // Each line shows price and count side by side without multiplying them: 19.8 and 2 stay '19.8
    // * 2'.
    expect(texts('.goods-price')).toEqual(['价格：￥9.9 * 1', '价格：￥19.8 * 2'])
    expect(texts('.goods-spec')[0]).toBe('商品规格:颜色:红色;尺码:M;')
    expect(texts('.store-address')).toEqual(['<i>南山</i>'])
    // Reads the attribute as written; the `src` property would return an address already resolved
    // by the browser.
    expect(screen().querySelector<HTMLImageElement>('.door-picture')?.getAttribute('src')).toBe(
      `${standIn.server.settings.imageHost}/door.png`,
    )
    // Status 7 has no wording here, so its row ends after the colon.
    expect(texts('.row')).toEqual(['订单号：G3', '下单时间:2026-12-25 10:00:00', '订单状态:'])
  })

  it('shows the empty control for a query that holds no order', async () => {
    // The query decodes to '{broken', which JSON parsing rejects.
    await open(`${ORDER_DETAIL}?orderData=%7Bbroken`)
    expect(screen().querySelector('[data-testid="empty"]')).not.toBeNull()
  })
})
