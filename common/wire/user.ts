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
