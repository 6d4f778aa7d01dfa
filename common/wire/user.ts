/** The member's record as the login answer and queryUserInfo give it. */
import type { MemberTypeRecord } from './member.ts'

export interface UserInfo {
  id: number | string
  nickName: string | null
  /** Object key under the image host, or null while no avatar was uploaded. */
  headPhotoUrl: string | null
  phoneNum: string
  /** Null or empty while no password is set. */
  pwd: string | null
  memberType: unknown
  member: MemberTypeRecord | null
  /** Fen. */
  useableQuota: number
  integral: number
}

export interface LoginAnswerData {
  token: string
  /** "register" when this login created the account. */
  loginType: string
  user: UserInfo
}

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
