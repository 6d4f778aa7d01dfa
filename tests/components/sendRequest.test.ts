/*
 * Drives sendRequest against a scripted service and checks the order in which a request's results
 * become visible. The app is started afresh before each test, which then reads the shared toast
 * slot, modal list, storage or page stack. The calling screen's callback has to run before a toast
 * or modal from the request itself appears. The second group covers requests that end without an
 * answer, because of a closed address or a timeout.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { currentPage, pages, push, readStorage, writeStorage } from '@/runtime'
import { openModals } from '@/runtime/ui/modal.ts'
import { toastSlot } from '@/runtime/ui/toast.ts'
import { useAppState } from '@/app/core/appState.ts'
import { urlList } from '@/app/core/appObject.ts'
import { NO_NETWORK_TEXT, SERVER_ERROR_TEXT, sendRequest } from '@/app/service/sendRequest.ts'
import type { ScriptedAnswer } from '../../server/control.ts'
import { startTestApp, WAIT } from '../support/app.ts'
import { useStandIn } from '../support/standIn.ts'

const standIn = useStandIn()
const PATH = '/user-bean/queryUserInfo'

interface Seen {
  answer: unknown
  /** What the toast slot held while the screen's callback ran. */
  toastDuringCallback: string | null
}

/** Sends one request and resolves once its callback ran and the effects after it took place. */
function send(body: Record<string, unknown> = {}): Promise<Seen> {
  return new Promise((resolve, reject) =>
    sendRequest(
      urlList().queryUserInfoUrl,
      body,
      (answer) => {
        // Read inside the callback, so a toast shown before the callback would be recorded here
        // and fail the comparison with null.
        const seen = { answer, toastDuringCallback: toastSlot.value?.title ?? null }
        // The promise settles one timer turn later, so the toast and modal that follow the
        // callback are already in place when the caller looks.
        setTimeout(() => resolve(seen), 0)
      },
      (failure) => reject(new Error(failure.errMsg)),
    ),
  )
}

const modalTitles = () => openModals.map((m) => m.title)

beforeEach(async () => {
  await startTestApp({ url: '/pages/user/aboutUs/aboutUs' })
})

describe('sendRequest', () => {
  // Columns are the label, the scripted answer, the value the callback must get, the toast title
  // afterwards and the modal titles. The toast follows from the 500 in code or status, the modal
  // from the message text: an expired token with code 200 opens the modal without a toast, with
  // code 500 it gives both.
  it.each<[string, ScriptedAnswer, unknown, string | null, string[]]>([
    ['a success', { kind: 'json', body: { code: 200, data: 7 } }, { code: 200, data: 7 }, null, []],
    [
      'code 500',
      { kind: 'code500', message: '库存不足' },
      { code: 500, message: '库存不足' },
      '库存不足',
      [],
    ],
    ['status 500', { kind: 'status500' }, expect.objectContaining({ status: 500 }), SERVER_ERROR_TEXT, []],
    [
      'status 500 with code 500',
      { kind: 'json', body: { status: 500, code: 500, message: '出错了' } },
      { status: 500, code: 500, message: '出错了' },
      '出错了',
      [],
    ],
    [
      '"Token过期" with code 500',
      { kind: 'tokenExpired' },
      { code: 500, message: 'Token过期' },
      'Token过期',
      ['登录过期'],
    ],
    [
      '"Token过期" with code 200',
      { kind: 'tokenExpired', code: 200 },
      { code: 200, message: 'Token过期' },
      null,
      ['登录过期'],
    ],
    ['a page that is not JSON', { kind: 'text', body: '<html>busy</html>' }, '<html>busy</html>', null, []],
  ])('hands %s to the screen first, then shows its errors', async (_, scripted, answer, toast, modals) => {
    standIn.script(PATH, scripted)
    const seen = await send()
    expect(seen).toEqual({ answer, toastDuringCallback: null })
    expect(toastSlot.value?.title ?? null).toBe(toast)
    if (toast) expect(toastSlot.value?.icon).toBe('none')
    expect(modalTitles()).toEqual(modals)
  })

  it('posts the saved token in the caller’s own body, fresh on every call', async () => {
    const body: Record<string, unknown> = { page: 1, token: 'stale' }
    await send(body)
    writeStorage('token', 'first')
    await send(body)
    writeStorage('token', 'second')
    await send(body)
    // One object is sent three times, yet each received copy holds the token stored at that
    // moment. The stale value gives way to an empty string while storage has none.
    expect(standIn.received(PATH)).toEqual([
      { page: 1, token: '' },
      { page: 1, token: 'first' },
      { page: 1, token: 'second' },
    ])
    expect(body.token).toBe('second')
  })

  it('opens one login-expired modal per request; each confirmation logs out and reopens the login', async () => {
    const appState = useAppState()
    appState.login({ id: 3, nickName: 'a' })
    writeStorage('token', 't')
    writeStorage('loginType', 'register')
    standIn.script(PATH, { kind: 'tokenExpired' }, { kind: 'tokenExpired' })
    await Promise.all([send(), send()])
    expect(modalTitles()).toEqual(['登录过期', '登录过期'])
    expect(openModals[0]).toMatchObject({ showCancel: false, confirmText: '重新登录' })

    openModals[0]!.answer(true)
    await expect.poll(() => currentPage()?.route).toBe('pages/public/login')
    expect(appState.hasLogin).toBe(false)
    expect(appState.userInfo).toEqual({})
    expect([readStorage('userInfo'), readStorage('token'), readStorage('loginType')]).toEqual([
      '',
      '',
      'register',
    ])

    // A screen that sends nothing of its own, so no late answer reaches the next test.
    await push('/pages/user/aboutUs/aboutUs')
    // The first answer took its modal off the list, so index 0 is now the second request's modal.
    openModals[0]!.answer(true)
    await vi.waitFor(() => {
      // The login replaces the whole stack: the page pushed on top of the earlier login is gone
      // too.
      expect(pages).toHaveLength(1)
      expect(currentPage()?.route).toBe('pages/public/login')
    }, WAIT)
    expect(openModals).toHaveLength(0)
  })
})

