/** Orders, their goods lines, try-on stores and quota entries, as the service lists them. */
import * as v from 'valibot'
import type { MemberTypeRecord } from './member.ts'
import { listOf } from './records.ts'

/**
 * One try-on store as `queryStores` lists it. `distance` in metres from the position sent, null
 * without one. The service may send null for any text; the store lists show those as empty texts.
 */
export const storeRecordSchema = v.looseObject({
  id: v.number(),
  storeName: v.string(),
  phoneNum: v.nullish(v.string()),
  address: v.nullish(v.string()),
  /** Object key of the door picture under the image host. */
  doorPictureUrl: v.nullish(v.string()),
  distance: v.nullish(v.number()),
  businessTime: v.nullish(v.string()),
  notice: v.nullish(v.string()),
  /** 1 for a store that takes orders. */
  status: v.number(),
  /** The store keeper's name; the store of an order carries it. */
  bossName: v.optional(v.string()),
  latitude: v.optional(v.number()),
  longitude: v.optional(v.number()),
})
export type StoreRecord = v.InferOutput<typeof storeRecordSchema>

/** One page of `queryStores`: the stores of that page, malformed ones dropped. */
export const storePageSchema = v.looseObject({ records: listOf(storeRecordSchema, 'storeRecord') })
export type StorePage = v.InferOutput<typeof storePageSchema>

/** One goods line of a goods order, as the creating screen sends it. Money in fen. */
export interface OrderGoods {
  goodsName: string
  goodsPrice: number
  goodsNum: number
  goodsUrl: string
  goodsPic: string
  goodsDetails: string
  goodsSpec: null
  goodsShopName: string
}

type PricedLine = Pick<OrderGoods, 'goodsPrice' | 'goodsNum'>

/** What a goods line costs in fen: its unit price, already in whole fen, times its count. */
export function lineFen(line: PricedLine): number {
  return line.goodsPrice * line.goodsNum
}

/**
 * The money of a goods order in fen: the sum of what its lines cost. The app totals by it and the
 * service checks `orderMoney` by it, so a total shown can always be ordered.
 */
export function orderMoneyOf(lines: PricedLine[]): number {
  return lines.reduce((sum, line) => sum + lineFen(line), 0)
}

/** 0 a goods order, 1 a membership order. */
export type OrderType = 0 | 1

/**
 * Order states. Goods orders: 0 waiting for review, 1 on the way to the store, 2 at the store,
 * 3 done, 4 closed. Membership orders: 3 done, 4 closed, 7 waiting for payment.
 */
export const ORDER_STATUS = {
  reviewing: 0,
  shipping: 1,
  atStore: 2,
  done: 3,
  closed: 4,
  unpaid: 7,
} as const

/** One order as `queryMyOrders` lists it. Money in fen. */
export interface OrderRecord {
  id: number
  orderNum: string
  orderType: OrderType
  status: number
  /** Goods orders: the `orderGoods` array as the JSON text the creating screen sent. */
  goods?: string
  /** Goods orders: the chosen try-on store. */
  store?: StoreRecord
  /** Membership orders: the type bought. */
  member?: MemberTypeRecord
  orderMoney: number
  payMoney?: number
  integral?: number | null
  payMethod?: number
  /** Milliseconds since 1970. */
  createTime: number
}

/** One element of the `queryUseableQuota` answer; `quota` in fen, all the screens read. */
export const quotaEntrySchema = v.looseObject({
  id: v.optional(v.number()),
  quota: v.pipe(v.number(), v.integer()),
  /** Where the quota came from: a membership order's number, or a returned goods order's. */
  source: v.optional(v.string()),
  createTime: v.optional(v.number()),
})
export type QuotaEntry = v.InferOutput<typeof quotaEntrySchema>
export const quotaListSchema = listOf(quotaEntrySchema, 'quotaEntry')
