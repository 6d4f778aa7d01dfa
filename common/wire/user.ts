/** The member's record as the login answer and queryUserInfo give it. */
import * as v from 'valibot'
import type { MemberTypeRecord } from './member.ts'

const isRecord = (value: unknown) => typeof value === 'object' && value !== null && !Array.isArray(value)

/** The member's record as the stand-in keeps it, every field present. */
const userInfoSchema = v.object({
  id: v.union([v.number(), v.pipe(v.string(), v.nonEmpty())]),
  nickName: v.nullable(v.string()),
  /** Object key under the image host, or null while no avatar was uploaded. */
  headPhotoUrl: v.nullable(v.string()),
  phoneNum: v.string(),
  /** Null or empty while no password is set. */
  pwd: v.nullable(v.string()),
  memberType: v.unknown(),
  member: v.nullable(v.custom<MemberTypeRecord>(isRecord)),
  /** Fen. */
  useableQuota: v.number(),
  integral: v.number(),
})

export type UserInfo = v.InferOutput<typeof userInfoSchema>

/**
 * The user record as an answer brings it: an id, which marks a saved login and names the cart, and
 * whatever other fields it holds, each of its type.
 */
export const userRecordSchema = v.looseObject({
  ...v.partial(userInfoSchema).entries,
  id: userInfoSchema.entries.id,
})

/** A login that carries no token text or no member with an id is a failed login. */
export const loginAnswerSchema = v.looseObject({
  token: v.pipe(v.string(), v.nonEmpty()),
  /** "register" when this login created the account. */
  loginType: v.string(),
  user: userRecordSchema,
})

export type LoginAnswerData = v.InferOutput<typeof loginAnswerSchema>

/** Length of the text-message codes the service sends; the code input shows as many boxes. */
export const SMS_CODE_LENGTH = 6

/** Body of `getSmsCode` (sent without a token). */
export interface SmsCodeRequest {
  phoneNum: string
  /** The text-message template identifier (so spelt by the service). */
  templeteCode: string
}

/** Body of `smsLogin` (sent without a token). */
export interface SmsLoginRequest {
  phoneNum: string
  code: string
  /** 0: a login by text-message code. */
  codeType: 0
}

/** Body of `editUser`: exactly one field changes. `pwd` is the lower-case hex MD5 digest. */
export type EditUserRequest = { headPhotoUrl: string } | { nickName: string } | { pwd: string }

/** What the `data` text of `getPostingQiniuToken` holds once read as JSON. */
export interface QiniuTokenData {
  qiniuToken: string
}
