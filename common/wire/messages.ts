/** The member's messages as the service lists them. */
import * as v from 'valibot'
import { listOf } from './records.ts'

/** Kinds of message: a system notice opens its `url`, an order notice only informs. */
export const MSG_TYPE = { order: 0, system: 1 } as const

export const msgRecordSchema = v.looseObject({
  type: v.number(),
  /** Whole seconds since 1970 on the wire; the messages screen replaces it by its display text. */
  msgTime: v.union([v.number(), v.string()]),
  content: v.string(),
  url: v.nullish(v.string()),
})
export type MsgRecord = v.InferOutput<typeof msgRecordSchema>

/** The `data` of a `queryMsgs` answer; the answer carries the service's `timestamp` beside `code`. */
export const msgPageSchema = v.looseObject({ records: listOf(msgRecordSchema, 'msgRecord') })
export type MsgPage = v.InferOutput<typeof msgPageSchema>
