import { describe, expect, it } from 'vitest'
import { ORDER_STATUS_CONTROL } from '../../server/service/orderCentre.ts'
import { postJson, useStandIn } from '../support/standIn.ts'
import type { OrderRecord, UserInfo } from '../../common/wire/index.ts'

const standIn = useStandIn()

type Answer = { code: number; message?: string; data?: unknown }

let phones = 0
function aMember() {
  // The counter is padded to eight digits, so the first number is 13500000001, eleven digits long
  // and used once.
  const member = standIn.server.members.create(`135${String(++phones).padStart(8, '0')}`)
  return { member, token: standIn.server.members.issueToken(member) }
}

/**
 * The token is spread last, so a field in the body cannot replace it.
 */
const call = (operation: string, token: string, body: Record<string, unknown> = {}) =>
  postJson<Answer>(`${standIn.server.settings.serviceBase}/order-bean/${operation}`, { ...body, token })

const line = (n: number) => ({ goodsName: `g${n}`, goodsPrice: 100, goodsNum: 1, goodsUrl: `http://g/${n}` })

function goodsOrder(member: UserInfo, status = 0, lines = 2): OrderRecord {
  const goods = JSON.stringify(Array.from({ length: lines }, (_, i) => line(i + 1)))
  // 200 is the sum of the default two lines at 100 each; it does not follow the lines argument.
  return standIn.server.context.ledger.addOrder(member, { orderType: 0, status, goods, orderMoney: 200 })
}

/**
 * Status 7 is an order still waiting for payment. payMethod 0 is the pay type that getPayParams
 * has to be asked for later.
 */
function memberOrder(member: UserInfo, status = 7): OrderRecord {
  return standIn.server.context.ledger.addOrder(member, {
    orderType: 1,
    status,
    member: { id: 3, name: '黄金会员', price: 990, quota: 5000, vilidity: 86400 },
    orderMoney: 990,
    payMoney: 990,
    payMethod: 0,
  })
}

/**
 * Goes to the server's root address and carries no token, unlike the calls a member makes.
 */
const moveTo = (orderNum: string, status: number) =>
  postJson<Answer>(`${standIn.server.url}/__control${ORDER_STATUS_CONTROL}`, { orderNum, status })

