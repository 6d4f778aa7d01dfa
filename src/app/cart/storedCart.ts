/**
 * The member's cart, kept on the phone under one key per member. Equal goods are never merged:
 * each "加入购物车" is one more line. The cart screen numbers the lines by position at each load
 * (`id`), and an order from the cart removes exactly the lines with the ordered ids.
 */
import { readStorage, withQuery, writeStorage, type RouteUrl } from '@/runtime'
import type { ConvertedOrderData } from '../orderForm/capturedGoods.ts'
import { lineYuan, quotaCovers, sumYuan } from '../shared/money.ts'
import { CART_CREATE_ORDER } from '../core/routes.ts'
import { cartListKey } from '../core/storageKeys.ts'

export interface CartItem extends ConvertedOrderData {
  goodsAllMoney: number
  /** Position of the line at the cart screen's last load, from 0. */
  id: number
  loaded: string
  /** Chosen for checkout. */
  checked: boolean
}

/** A stored line: the three marks exist once the cart screen has loaded it. */
export type StoredCartLine = ConvertedOrderData & Partial<Pick<CartItem, 'id' | 'loaded' | 'checked'>>

export const CART_ADDED_TEXT = '添加购物车成功~'
export const CART_QUOTA_SHORT_TEXT = '额度不足, 请及时充值'
export const NOTHING_CHECKED_TEXT = '请先至少选择一件商品'
export const CLEAR_CART_TEXT = '清空购物车？'

const isLine = (line: unknown): line is StoredCartLine =>
  typeof line === 'object' &&
  line !== null &&
  typeof (line as StoredCartLine).goodsPrice === 'number' &&
  typeof (line as StoredCartLine).goodsNum === 'number'

/** The line with its total; one that cannot be read is made again from the price and the count. */
function withTotal(line: StoredCartLine): StoredCartLine {
  return Number.isFinite(line.goodsAllMoney)
    ? line
    : { ...line, goodsAllMoney: lineYuan(line.goodsPrice, line.goodsNum) }
}

/**
 * The stored lines; a missing or unreadable list is an empty cart. A line without a readable price
 * or count is left out, so that one bad line never stops the others from showing and ordering.
 */
export function readCart(userId: number | string): StoredCartLine[] {
  const stored = readStorage<unknown>(cartListKey(userId))
  if (!Array.isArray(stored)) return []
  return stored.flatMap((line: unknown, index) => {
    if (isLine(line)) return [withTotal(line)]
    console.log(`[cart] line ${index} left out, its price or count cannot be read:`, line)
    return []
  })
}

export function writeCart(userId: number | string, lines: StoredCartLine[]): void {
  writeStorage(cartListKey(userId), lines)
}

/** Appends a copy of the converted record, so later changes to the record never reach the cart. */
export function saveInCart(userId: number | string, record: ConvertedOrderData): void {
  writeCart(userId, [...readCart(userId), { ...record }])
}

/** The lines as a load of the cart screen marks them: numbered by position, loaded and checked. */
export function markLoaded(lines: StoredCartLine[]): CartItem[] {
  return lines.map((line, id) => ({ ...line, id, loaded: 'loaded', checked: true }))
}

/**
 * The sum of the checked lines, each totalled from its price and count as it is ordered: a line
 * stored with a total of another rounding still adds up to what the order sends.
 */
export function cartTotal(lines: CartItem[]): number {
  return sumYuan(lines.filter((line) => line.checked).map((line) => lineYuan(line.goodsPrice, line.goodsNum)))
}

/** A new count for one line, and its line total with it. */
export function changeCount(line: CartItem, goodsNum: number): void {
  line.goodsNum = goodsNum
  line.goodsAllMoney = lineYuan(line.goodsPrice, goodsNum)
}

/** Why checkout cannot go on, in the order the member is told; null when it can. */
export function checkoutFault(quotaFen: number, total: number, lines: CartItem[]): string | null {
  if (!quotaCovers(quotaFen, total)) return CART_QUOTA_SHORT_TEXT
  if (!lines.some((line) => line.checked)) return NOTHING_CHECKED_TEXT
  return null
}

/** Takes the ordered lines out of the stored cart, keeping the others in their order. */
export function removeOrdered(userId: number | string, orderedIds: number[]): void {
  const ordered = new Set(orderedIds)
  writeCart(
    userId,
    readCart(userId).filter((line) => line.id === undefined || !ordered.has(line.id)),
  )
}

/** The order-from-cart screen's address: the checked lines as JSON and their total in yuan. */
export function checkoutUrl(lines: CartItem[]): RouteUrl {
  const checked = lines.filter((line) => line.checked)
  return withQuery(CART_CREATE_ORDER, { goodsData: JSON.stringify(checked), total: cartTotal(lines) })
}

/** The checked lines the order-from-cart screen was opened with; null when they cannot be read. */
export function readCheckout(goodsData: string | undefined): CartItem[] | null {
  let parsed: unknown
  try {
    parsed = JSON.parse(goodsData ?? '')
  } catch {
    return null
  }
  if (!Array.isArray(parsed) || !parsed.length) return null
  const lines = parsed.filter(isLine)
  if (lines.length !== parsed.length || lines.some((line) => typeof line.id !== 'number')) return null
  return lines as CartItem[]
}
