/**
 * The order centre's operations of the stand-in: the member's orders by state in pages, cancel
 * (quota back), delete, payment parameters and prepay, courier tracks; and control routes that move
 * a goods order on as the service's review and the courier would.
 */
import type { StandInModule } from '../context.ts'
import {
  ORDER_STATUS,
  PAY_PARAMS_MISSING_CODE,
  isPlatform,
  type LogisticDetails,
  type OrderGoods,
  type OrderRecord,
} from '../../common/wire/index.ts'
import { IN_TRANSIT, SIGNED } from '../fixtures/tracks.ts'
import { fail, integer, ok, pageAsked, pageOf, text, type Body } from './registry.ts'

/**
 * Answers order requests by finding the member's record, checking its type and state, and then
 * changing that record in place or asking the ledger to start a payment. The set `prepared` links
 * two operations: a goods order gets payment parameters from getPayParams only after prepay has
 * added its number. Membership orders (`orderType` 1) skip that step. The control command writes
 * to the same kind of record, so the status it sets decides which operations the order accepts
 * next.
 */
export const ORDER_STATUS_CONTROL = '/orderStatus'
/** Where a control route may move a goods order, and from where. */
const MOVES: Record<number, number[]> = {
  [ORDER_STATUS.shipping]: [ORDER_STATUS.reviewing],
  [ORDER_STATUS.atStore]: [ORDER_STATUS.reviewing, ORDER_STATUS.shipping],
}

/**
 * Null means no filtering, whereas an empty array passes the check and later matches no order.
 */
function statusFilter(body: Body): number[] | null {
  const value = body.status
  if (value === undefined || value === null) return null
  if (!Array.isArray(value) || !value.every((s) => Number.isInteger(s))) fail('参数 status 应为整数数组')
  return value as number[]
}

/**
 * Absent, unparsable or non-array goods all give an empty list, so prepay then expects no goods
 * URLs.
 */
function goodsLines(order: OrderRecord): OrderGoods[] {
  try {
    const lines = JSON.parse(order.goods ?? '[]') as unknown
    return Array.isArray(lines) ? (lines as OrderGoods[]) : []
  } catch {
    return []
  }
}

function stringList(body: Body, field: string): string[] {
  const value = body[field]
  if (!Array.isArray(value) || !value.every((v) => typeof v === 'string')) fail(`参数 ${field} 应为文本数组`)
  return value as string[]
}

