/** Keys of the app's local storage. */
export const USER_INFO_KEY = 'userInfo'
export const TOKEN_KEY = 'token'
export const LOGIN_TYPE_KEY = 'loginType'
export const FIRST_NOTICE_KEY = 'first_notice'
export const OLD_KEYS_KEY = 'OldKeys'
export const LAST_TIME_QUERY_UNREAD_KEY = 'lastTime_queryUnRead'

/** The member's stored cart list. */
export function cartListKey(userId: number | string): string {
  return `user_${userId}_cartList`
}
