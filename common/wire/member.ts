/** One membership type. Money in fen, `vilidity` in seconds. */
export interface MemberTypeRecord {
  id: number
  name: string
  price: number
  quota: number
  vilidity: number
}

/** The name that marks the trial membership type. */
export const TRIAL_MEMBER_NAME = '试用会员'

/** Body of `createMemberOrder` besides the token. The trial leaves out `useIntegral`. */
export interface MemberOrderRequest {
  /** 0: a purchase. */
  type: 0
  /** 0: WeChat payment in the app. */
  payType: 0
  memberTypeId: number
  /** Points to pay with. */
  useIntegral?: number
  platform: 'Android' | 'IOS' | 'Wap'
}

/** One membership the member holds, as `findMyMembers` lists it. `quota` in fen, times in ms. */
export interface MemberCardRecord {
  member: MemberTypeRecord
  memberTypeId: number
  startTime: number
  endTime: number
  quota: number
}

/** One entry of the service's dictionary; the app reads only `dValue`. */
export interface DictionaryEntry {
  id: number
  dType: string
  dKey: string
  dValue: string
}

/** Dictionary types: points worth one fen, and the points of each day of a sign-in streak. */
export const DICTIONARY_TYPE = { integral: 'integral', sign: 'sign' } as const

/** The `data` of `continuitySignDays`. */
export interface SignDaysData {
  countDay: number
}

/** The `data` of `isSigned`. */
export interface SignedData {
  isSigned: boolean
}

/** The service's refusal of a second sign-in on one day. */
export const ALREADY_SIGNED_TEXT = '今日已签到'
