import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { currentPage, push } from '@/runtime'
import { toastSlot } from '@/runtime/ui/toast.ts'
import { getSmsCode } from '@/app/service/user.ts'
import { LOGIN, VERIFY } from '@/app/core/routes.ts'
import { startTestApp, topPageElement } from '../support/app.ts'

vi.mock('@/app/service/user.ts', async (original) => ({
  ...(await original<typeof import('@/app/service/user.ts')>()),
  getSmsCode: vi.fn(),
  smsLogin: vi.fn(),
}))

const PHONE = '13912345678'
const askedCodes = vi.mocked(getSmsCode)

/** Lets `ms` of the screen's time pass, with everything that falls due in it. */
const pass = (ms: number) => vi.advanceTimersByTimeAsync(ms)

const countdown = () => topPageElement().querySelector('[data-testid="countdown"]')?.textContent ?? null
const resendLink = () =>
  [...topPageElement().querySelectorAll('button')].find((b) => b.textContent?.trim() === '重新发送') ?? null

async function openCodeScreen() {
  await push(`${VERIFY}?phoneNum=${PHONE}`)
  await pass(0)
}

beforeEach(async () => {
  askedCodes.mockReset()
  askedCodes.mockImplementation((_phone, onAnswer) => onAnswer({ code: 200, data: '验证码已发送' }))
  await startTestApp({ url: LOGIN })
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => vi.useRealTimers())

describe('the resend countdown', () => {
  it('asks for a code at once, shows its answer and counts 119 down to 1', async () => {
    await openCodeScreen()
    expect(askedCodes).toHaveBeenCalledTimes(1)
    expect(askedCodes.mock.calls[0]![0]).toBe(PHONE)
    expect(toastSlot.value?.title).toBe('验证码已发送')
    expect(countdown()).toBe('119秒后重新获取')
    await pass(1000)
    expect(countdown()).toBe('118秒后重新获取')
    await pass(117_000)
    expect(countdown()).toBe('1秒后重新获取')
    expect(resendLink()).toBeNull()
    expect(askedCodes).toHaveBeenCalledTimes(1)
  })

  it('offers "重新发送" 119 s after the request, and then stops counting', async () => {
    await openCodeScreen()
    await pass(118_999)
    expect(resendLink()).toBeNull()
    await pass(1)
    expect(resendLink()).not.toBeNull()
    expect(countdown()).toBeNull()
    await pass(60_000)
    expect(askedCodes).toHaveBeenCalledTimes(1)
  })

  it('asks a new code on "重新发送" and counts again with one countdown only', async () => {
    await openCodeScreen()
    await pass(119_000)
    resendLink()!.click()
    await pass(0)
    expect(askedCodes).toHaveBeenCalledTimes(2)
    expect(countdown()).toBe('119秒后重新获取')
    await pass(1000)
    expect(countdown()).toBe('118秒后重新获取')
    await pass(118_000)
    expect(resendLink()).not.toBeNull()
    expect(askedCodes).toHaveBeenCalledTimes(2)
  })

  it('shows a refusal of the service and counts on', async () => {
    askedCodes.mockImplementation((_phone, onAnswer) => onAnswer({ code: 500, message: '发送太频繁' }))
    await openCodeScreen()
    expect(toastSlot.value?.title).toBe('发送太频繁')
    await pass(1000)
    expect(countdown()).toBe('118秒后重新获取')
  })

  it('starts anew at 120 when the member leaves by the arrow and asks again', async () => {
    await openCodeScreen()
    await pass(30_000)
    topPageElement().querySelector<HTMLElement>('button[aria-label="返回"]')!.click()
    await pass(0)
    expect(currentPage()?.route).toBe('pages/public/login')
    await openCodeScreen()
    expect(askedCodes).toHaveBeenCalledTimes(2)
    expect(countdown()).toBe('119秒后重新获取')
    await pass(1000)
    expect(countdown()).toBe('118秒后重新获取')
  })
})
