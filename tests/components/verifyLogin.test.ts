import { describe, expect, it } from 'vitest'
import { currentPage, pages, readStorage } from '@/runtime'
import { toastSlot } from '@/runtime/ui/toast.ts'
import { configureApp } from '@/app/core/appObject.ts'
import { useAppState } from '@/app/core/appState.ts'
import { LOGIN_FAILED_TEXT } from '@/app/account/login.ts'
import { VERIFY } from '@/app/core/routes.ts'
import { NO_NETWORK_TEXT } from '@/app/service/sendRequest.ts'
import { LOGIN_TYPE_KEY, TOKEN_KEY, USER_INFO_KEY } from '@/app/core/storageKeys.ts'
import { SMS_CONTROL_ACTION } from '../../server/service/user.ts'
import { startTestApp, topPageElement } from '../support/app.ts'
import { typeInto } from '../support/input.ts'
import { recordToasts } from '../support/toasts.ts'
import { useStandIn } from '../support/standIn.ts'

const standIn = useStandIn()
/**
 * Raised by one for each screen opened, so no two tests here share a number: 13700000000, then
 * 13700000001.
 */
let nextPhone = 13700000000

const codeField = () => topPageElement().querySelector('.code-field')
const sentCode = (phoneNum: string) =>
  standIn.server.control.action(SMS_CONTROL_ACTION)!(new URLSearchParams({ phoneNum })) as string | null

async function openCodeScreen(phoneNum = String(nextPhone++)) {
  await startTestApp({ url: `${VERIFY}?phoneNum=${phoneNum}` })
  // The screen asks for the code only once it runs, so an immediate read could still give null.
  // The wait is what makes the `!` below hold.
  await expect.poll(() => sentCode(phoneNum)).not.toBeNull()
  return { phoneNum, code: sentCode(phoneNum)! }
}

describe('the login on a full code', () => {
  it('logs a new number in: saves token, type and record, and reopens the home screen alone', async () => {
    const { phoneNum, code } = await openCodeScreen()
    expect(standIn.received('/user-bean/getSmsCode')).toEqual([
      { phoneNum, templeteCode: standIn.server.settings.smsTemplateId },
    ])
    const toasts = recordToasts()
    typeInto(codeField(), code)
    // Checked without waiting: the loading toast must be up as soon as the last digit is in.
    expect(toastSlot.value).toMatchObject({ kind: 'loading', title: '登录中' })
    await expect.poll(() => currentPage()?.route).toBe('pages/index/index')

    expect(standIn.received('/user-bean/smsLogin')).toEqual([{ phoneNum, code, codeType: 0 }])
    expect(pages).toHaveLength(1)
    expect(toasts.at(-1)).toBe('登录成功')
    const token = readStorage<string>(TOKEN_KEY)
    // Looking the token up on the server shows that it belongs to this number, not merely that
    // something was saved.
    expect(standIn.server.members.fromBody({ token })?.phoneNum).toBe(phoneNum)
    await expect.poll(() => readStorage(USER_INFO_KEY)).not.toBe('')
    expect(readStorage(LOGIN_TYPE_KEY)).toBe('register')
    expect(readStorage(USER_INFO_KEY)).toMatchObject({ phoneNum })
    const appState = useAppState()
    expect([appState.hasLogin, appState.loginType, appState.userInfo.phoneNum]).toEqual([
      true,
      'register',
      phoneNum,
    ])
  })

  it('empties the boxes on a refused code and keeps counting', async () => {
    const { code } = await openCodeScreen()
    // Both choices have six digits, so the code counts as full. The second serves when the sent
    // code happens to be 111111.
    typeInto(codeField(), code === '111111' ? '222222' : '111111')
    await expect.poll(() => toastSlot.value?.title).toBe('验证码错误')
    expect((codeField() as HTMLInputElement).value).toBe('')
    // Accepts 110 to 119 seconds, so a countdown that still stands at 120 fails.
    expect(topPageElement().querySelector('[data-testid="countdown"]')?.textContent).toMatch(
      /^11\d秒后重新获取$/,
    )
    expect(currentPage()?.route).toBe('pages/public/verify/verify')
    expect(readStorage(TOKEN_KEY)).toBe('')
  })

  // Every row answers with code 200 but with data that cannot make a login. The right code is
  // typed, so only the body can cause the failure.
  it.each([
    ['a text', 'abc'],
    ['a numeric token', { token: 12345, loginType: 'register', user: { id: 7 } }],
    ['no user record', { token: 'a1b2', loginType: 'register' }],
    ['a user record without an id', { token: 'a1b2', loginType: 'register', user: { phoneNum: '1' } }],
  ])('treats a success answer holding %s as a failed login and stores nothing', async (_name, data) => {
    const { code } = await openCodeScreen()
    standIn.script('/user-bean/smsLogin', { kind: 'json', body: { code: 200, message: '成功', data } })
    typeInto(codeField(), code)
    await expect.poll(() => toastSlot.value?.title).toBe(LOGIN_FAILED_TEXT)
    expect((codeField() as HTMLInputElement).value).toBe('')
    expect(currentPage()?.route).toBe('pages/public/verify/verify')
    expect([readStorage(TOKEN_KEY), readStorage(USER_INFO_KEY)]).toEqual(['', ''])
    expect(useAppState().hasLogin).toBe(false)
  })

  it('takes "登录中" away when no answer comes, says so, and lets the member type again', async () => {
    const { code } = await openCodeScreen()
    const settings = standIn.server.settings
    // Changed only after the screen is open, because fetching the code needs the working server.
    configureApp({ ...settings, serviceBase: 'http://127.0.0.1:9/service' })
    try {
      typeInto(codeField(), code)
      await expect.poll(() => toastSlot.value?.kind).not.toBe('loading')
      expect(toastSlot.value?.title).toBe(NO_NETWORK_TEXT)
      expect((codeField() as HTMLInputElement).value).toBe('')
    } finally {
      configureApp(settings)
    }
    // The same code still logs in, as the first attempt never reached the server that issued it.
    typeInto(codeField(), code)
    await expect.poll(() => currentPage()?.route).toBe('pages/index/index')
  })
})
