/**
 * The member's usable quota and the goods orders paid for by it. An order is checked whole before
 * any quota is spent: the store takes orders, the goods text is a list of goods lines, and the
 * order money is exactly the sum of the lines in fen.
 */
import type { StandInModule } from '../context.ts'
import type { OrderGoods, StoreRecord } from '../../common/wire/index.ts'
import { ORDER_STATUS, orderMoneyOf } from '../../common/wire/index.ts'
import { findStore } from './stores.ts'
import { fail, integer, ok, text } from './registry.ts'
import { repeatable } from './repeatable.ts'

const MAX_LINES = 100

function isWhole(value: unknown, least: number): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= least
}

function goodsLine(line: unknown, at: number): OrderGoods {
  const refuse = (field: string): never => fail(`商品${at + 1}的 ${field} 格式错误`)
  if (typeof line !== 'object' || line === null) return refuse('记录')
  const fields = line as Record<string, unknown>
  for (const field of ['goodsName', 'goodsUrl', 'goodsPic', 'goodsDetails', 'goodsShopName'])
    if (typeof fields[field] !== 'string') refuse(field)
  if (!isWhole(fields.goodsPrice, 0)) refuse('goodsPrice')
  if (!isWhole(fields.goodsNum, 1)) refuse('goodsNum')
  return fields as unknown as OrderGoods
}

function goodsLines(goods: string): OrderGoods[] {
  let parsed: unknown
  try {
    parsed = JSON.parse(goods)
  } catch {
    return fail('参数 goods 应为商品列表的JSON文本')
  }
  if (!Array.isArray(parsed) || parsed.length === 0 || parsed.length > MAX_LINES)
    fail('参数 goods 应为商品列表的JSON文本')
  return (parsed as unknown[]).map(goodsLine)
}

function orderStore(storeId: number): StoreRecord {
  const store = findStore(storeId)
  if (!store || store.status !== 1) fail('门店不存在或暂停接单')
  // The order keeps the store as the member chose it, with its keeper, not where it lies.
  const record: StoreRecord = { ...store }
  delete record.latitude
  delete record.longitude
  return record
}

/** Control command: POST /__control/quota {"phoneNum", "fen"} grants a member quota to try ordering. */
export const QUOTA_CONTROL_COMMAND = '/quota'

export const install: StandInModule = (context) => {
  const { operations, members, ledger, control } = context
  control.addCommand(QUOTA_CONTROL_COMMAND, (body) => {
    const { phoneNum, fen: amount } = (body ?? {}) as { phoneNum?: unknown; fen?: unknown }
    const member = members.byPhone(String(phoneNum ?? ''))
    if (!member) throw new Error('no member with that phoneNum: log in with it first')
    const fen = Number(amount)
    if (!Number.isInteger(fen) || fen <= 0) throw new Error('fen must be a whole number above 0')
    ledger.grantQuota(member, fen, 'control')
    return ledger.usableQuota(member)
  })

  operations.register('/quota-bean/queryUseableQuota', ({ body }) =>
    ok(ledger.quotaEntries(members.require(body))),
  )

  operations.register(
    '/order-bean/createBuyOrder',
    repeatable(context, ({ body }) => {
      const member = members.require(body)
      const orderMoney = integer(body, 'orderMoney')
      const store = orderStore(integer(body, 'storeId'))
      const goods = text(body, 'goods')
      if (orderMoney !== orderMoneyOf(goodsLines(goods))) fail('订单金额与商品合计不符')
      ledger.spendQuota(member, orderMoney)
      const order = ledger.addOrder(member, {
        orderType: 0,
        status: ORDER_STATUS.reviewing,
        goods,
        store,
        orderMoney,
      })
      return ok({ orderNum: order.orderNum })
    }),
  )
}
