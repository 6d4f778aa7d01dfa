/** The Mine tab's copy of the member's record, and what its header says. */
import { imageAddress } from '../account/profile.ts'
import type { UserRecord } from '../core/appState.ts'
import { isBlank } from '../shared/util.ts'

/** The record as the tab shows it: the avatar as a full address, and the membership's name. */
export type MineUserData = UserRecord & { memberName?: string }

const GUEST_NAME = '游客'

/** A new record: the stored and the answered records stay as the service sent them. */
export function toMineUserData(user: UserRecord): MineUserData {
  const userData: MineUserData = { ...user }
  if (!isBlank(user.headPhotoUrl)) userData.headPhotoUrl = imageAddress(user.headPhotoUrl!)
  const name = user.member?.name
  if (name !== undefined && name !== null) userData.memberName = name
  return userData
}

export function greeting(nickName: string | null | undefined): string {
  return 'Hi~ ' + (isBlank(nickName) ? GUEST_NAME : nickName)
}
