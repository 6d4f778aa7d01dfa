/** The account screens' rules that need no screen: masking, picture addresses, password checks. */
import md5 from 'blueimp-md5'
import type { UserInfo } from '@common/wire/index.ts'
import { settings } from '../core/settings.ts'
import { isBlank } from '../shared/util.ts'

/** The account screen's copy of the member's record. */
export type UserData = Partial<UserInfo>

export const PASSWORD_MIN_LENGTH = 8
export const PASSWORD_MISMATCH_TEXT = '请确认二次密码是否相同'
export const PASSWORD_SHORT_TEXT = '密码长度不能少于8位'
/** What the account screen's record shows in `pwd` once the password screen set one. */
export const PASSWORD_SET_TEXT = '已设置'
/** The region code of the object store's bucket. */
export const UPLOAD_REGION = 'SCN'

/** The number with its 4th to 7th characters hidden, by position (never by searching for the digits). */
export function maskPhone(phoneNum: string): string {
  return phoneNum.slice(0, 3) + '****' + phoneNum.slice(7)
}

/** Where a stored picture is shown. */
export function imageAddress(key: string): string {
  return `${settings().imageHost}/${key}`
}

/** The host name the upload client is told the pictures are shown under. */
export function imageDomain(): string {
  return new URL(settings().imageHost).hostname
}

/** The record as the account screen shows it: the avatar as an address, the number masked. */
export function toUserData(user: UserData): UserData {
  return {
    ...user,
    headPhotoUrl: isBlank(user.headPhotoUrl) ? null : imageAddress(user.headPhotoUrl!),
    phoneNum: typeof user.phoneNum === 'string' ? maskPhone(user.phoneNum) : user.phoneNum,
  }
}

/** True while the record shows no password. */
export function lacksPassword(userData: UserData): boolean {
  return isBlank(userData.pwd)
}

/** The toast that refuses the two entries, in order of precedence, or null when they may be sent. */
export function checkPassword(pwd: string, comfirmPwd: string): string | null {
  if (pwd !== comfirmPwd) return PASSWORD_MISMATCH_TEXT
  if (pwd.length < PASSWORD_MIN_LENGTH || comfirmPwd.length < PASSWORD_MIN_LENGTH) return PASSWORD_SHORT_TEXT
  return null
}

/** The password as the service stores it: its MD5 digest in lower-case hexadecimal. */
export function passwordDigest(pwd: string): string {
  return md5(pwd)
}

/** What the nickname and password screens reach on the account screen below them. */
export interface AccountScreen {
  userData: UserData
  saveSucessTip(): void
}
