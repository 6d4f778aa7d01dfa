/** The text-message login's rules that need no screen. */
import { isBlank } from '../shared/util.ts'

/** Mainland mobile numbers: 1, then 3, 4, 5, 7 or 8, then nine more digits. */
const MOBILE = /^1[34578]\d{9}$/

export const MOBILE_BLANK_TEXT = '手机号不能为空'
export const MOBILE_WRONG_TEXT = '请输入正确的手机号'

/** The toast that refuses `mobile`, or null when the number may ask for a code. */
export function checkMobile(mobile: string): string | null {
  if (isBlank(mobile)) return MOBILE_BLANK_TEXT
  if (!MOBILE.test(mobile)) return MOBILE_WRONG_TEXT
  return null
}

/** The resend countdown starts here; the code request goes out on the tick that finds this count. */
export const COUNTDOWN_START = 120
export const COUNTDOWN_STEP_MS = 1000

/** A login answered with success but without a token and a member: nothing is stored. */
export const LOGIN_FAILED_TEXT = '登录失败,请重试'