describe("the stand-in's order centre", () => {
  it('lists pages of 10 by status and type, newest first, membership orders included', async () => {
    const { member, token } = aMember()
    // Twelve goods orders and one membership order make 13, so the second page of 10 holds 3.
    const goods = Array.from({ length: 12 }, () => goodsOrder(member))
    const membership = memberOrder(member, 3)
    const numbers = (answer: Answer) =>
      (answer.data as { records: OrderRecord[] }).records.map((o) => o.orderNum)

    const first = await call('queryMyOrders', token, { pageNum: 1, pageSize: 10 })
    expect(first.data).toMatchObject({ size: 10, total: 13 })
    // The membership order was added last, so it comes first.
    expect(numbers(first)[0]).toBe(membership.orderNum)
    expect(numbers(await call('queryMyOrders', token, { pageNum: 2, pageSize: 10 }))).toHaveLength(3)
    expect(numbers(await call('queryMyOrders', token, { pageNum: 1, pageSize: 10, status: [3] }))).toEqual([
      membership.orderNum,
    ])
    const reviewing = await call('queryMyOrders', token, {
      pageNum: 2,
      pageSize: 10,
      status: [0],
      orderType: 0,
    })
    // The filter leaves the 12 goods orders. Their second page holds the two oldest, and newest
    // first puts the second order before the first.
    expect(numbers(reviewing)).toEqual([goods[1]!.orderNum, goods[0]!.orderNum])
    expect((await call('queryMyOrders', token, { pageNum: 1, status: 0 })).code).toBe(500)
    expect((await call('queryMyOrders', 'stale')).message).toBe('Token过期')
  })

  it('cancels an unreviewed goods order with its quota back, and an unpaid membership order', async () => {
    const { member, token } = aMember()
    const order = goodsOrder(member)
    const unpaid = memberOrder(member)
    expect((await call('cancelOrder', token, { orderNo: order.orderNum })).code).toBe(200)
    // Status 4 is closed, and the order's 200 is back in the quota.
    expect([order.status, member.useableQuota]).toEqual([4, 200])
    // A closed order cannot be cancelled again, or its quota would be paid back twice.
    expect((await call('cancelOrder', token, { orderNo: order.orderNum })).code).toBe(500)
    expect((await call('cancelOrder', token, { orderNo: unpaid.orderNum })).code).toBe(200)
    // The unpaid membership order closes too, but the quota stays at 200: nothing was spent on it.
    expect([unpaid.status, member.useableQuota]).toEqual([4, 200])
  })

  it('deletes only done or closed orders, and only the member’s own', async () => {
    const { member, token } = aMember()
    const other = aMember()
    const open = goodsOrder(member)
    const closed = goodsOrder(member, 4)
    expect((await call('delOrder', token, { orderNo: open.orderNum })).code).toBe(500)
    // The order is closed and could be deleted by its owner, so ownership alone is the reason
    // here. The message is that the order does not exist, which tells the other member nothing
    // about it.
    expect((await call('delOrder', other.token, { orderNo: closed.orderNum })).message).toBe('订单不存在')
    expect((await call('delOrder', token, { orderNo: closed.orderNum })).code).toBe(200)
    expect(standIn.server.context.ledger.ordersOf(member)).toEqual([open])
  })

  it('has no payment parameters for tried-on goods until prepay made them', async () => {
    const { member, token } = aMember()
    // Status 2 is the one in which goods have been tried on and can be paid for.
    const order = goodsOrder(member, 2, 2)
    const body = { orderNo: order.orderNum, payType: 0 }
    // 400 here, not the 500 of the other refusals in this case: the order is fine, but no payment
    // has been prepared yet.
    expect((await call('getPayParams', token, body)).code).toBe(400)
    const prepay = { ...body, platform: 'Wap', goodsUrls: ['http://g/1', 'http://g/2'] }
    // The same two addresses in reverse order are refused, so goodsUrls has to follow the order of
    // the goods lines.
    expect((await call('prepay', token, { ...prepay, goodsUrls: ['http://g/2', 'http://g/1'] })).code).toBe(
      500,
    )
    expect((await call('prepay', token, { ...prepay, platform: 'pc' })).code).toBe(500)
    const paid = await call('prepay', token, prepay)
    expect(paid.data).toMatchObject({ package: 'Sign=WXPay' })
    const prepayid = (paid.data as { prepayid: string }).prepayid
    // Both lines are kept, so the payment is for 2 × 100.
    expect(standIn.server.context.ledger.pendingPayment(prepayid)?.amount).toBe(200)
    // The very body that got 400 above now succeeds, because prepay has left a payment to
    // describe.
    expect((await call('getPayParams', token, body)).code).toBe(200)
  })

  it('gives payment parameters for an unpaid membership order with its own pay type', async () => {
    const { member, token } = aMember()
    const unpaid = memberOrder(member)
    // The order was made with payMethod 0, so asking with payType 1 is refused. The next call
    // shows that the refusal leaves the order payable.
    expect((await call('getPayParams', token, { orderNo: unpaid.orderNum, payType: 1 })).code).toBe(500)
    const answer = await call('getPayParams', token, { orderNo: unpaid.orderNum, payType: 0 })
    expect(answer.code).toBe(200)
  })

  it('moves a goods order on through the control routes, and tracks it once it left', async () => {
    const { member, token } = aMember()
    const order = goodsOrder(member)
    // Asks the server again on each call, since the answer changes with the order's status.
    const track = async () => (await call('logisticDetails', token, { orderNo: order.orderNum })).data
    expect(await track()).toEqual({ msg: '没有信息' })
    expect((await moveTo(order.orderNum, 1)).code).toBe(200)
    // Tracking data appears once the order has left status 0. The delivery status is a text, '1'
    // here and '3' after the move to status 2.
    expect(await track()).toMatchObject({ msg: 'ok', result: { deliverystatus: '1' } })
    expect((await moveTo(order.orderNum, 2)).code).toBe(200)
    expect(await track()).toMatchObject({ msg: 'ok', result: { deliverystatus: '3' } })
    // Status moves forward only: going from 2 back to 1 is refused, and the order keeps status 2.
    expect((await moveTo(order.orderNum, 1)).code).toBe(500)
    expect((await moveTo('nope', 1)).code).toBe(500)
    expect(order.status).toBe(2)
  })
})
