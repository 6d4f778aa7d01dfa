import { describe, expect, it } from 'vitest'
import { currentPage, pages, readStorage, writeStorage } from '@/runtime'
import { toastSlot } from '@/runtime/ui/toast.ts'
import { MOBILE_BLANK_TEXT, MOBILE_WRONG_TEXT } from '@/app/account/login.ts'
import { LOGIN } from '@/app/core/routes.ts'
import { TOKEN_KEY } from '@/app/core/storageKeys.ts'
import { settle, startTestApp, topPageElement } from '../support/app.ts'
import { byText, typeInto } from '../support/input.ts'
import { useStandIn } from '../support/standIn.ts'

// The code screen asks for a code as soon as it opens.
const standIn = useStandIn()

async function openLogin() {
  await startTestApp({ url: LOGIN })
  return topPageElement()
}

describe('the login screen', () => {
  it('leaves at once for the home screen, as the only page, when a token is saved', async () => {
    writeStorage(TOKEN_KEY, 'a1b2c3')
    await startTestApp({ url: LOGIN, launch: false })
    await expect.poll(() => currentPage()?.route).toBe('pages/index/index')
    // The whole stack is compared, because a login page left underneath would be reached again by
    // going back.
    expect(pages.map((p) => p.route)).toEqual(['pages/index/index'])
  })

  it.each([
    ['a record cut short', '{"v":'],
    ['a text', '{"v":"abc"}'],
    ['no envelope', '{"id":7}'],
    ['a record without an id', '{"v":{"nickName":"小白"}}'],
  ])('opens, launched with %s saved as the member beside a token, which both go', async (_, raw) => {
    // The text is written straight to the browser's storage under its full key, as `writeStorage`
    // would not produce these broken records.
    localStorage.setItem('corvela:userInfo', raw)
    writeStorage(TOKEN_KEY, 'a1b2c3')
    await startTestApp({ url: LOGIN })
    await settle()
    // Had the token survived the bad record, the screen would have left for home as in the first
    // test.
    expect(pages.map((p) => p.route)).toEqual(['pages/public/login'])
    expect([localStorage.getItem('corvela:userInfo'), readStorage(TOKEN_KEY)]).toEqual([null, ''])
  })

  it('stays when no token is saved', async () => {
    await openLogin()
    expect(pages.map((p) => p.route)).toEqual(['pages/public/login'])
  })

  it('takes at most 11 characters', async () => {
    const screen = await openLogin()
    expect(screen.querySelector('input')?.getAttribute('maxlength')).toBe('11')
  })

  // The second number is one digit short. The third has all 11 digits and is still refused, so
  // checking the length alone would not pass.
  it.each([
    ['', MOBILE_BLANK_TEXT],
    ['1391234567', MOBILE_WRONG_TEXT],
    ['16912345678', MOBILE_WRONG_TEXT],
  ])('refuses %j with "%s" and stays', async (mobile, toast) => {
    const screen = await openLogin()
    typeInto(screen.querySelector('input'), mobile)
    byText(screen, 'button', '获取短信验证码').click()
    await settle()
    expect(toastSlot.value?.title).toBe(toast)
    expect(currentPage()?.route).toBe('pages/public/login')
  })

  it('pushes the code screen with the number', async () => {
    const screen = await openLogin()
    typeInto(screen.querySelector('input'), '13912345678')
    byText(screen, 'button', '获取短信验证码').click()
    await expect.poll(() => currentPage()?.route).toBe('pages/public/verify/verify')
    expect(currentPage()?.query).toEqual({ phoneNum: '13912345678' })
    expect(pages).toHaveLength(2)
  })

  it('opens one code screen, asking one code, on a double tap', async () => {
    // No other test types this number, so filtering by it counts only the codes asked for here.
    const phoneNum = '13912345679'
    const codesAsked = () =>
      standIn
        .received('/user-bean/getSmsCode')
        .filter((body) => (body as { phoneNum: string }).phoneNum === phoneNum)
    const screen = await openLogin()
    typeInto(screen.querySelector('input'), phoneNum)
    const button = byText(screen, 'button', '获取短信验证码')
    // Both clicks happen in the same task, before any navigation can take the button away.
    button.click()
    button.click()
    await expect.poll(() => codesAsked().length).toBeGreaterThan(0)
    // The wait above ends with the first request. Settling gives a second one the time to show up
    // before the count.
    await settle()
    expect(pages.map((p) => p.route)).toEqual(['pages/public/login', 'pages/public/verify/verify'])
    expect(codesAsked()).toHaveLength(1)
  })

  it.each([
    ['《用户协议》', 'pages/index/userAgreement/userAgreement'],
    ['《隐私政策》', 'pages/index/privacyPolicy/privacyPolicy'],
  ])('opens %s above itself', async (link, route) => {
    const screen = await openLogin()
    byText(screen, 'a', link).click()
    await expect.poll(() => currentPage()?.route).toBe(route)
    expect(pages.map((p) => p.route)).toEqual(['pages/public/login', route])
  })

  it('goes back to the home tab by its arrow', async () => {
    const screen = await openLogin()
    screen.querySelector<HTMLElement>('button[aria-label="返回"]')!.click()
    // Login is the only page on the stack here, so there is nothing beneath to return to and the
    // arrow has to open the home screen.
    await expect.poll(() => currentPage()?.route).toBe('pages/index/index')
  })
})
