/**
 * What the order centre, the order detail and the courier tracking read of the service's answers.
 * A record is kept as it came; one that lacks what a card draws or acts on is malformed.
 */
import * as v from 'valibot'
import type { PayParams } from './payment.ts'
import { listOf, type Schema } from './records.ts'

const money = v.number()

/** The store of a goods order; the order centre and the detail draw these fields as text. */
export const orderStoreSchema = v.looseObject({
  storeName: v.nullish(v.string()),
  bossName: v.nullish(v.string()),
  phoneNum: v.nullish(v.string()),
  address: v.nullish(v.string()),
  doorPictureUrl: v.nullish(v.string()),
})

/** The membership type of a membership order. */
export const orderMemberSchema = v.looseObject({
  name: v.nullish(v.string()),
  quota: money,
})

/** One order as `queryMyOrders` lists it. `goods` stays the text the creating screen sent. */
export const orderRecordSchema = v.looseObject({
  id: v.union([v.number(), v.string()]),
  orderNum: v.string(),
  orderType: v.number(),
  status: v.number(),
  goods: v.nullish(v.string()),
  store: v.nullish(orderStoreSchema),
  member: v.nullish(orderMemberSchema),
  orderMoney: v.nullish(money),
  payMoney: v.nullish(money),
  integral: v.nullish(v.union([v.number(), v.string()])),
  payMethod: v.nullish(v.number()),
  createTime: v.nullish(v.union([v.number(), v.string()])),
})

export type OrderListRecord = v.InferOutput<typeof orderRecordSchema>

export const orderPageSchema = v.looseObject({
  records: listOf(orderRecordSchema, 'orderRecord'),
  /** The page size the service applied. */
  size: v.number(),
})

export type OrderPage = v.InferOutput<typeof orderPageSchema>

/** One courier entry, shown as it comes. */
export const trackEntrySchema = v.looseObject({
  status: v.string(),
  time: v.nullish(v.string()),
})

export const trackSchema = v.looseObject({
  logo: v.nullish(v.string()),
  expName: v.nullish(v.string()),
  /** One digit as text ("3" signed for); compared as text. */
  deliverystatus: v.unknown(),
  list: listOf(trackEntrySchema, 'trackEntry'),
})

export type Track = v.InferOutput<typeof trackSchema>

/** `msg` "ok" with a `result`, or "没有信息". */
export const logisticDetailsSchema = v.looseObject({
  msg: v.nullish(v.string()),
  result: v.optional(trackSchema),
})

export type LogisticDetails = v.InferOutput<typeof logisticDetailsSchema>

/**
 * The payment parameters are handed on unread; only that there is a record counts. Whatever record
 * the service gives goes on to the provider as its parameters.
 */
export const payParamsSchema = v.looseObject({}) as unknown as Schema<PayParams>

/** The answer `getPayParams` gives a goods order without valid payment parameters. */
export const PAY_PARAMS_MISSING_CODE = 400
