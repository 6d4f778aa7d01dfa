/** A member of the stand-in, logged in on the running test app. */
import { writeStorage } from '@/runtime'
import type { UserInfo } from '@common/wire/index.ts'
import { useAppState } from '@/app/core/appState.ts'
import { TOKEN_KEY } from '@/app/core/storageKeys.ts'
import type { StandInHandle } from './standIn.ts'

let nextPhone = 13300000000

/** A new member of the stand-in with `fields`, whose token the app holds; `logIn` once the app runs. */
export function aMember(standIn: StandInHandle, fields: Partial<UserInfo> = {}): UserInfo {
  const member = Object.assign(standIn.server.members.create(String(nextPhone++)), fields)
  writeStorage(TOKEN_KEY, standIn.server.members.issueToken(member))
  return member
}

/** Applies the login of `member` as the login screen does. */
export function logIn(member: UserInfo): void {
  useAppState().login({ ...member })
}

/** Creates the member with `fields`, saves its token and applies the login. */
export function logInMember(standIn: StandInHandle, fields: Partial<UserInfo> = {}): UserInfo {
  const member = aMember(standIn, fields)
  logIn(member)
  return member
}

/**
 * The key of the member's stored cart, spelt out rather than taken from the app: carts already on
 * phones are read under exactly this key.
 */
export function cartKeyOf(member: UserInfo): string {
  return `user_${member.id}_cartList`
}

/** Gives the member one quota entry of each amount in fen, as bought memberships would. */
export function grantQuota(standIn: StandInHandle, member: UserInfo, ...quotas: number[]): void {
  for (const fen of quotas) standIn.server.context.ledger.grantQuota(member, fen, 'test')
}
