/** Orders, their goods lines, try-on stores and quota entries, as the service lists them. */
import type { MemberTypeRecord } from './member.ts'

/** One try-on store. `distance` in metres from the position sent, null without one. */
export interface StoreRecord {
  id: number
  storeName: string
  phoneNum: string
  address: string
  /** Object key of the door picture under the image host. */
  doorPictureUrl: string
  distance: number | null
  businessTime: string
  notice: string
  /** 1 for a store that takes orders. */
  status: number
  /** The store keeper's name; the store of an order carries it. */
  bossName?: string
  latitude?: number
  longitude?: number
}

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

/** One element of the `queryUseableQuota` answer; `quota` in fen. */
export interface QuotaEntry {
  id: number
  quota: number
  /** Where the quota came from: a membership order's number, or a returned goods order's. */
  source: string
  createTime: number
}
