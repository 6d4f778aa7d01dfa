/**
 * Orders as the order centre holds them: each record of the service with its goods lines parsed
 * (goods orders) or its buy-type label and display time (membership orders), and the texts drawn.
 */
import type { OrderGoods } from '@common/wire/order.ts'
import type { OrderListRecord } from '@common/wire/orderCentre.ts'
import { fenToYuan, twoDecimals } from '../shared/money.ts'
import { isBlank, parseTime } from '../shared/util.ts'

export interface OrderEntry extends OrderListRecord {
  /** Goods orders: the lines parsed from `goods`; none when the text is no list of lines. */
  goodsData?: OrderGoods[]
  /** Membership orders: "续费会员" or "购买会员". */
  buyType?: string
}

export const GOODS_ORDER = 0
export const MEMBER_ORDER = 1

/** The goods lines of a list, leaving out what is no record. */
export function goodsLines(lines: unknown): OrderGoods[] {
  return Array.isArray(lines)
    ? lines.filter((line): line is OrderGoods => typeof line === 'object' && line !== null)
    : []
}

/** Parses a goods order's `goods` text; a malformed text gives no lines rather than a broken centre. */
export function parseGoods(goods: unknown): OrderGoods[] {
  if (typeof goods !== 'string') return []
  try {
    return goodsLines(JSON.parse(goods))
  } catch {
    console.log('[orders] goods lines unreadable:', goods)
    return []
  }
}

/**
 * The buy-type label: "续费会员" when the order number holds a lower-case "x", else "购买会员". The
 * same rule for every page, so an order keeps its label however far down it arrives.
 */
export function buyTypeOf(orderNum: string): string {
  return orderNum.includes('x') ? '续费会员' : '购买会员'
}

/** Completes a record as it arrives, in place. */
export function convertRecord(record: OrderListRecord): OrderEntry {
  const entry = record as OrderEntry
  if (entry.orderType === GOODS_ORDER) {
    entry.goodsData = parseGoods(entry.goods)
    return entry
  }
  if (isBlank(entry.integral)) entry.integral = 0
  entry.buyType = buyTypeOf(entry.orderNum)
  entry.createTime = parseTime(entry.createTime)
  return entry
}

/** Status texts of goods orders, also those of the state tabs and the detail screen. */
export const GOODS_STATUS_TEXTS: Record<number, string> = {
  0: '待审核',
  1: '待收货',
  2: '待试衣',
  3: '已完成',
  4: '已关闭',
}

/** A membership card's status text and its colour. */
export const MEMBER_STATUS: Record<number, { text: string; color: string }> = {
  3: { text: '已完成', color: '#3CC51F' },
  4: { text: '已关闭', color: '#909090' },
  7: { text: '待付款', color: 'red' },
}

const PAY_METHOD_LABELS: Record<number, string> = {
  0: '微信APP支付',
  1: '微信网页支付',
  2: '支付宝APP支付',
  3: '支付宝网页支付',
}

export function payMethodLabel(payMethod: unknown): string {
  return typeof payMethod === 'number' ? (PAY_METHOD_LABELS[payMethod] ?? '') : ''
}

/** A fen amount as the cards draw it: the plain quotient, 990 as 9.9 and 500 as 5. */
export function yuanText(fen: unknown): string {
  return typeof fen === 'number' && Number.isFinite(fen) ? String(fenToYuan(fen)) : ''
}

/** A membership type's quota with exactly two decimals: 150 fen as 1.50. */
export function quotaText(fen: unknown): string {
  return typeof fen === 'number' && Number.isFinite(fen) ? twoDecimals(fenToYuan(fen)) : ''
}

/** The buttons of a card, by kind and status, each with the action it runs. */
export type CardAction = 'cancelOrder' | 'watchLogistics' | 'buyOrder' | 'deleteOrder' | 'getPayParams'

const CARD_BUTTONS: Record<number, Record<number, Array<{ text: string; action: CardAction }>>> = {
  [GOODS_ORDER]: {
    0: [{ text: '取消订单', action: 'cancelOrder' }],
    1: [{ text: '查看物流', action: 'watchLogistics' }],
    2: [{ text: '喜欢并购买', action: 'buyOrder' }],
    3: [{ text: '删除订单', action: 'deleteOrder' }],
    4: [{ text: '删除订单', action: 'deleteOrder' }],
  },
  [MEMBER_ORDER]: {
    3: [{ text: '删除订单', action: 'deleteOrder' }],
    4: [{ text: '删除订单', action: 'deleteOrder' }],
    7: [
      { text: '取消订单', action: 'cancelOrder' },
      { text: '去付款', action: 'getPayParams' },
    ],
  },
}

export function cardButtons(entry: OrderEntry) {
  return CARD_BUTTONS[entry.orderType]?.[entry.status] ?? []
}
