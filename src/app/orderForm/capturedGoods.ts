/** The captured goods record turned into money: the unit price, the count and the line total. */
import { lineYuan } from '../shared/money.ts'
import type { OrderData } from './orderData.ts'

/** The record once converted: numbers where the capture left texts. */
export interface ConvertedOrderData extends OrderData {
  goodsPrice: number
  goodsNum: number
  goodsAllMoney: number
}

export const NO_CAPTURED_GOODS_TEXT = '没有可下单的商品,请重新选择'
export const BAD_PRICE_TEXT = '商品价格有误,无法下单'
export const BAD_COUNT_TEXT = '商品数量有误,无法下单'

// A thousands separator belongs to the number: "¥1,299.00" is 1299 yuan, not 1.
const PRICE = /\d+(?:,\d{3})*(?:\.\d+)?/

/**
 * The unit price in yuan: the first number in the price text ("¥128.00" 128, "12.5元" 12.5, "99-129"
 * 99, "¥1,299.00" 1299); a number stays as it is. Null when the text holds no digit.
 */
export function parsePrice(price: unknown): number | null {
  if (typeof price === 'number') return Number.isFinite(price) && price >= 0 ? price : null
  if (typeof price !== 'string') return null
  const match = PRICE.exec(price)
  return match ? Number(match[0].replaceAll(',', '')) : null
}

/** The count: a whole number of at least 1, as a number or its text; null for anything else. */
export function parseCount(count: unknown): number | null {
  const value = typeof count === 'string' && count.trim() !== '' ? Number(count) : count
  return typeof value === 'number' && Number.isInteger(value) && value >= 1 ? value : null
}

/** True for a record a capture wrote; the order screen has nothing to show without one. */
export function isCapturedGoods(record: OrderData | null): record is OrderData {
  return typeof record?.goodsUrl === 'string' && record.goodsUrl !== ''
}

export type Conversion = { ok: true; record: ConvertedOrderData } | { ok: false; fault: string }

/**
 * Converts the record in place, as the order screen shows and sends it. Running it again on a
 * converted record changes nothing. A record whose price or count cannot be read stays as it was.
 */
export function convertOrderData(record: OrderData): Conversion {
  const price = parsePrice(record.goodsPrice)
  if (price === null) return { ok: false, fault: BAD_PRICE_TEXT }
  const count = parseCount(record.goodsNum)
  if (count === null) return { ok: false, fault: BAD_COUNT_TEXT }
  record.goodsPrice = price
  record.goodsNum = count
  record.goodsAllMoney = lineYuan(price, count)
  return { ok: true, record: record as ConvertedOrderData }
}
