/** A member of the stand-in whose login the app finds saved when it starts. */
import type { UserInfo } from '../../../common/wire/index.ts'
import type { E2E } from './browser.ts'

let phones = 0

export async function aLoggedInMember(e2e: E2E): Promise<UserInfo> {
  const member = e2e.standIn.members.create(`134${String(++phones).padStart(8, '0')}`)
  const token = e2e.standIn.members.issueToken(member)
  await e2e.page.addInitScript(
    ([user, saved]) => {
      // Init scripts run in every frame; the payment sheet's frame has no storage of the app.
      if (window !== window.top) return
      localStorage.setItem('corvela:userInfo', JSON.stringify({ v: user }))
      localStorage.setItem('corvela:token', JSON.stringify({ v: saved }))
    },
    [member, token] as const,
  )
  return member
}