describe('sendRequest without an answer', () => {
  afterEach(() => vi.useRealTimers())

  it('calls the failure callback, then shows "网络不可用" with the loading icon', async () => {
    const failure = await new Promise<{ errMsg: string; toast: unknown }>((resolve) =>
      sendRequest(
        'http://127.0.0.1:9/closed',
        {},
        () => undefined,
        (failed) => {
          const toast = toastSlot.value
          setTimeout(() => resolve({ errMsg: failed.errMsg, toast }), 0)
        },
      ),
    )
    expect(failure.errMsg).toMatch(/^request:fail/)
    expect(failure.toast).toBeNull()
    expect(toastSlot.value).toMatchObject({ title: NO_NETWORK_TEXT, icon: 'loading' })
  })

  it('fails like no network after 60000 ms, and the toast stays 3000 ms', async () => {
    // setImmediate stays real, so the loops below can let network work proceed while the faked
    // clock stands still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    standIn.script(PATH, { kind: 'delay', ms: 90_000 })
    let errMsg = ''
    sendRequest(
      urlList().queryUserInfoUrl,
      {},
      () => undefined,
      (failure) => (errMsg = failure.errMsg),
    )
    // The clock moves only once the service holds the request. 59,999 ms then leaves it pending
    // and one more makes the full 60,000, well short of the 90,000 ms answer.
    while (standIn.received(PATH).length === 0) await new Promise((r) => setImmediate(r))
    await vi.advanceTimersByTimeAsync(59_999)
    expect(errMsg).toBe('')
    await vi.advanceTimersByTimeAsync(1)
    while (!errMsg) await new Promise((r) => setImmediate(r))
    expect(errMsg).toBe('request:fail timeout')
    expect(toastSlot.value?.title).toBe(NO_NETWORK_TEXT)
    // The toast's time runs on the same held clock from the failure on: 2,999 ms keeps it, the
    // next one clears it.
    await vi.advanceTimersByTimeAsync(2_999)
    expect(toastSlot.value?.title).toBe(NO_NETWORK_TEXT)
    await vi.advanceTimersByTimeAsync(1)
    expect(toastSlot.value).toBeNull()
  })
})
