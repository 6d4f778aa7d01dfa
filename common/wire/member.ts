/** Membership types, membership orders and cards, the dictionary and the daily sign-in. */
import * as v from 'valibot'
import { listOf } from './records.ts'

/** One membership type. Money in fen, `vilidity` in seconds (so spelt by the service). */
export const memberTypeRecordSchema = v.looseObject({
  id: v.number(),
  name: v.string(),
  price: v.number(),
  quota: v.number(),
  vilidity: v.number(),
})
export type MemberTypeRecord = v.InferOutput<typeof memberTypeRecordSchema>
export const memberTypeListSchema = listOf(memberTypeRecordSchema, 'memberTypeRecord')

/** The name that marks the trial membership type. */
export const TRIAL_MEMBER_NAME = '试用会员'

/** The platforms an order or a prepay request may name. */
export const PLATFORMS = ['Android', 'IOS', 'Wap'] as const
export type PlatformName = (typeof PLATFORMS)[number]

export function isPlatform(value: string): value is PlatformName {
  return (PLATFORMS as readonly string[]).includes(value)
}

/** Body of `createMemberOrder` besides the token. The trial leaves out `useIntegral`. */
export interface MemberOrderRequest {
  /** 0: a purchase. */
  type: 0
  /** 0: WeChat payment in the app. */
  payType: 0
  memberTypeId: number
  /** Points to pay with. */
  useIntegral?: number
  platform: PlatformName
}

/** One membership the member holds, as `findMyMembers` lists it. `quota` in fen. */
export const memberCardRecordSchema = v.looseObject({
  member: v.nullish(memberTypeRecordSchema),
  memberTypeId: v.optional(v.number()),
  /** Service times. */
  startTime: v.union([v.number(), v.string()]),
  endTime: v.union([v.number(), v.string()]),
  quota: v.number(),
})
export type MemberCardRecord = v.InferOutput<typeof memberCardRecordSchema>
export const memberCardListSchema = listOf(memberCardRecordSchema, 'memberCardRecord')

/** One entry of the service's dictionary; the app reads only `dValue`, a number or a text of one. */
export const dictionaryEntrySchema = v.looseObject({ dValue: v.union([v.string(), v.number()]) })
export type DictionaryEntry = v.InferOutput<typeof dictionaryEntrySchema>
export const dictionaryListSchema = listOf(dictionaryEntrySchema, 'dictionaryEntry')

/** Dictionary types: points worth one fen, and the points of each day of a sign-in streak. */
export const DICTIONARY_TYPE = { integral: 'integral', sign: 'sign' } as const

/** The `data` of `continuitySignDays`. */
export const signDaysSchema = v.looseObject({ countDay: v.number() })
export type SignDaysData = v.InferOutput<typeof signDaysSchema>

/** The `data` of `isSigned`. */
export const signedSchema = v.looseObject({ isSigned: v.boolean() })
export type SignedData = v.InferOutput<typeof signedSchema>

/** The service's refusal of a second sign-in on one day. */
export const ALREADY_SIGNED_TEXT = '今日已签到'
