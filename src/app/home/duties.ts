/** The small duties the home screen runs from its hooks, each on local storage. */
import { readStorage, writeStorage } from '@/runtime'
import {
  cartListKey,
  FIRST_NOTICE_KEY,
  LAST_TIME_QUERY_UNREAD_KEY,
  LOGIN_TYPE_KEY,
} from '../core/storageKeys.ts'
import { isBlank } from '../shared/util.ts'

export const AGREED = 'agree'
export const REGISTER_LOGIN_TYPE = 'register'

/** The agreement dialog is due while the member has never accepted it. */
export function agreementDue(): boolean {
  return isBlank(readStorage(FIRST_NOTICE_KEY))
}

export function acceptAgreement(): void {
  writeStorage(FIRST_NOTICE_KEY, AGREED)
}

/** The `lastTime` the unread count is asked with: whatever is stored, 0 when nothing is. */
export function unreadLastTime(): unknown {
  const stored = readStorage<unknown>(LAST_TIME_QUERY_UNREAD_KEY)
  return isBlank(stored) ? 0 : stored
}

/** Marks the messages as seen now: whole seconds since 1970, stored as a number. */
export function storeMessagesVisit(now = Date.now()): void {
  writeStorage(LAST_TIME_QUERY_UNREAD_KEY, Math.floor(now / 1000))
}

/** Makes sure the member's stored cart list exists; a list already there is written back unchanged. */
export function ensureCartList(userId: number | string): void {
  const key = cartListKey(userId)
  const stored = readStorage<unknown>(key)
  writeStorage(key, isBlank(stored) ? [] : stored)
}

/** The last login registered a new member: the new-member popup is offered. */
export function isNewMember(): boolean {
  return readStorage(LOGIN_TYPE_KEY) === REGISTER_LOGIN_TYPE
}
