/** The change that the nickname and password screens send, and the account screen's update after it. */
import type { EditUserRequest } from '@common/wire/index.ts'
import { back } from '@/runtime'
import type { AccountScreen, UserData } from './profile.ts'
import { $api } from '../core/toolbox.ts'
import { editUser } from '../service/user.ts'
import { logFailure } from '../service/sendRequest.ts'

export interface AccountEdit {
  /** True while a change is on its way: a press then sends nothing more. */
  readonly saving: boolean
  /**
   * Sends `change`. Once the service took it, goes back and lets the account screen below show it:
   * `show` writes it into that screen's record, then that screen says "编辑成功".
   */
  save(change: EditUserRequest, show: (userData: UserData) => void): void
}

/** `source` names the screen in the console line of a failed request. */
export function accountEdit(source: string): AccountEdit {
  let saving = false
  return {
    get saving() {
      return saving
    },
    save(change, show) {
      if (saving) return
      // Read before going back: afterwards the page below is another one.
      const accountScreen = $api.prePage<AccountScreen>()
      saving = true
      editUser(
        change,
        (answer) => {
          saving = false
          if (answer?.code !== 200) return
          void back().then(() => {
            if (!accountScreen) return
            show(accountScreen.userData)
            accountScreen.saveSucessTip()
          })
        },
        (failure) => {
          saving = false
          logFailure(source)(failure)
        },
      )
    },
  }
}
