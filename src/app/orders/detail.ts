/**
 * The order detail screen's copy of a goods order, read from its route: the record the order centre
 * passed, with the door picture's full address and the display time. A missing or unreadable query
 * gives no order, and the screen shows the empty control instead of failing.
 */
import * as v from 'valibot'
import { orderRecordSchema } from '@common/wire/orderCentre.ts'
import { isBlank, parseTime } from '../shared/util.ts'
import { GOODS_STATUS_TEXTS, goodsLines, parseGoods, type OrderEntry } from './records.ts'

export function readOrderDetail(query: unknown, imageHost: string): OrderEntry | null {
  if (typeof query !== 'string') return null
  let value: unknown
  try {
    value = JSON.parse(query)
  } catch {
    console.log('[orderDetail] order unreadable:', query)
    return null
  }
  const checked = v.safeParse(orderRecordSchema, value)
  if (!checked.success) return null
  const order = checked.output as OrderEntry
  const { goodsData } = value as { goodsData?: unknown }
  order.goodsData = Array.isArray(goodsData) ? goodsLines(goodsData) : parseGoods(order.goods)
  if (order.store && !isBlank(order.store.doorPictureUrl))
    order.store.doorPictureUrl = `${imageHost}/${order.store.doorPictureUrl}`
  order.createTime = parseTime(order.createTime)
  return order
}

export function detailStatusText(status: number): string {
  return GOODS_STATUS_TEXTS[status] ?? ''
}
