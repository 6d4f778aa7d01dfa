/** The goods proxy: Dataoke open API operations passed through the app's service. */

import * as v from 'valibot'
import type { ServiceAnswer } from './envelope.ts'
import { listOf } from './records.ts'

/**
 * One discounted goods item as the Dataoke open API gives it; prices in yuan. A record is kept as it
 * came, fields the app does not read included; one that lacks what a card draws or taps is malformed.
 */
export const dataokeGoodsSchema = v.looseObject({
  goodsId: v.nullish(v.union([v.string(), v.number()])),
  itemLink: v.string(),
  mainPic: v.string(),
  title: v.string(),
  actualPrice: v.optional(v.number()),
  originalPrice: v.optional(v.number()),
  discounts: v.optional(v.number()),
  monthSales: v.optional(v.number()),
  dailySales: v.optional(v.number()),
  /** 1 a Tmall shop, 0 a Taobao shop; anything else: no mark. */
  shopType: v.unknown(),
  shopName: v.optional(v.string()),
})

export type DataokeGoods = v.InferOutput<typeof dataokeGoodsSchema>

/** The details screen draws whatever fields one goods item brings. */
export const dataokeGoodsDetailsSchema = v.partial(dataokeGoodsSchema)

export const dataokePageSchema = v.looseObject({
  list: listOf(dataokeGoodsSchema, 'dataokeGoods'),
  /** Goods the query matches over all pages. */
  totalNum: v.number(),
})

export type DataokePage = v.InferOutput<typeof dataokePageSchema>

/** The ranking's `data` is the list itself. */
export const dataokeRankingSchema = listOf(dataokeGoodsSchema, 'dataokeGoods')

/** The Dataoke answer, in the service envelope whose fields `sendRequest` reads too. */
export type DataokeAnswer<T = unknown> = ServiceAnswer<T>

/** The `msg` of a successful Dataoke answer. */
export const DATAOKE_SUCCESS = '成功'

export { DATAOKE_OPERATIONS, type DataokeOperation } from './dataokeOperations.ts'

export interface GoodsListFields {
  pageId: number
  pageSize: number
  cids: string
}

export interface RankingListFields {
  rankType: number
  cid?: number
}

export interface SuperGoodsFields {
  type: number
  pageId: number
  pageSize: number
  keyWords: string
}

export interface GoodsDetailsFields {
  id: string
}
