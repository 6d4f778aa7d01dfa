/*
 * Checks the gate in front of actions that need a member: it returns true for a member, and for a
 * guest it returns false and opens a dialog leading to login.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { currentPage } from '@/runtime'
import { openModals } from '@/runtime/ui/modal.ts'
import { useAppState } from '@/app/core/appState.ts'
import { LOGIN_GATE_TEXT, passLoginGate } from '@/app/account/loginGate.ts'
import { startTestApp } from '../support/app.ts'
import { useStandIn } from '../support/standIn.ts'

useStandIn()

beforeEach(async () => {
  await startTestApp({ url: '/pages/user/aboutUs/aboutUs' })
})

describe('the login gate', () => {
  it('lets a logged-in member through without a dialog', () => {
    useAppState().login({ id: 1 })
    expect(passLoginGate()).toBe(true)
    expect(openModals).toHaveLength(0)
  })

  it('stops a guest with the single-button dialog that opens the login screen', async () => {
    expect(passLoginGate()).toBe(false)
    // The returned value comes at once and does not wait for the dialog, so callers must stop on
    // false.
    expect(openModals.map((m) => [m.content, m.showCancel, m.confirmText])).toEqual([
      [LOGIN_GATE_TEXT, false, '去登录'],
    ])
    // Answering with true stands for pressing the confirm button, the only button shown.
    openModals[0]!.answer(true)
    await expect.poll(() => currentPage()?.route).toBe('pages/public/login')
  })
})
