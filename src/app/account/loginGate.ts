/** The login gate of the screens that need a member. */
import { push, showModal } from '@/runtime'
import { useAppState } from '../core/appState.ts'
import { LOGIN } from '../core/routes.ts'

export const LOGIN_GATE_TEXT = '您暂未登录, 登录注册后可享受更多的购物便利'

/**
 * True while a member is logged in. Otherwise shows the gate's modal, whose single button "去登录"
 * pushes the login screen, and returns false: the screen then loads nothing.
 */
export function passLoginGate(): boolean {
  if (useAppState().hasLogin) return true
  void showModal({ content: LOGIN_GATE_TEXT, showCancel: false, confirmText: '去登录' }).then(
    ({ confirm }) => {
      if (confirm) void push(LOGIN)
    },
  )
  return false
}
