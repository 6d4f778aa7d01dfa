/** A member of the stand-in whose login the app finds saved when it starts. */
import type { UserInfo } from '../../../common/wire/index.ts'
import type { E2E } from './browser.ts'
import { seedStorage } from './storage.ts'

let phones = 0

export async function aLoggedInMember(e2e: E2E): Promise<UserInfo> {
  const member = e2e.standIn.members.create(`134${String(++phones).padStart(8, '0')}`)
  const token = e2e.standIn.members.issueToken(member)
  await seedStorage(e2e.page, { userInfo: member, token })
  return member
}