export const install: StandInModule = ({ operations, members, ledger, control, onReset, log }) => {
  /** Goods orders whose payment parameters were made by prepay; before that they have none. */
  const prepared = new Set<string>()
  onReset(() => prepared.clear())

  // Checks the token before the order number, and hands back the found record for callers to
  // modify directly.
  function order(body: Body) {
    const member = members.require(body)
    const found = ledger.findOrder(member, text(body, 'orderNo'))
    if (!found) fail('订单不存在')
    return { member, order: found }
  }

  operations.register('/order-bean/queryMyOrders', ({ body }) => {
    const member = members.require(body)
    const asked = pageAsked(body, { pageNum: 1, pageSize: 10 })
    const status = statusFilter(body)
    // Only an absent `orderType` skips this filter; null or an empty text has no fallback in
    // `integer` and is refused.
    const orderType = body.orderType === undefined ? null : integer(body, 'orderType')
    const matching = ledger
      .ordersOf(member)
      .filter((o) => (status ? status.includes(o.status) : true))
      .filter((o) => (orderType === null ? true : o.orderType === orderType))
    // `total` counts the matches before paging: with 23 matches, page 3 of size 10 holds the last
    // 3 and still reports 23.
    return ok({
      records: pageOf(matching, asked),
      size: asked.pageSize,
      total: matching.length,
      current: asked.pageNum,
    })
  })

  operations.register('/order-bean/cancelOrder', ({ body }) => {
    const { member, order: o } = order(body)
    const cancellable = o.orderType === 0 ? ORDER_STATUS.reviewing : ORDER_STATUS.unpaid
    if (o.status !== cancellable) fail('订单当前状态不能取消')
    // Closing the order makes a repeated cancel fail the check above, so the quota below is not
    // granted twice.
    o.status = ORDER_STATUS.closed
    if (o.orderType === 0) ledger.grantQuota(member, o.orderMoney, o.orderNum)
    return ok()
  })

  operations.register('/order-bean/delOrder', ({ body }) => {
    const { member, order: o } = order(body)
    if (o.status !== ORDER_STATUS.done && o.status !== ORDER_STATUS.closed) fail('订单当前状态不能删除')
    ledger.removeOrder(member, o.orderNum)
    return ok()
  })

  operations.register('/order-bean/getPayParams', ({ body }) => {
    const { member, order: o } = order(body)
    const payType = integer(body, 'payType')
    if (o.orderType === 1) {
      if (o.status !== ORDER_STATUS.unpaid) fail('订单无需支付')
      if (payType !== (o.payMethod ?? 0)) fail('支付方式与订单不符')
      // `payMoney` is the price less the points' share: a price of 10000 with 2000 deducted asks
      // for 8000. `orderMoney` serves only when `payMoney` is missing.
      return ok(ledger.startPayment(member, o, o.payMoney ?? o.orderMoney))
    }
    if (o.status !== ORDER_STATUS.atStore) fail('订单当前状态不能支付')
    // Returned instead of thrown, because a thrown refusal gets the fixed code 500 and this answer
    // carries a code of its own.
    if (!prepared.has(o.orderNum)) return { code: PAY_PARAMS_MISSING_CODE, message: '支付参数不存在或已过期' }
    return ok(ledger.startPayment(member, o, o.orderMoney))
  })

  operations.register('/order-bean/prepay', ({ body }) => {
    const { member, order: o } = order(body)
    if (o.orderType !== 0 || o.status !== ORDER_STATUS.atStore) fail('订单当前状态不能支付')
    if (integer(body, 'payType') !== 0) fail('不支持的支付方式')
    const platform = text(body, 'platform')
    if (!isPlatform(platform)) fail('参数 platform 不正确')
    const urls = stringList(body, 'goodsUrls')
    const expected = goodsLines(o).map((line) => line.goodsUrl)
    // The comparison goes by position, so the same URLs in another order are refused, and
    // duplicates must be repeated.
    if (urls.length !== expected.length || urls.some((url, i) => url !== expected[i])) fail('商品与订单不符')
    prepared.add(o.orderNum)
    return ok(ledger.startPayment(member, o, o.orderMoney))
  })

  operations.register('/order-bean/logisticDetails', ({ body }) => {
    const { order: o } = order(body)
    const shipped =
      o.orderType === 0 && o.status !== ORDER_STATUS.reviewing && o.status !== ORDER_STATUS.closed
    if (!shipped) return ok({ msg: '没有信息' } satisfies LogisticDetails)
    // Past the check above, any status other than shipping counts as delivered, including a
    // finished order.
    const result = o.status === ORDER_STATUS.shipping ? IN_TRANSIT : SIGNED
    return ok({ msg: 'ok', result } satisfies LogisticDetails)
  })

  control.addCommand(ORDER_STATUS_CONTROL, (value) => {
    const { orderNum, status } = (value ?? {}) as { orderNum?: unknown; status?: unknown }
    const found = typeof orderNum === 'string' ? ledger.findAnyOrder(orderNum) : undefined
    if (!found || found.order.orderType !== 0) throw new Error('no goods order with that orderNum')
    // A status without an entry in `MOVES` gives undefined, which the next check refuses like a
    // forbidden move.
    const from = MOVES[Number(status)]
    if (!from?.includes(found.order.status))
      throw new Error(`a goods order in status ${found.order.status} cannot move to ${String(status)}`)
    found.order.status = Number(status)
    log(`[orders] order ${orderNum as string} moved to status ${found.order.status}`)
    return found.order.status
  })
}
