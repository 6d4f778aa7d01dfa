/** A member of the stand-in, logged in on the running test app. */
import { writeStorage } from '@/runtime'
import type { UserInfo } from '@common/wire/index.ts'
import { useAppState } from '@/app/appState.ts'
import { TOKEN_KEY } from '@/app/storageKeys.ts'
import type { StandInHandle } from './standIn.ts'

let nextPhone = 13300000000

/** Creates the member with `fields`, saves its token and applies the login as the login screen does. */
export function logInMember(standIn: StandInHandle, fields: Partial<UserInfo> = {}): UserInfo {
  const member = Object.assign(standIn.server.members.create(String(nextPhone++)), fields)
  writeStorage(TOKEN_KEY, standIn.server.members.issueToken(member))
  useAppState().login({ ...member })
  return member
}
