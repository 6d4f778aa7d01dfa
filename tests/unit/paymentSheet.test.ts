/*
 * Plays both sides of the conversation between the app and a payment page held in a frame. `pay`
 * starts a payment, which sets `openSheet`; the tests then pass messages to `receiveSheetMessage`
 * as if the frame had sent them. "ready" is answered with the order, while "paid" and "failed"
 * settle the promise. At most one payment is open at a time, so every test must leave the sheet
 * closed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { paymentSheet } from '@/runtime'
import { cancelSheet, openSheet, receiveSheetMessage, SHEET_READY_LIMIT_MS } from '@/runtime/payment/sheet.ts'

const SHEET = 'http://pay.localhost:8400'

/**
 * `postMessage` is the only member these tests need; the object itself serves as the frame's
 * identity, so two calls give two different frames.
 */
function aFrame() {
  return { postMessage: vi.fn() } as unknown as Window & { postMessage: ReturnType<typeof vi.fn> }
}

function message(data: unknown, source: unknown, origin = SHEET): MessageEvent {
  return { data, origin, source } as MessageEvent
}

/** Starts a payment on the sheet; its outcome settles to 'paid' or the error text. */
function pay(orderInfo: unknown = { prepayid: 'wx1' }): Promise<string> {
  // Both outcomes become a resolved string, so a test can await a failure without catching it, and
  // a payment closed during cleanup causes no unhandled rejection.
  return paymentSheet(SHEET)('wxpay', orderInfo).then(
    () => 'paid',
    (error: { errMsg: string }) => error.errMsg,
  )
}

describe('the payment sheet of the browser build', () => {
  // A payment left open would make the next test's `pay` fail with "payment in progress", so it is
  // cancelled here.
  afterEach(() => {
    cancelSheet()
    vi.useRealTimers()
  })

  it('opens the sheet on its own origin with the app origin, and sends the parameters when it is ready', () => {
    const info = { prepayid: 'wx1', sign: 'S' }
    // The promise is deliberately not awaited: the sheet stays open until the cleanup cancels it.
    void pay(info)
    expect(openSheet.value?.src).toBe(`${SHEET}/sheet?app=${encodeURIComponent(location.origin)}`)
    const frame = aFrame()
    receiveSheetMessage(message({ corvelaPay: 'ready' }, frame), frame)
    // The second "ready" must not send the order again; the list of calls is compared as a whole,
    // so a repeat would fail. The sheet's origin is given as the target, so a browser would
    // deliver the order to no other origin.
    receiveSheetMessage(message({ corvelaPay: 'ready' }, frame), frame)
    expect(frame.postMessage.mock.calls).toEqual([[{ corvelaPay: 'order', orderInfo: info }, SHEET]])
  })

  it('hears only its own frame on the sheet origin', async () => {
    const outcome = pay()
    const frame = aFrame()
    // The stray messages fail one condition at a time: the first has the right frame but a foreign
    // origin, the next two have the right origin but another frame. None may settle the payment or
    // draw out the order, and the genuine message afterwards must still work.
    receiveSheetMessage(message({ corvelaPay: 'paid' }, frame, 'http://evil.localhost'), frame)
    receiveSheetMessage(message({ corvelaPay: 'paid' }, aFrame()), frame)
    receiveSheetMessage(message({ corvelaPay: 'ready' }, aFrame()), frame)
    expect(openSheet.value).not.toBeNull()
    expect(frame.postMessage).not.toHaveBeenCalled()
    receiveSheetMessage(message({ corvelaPay: 'paid' }, frame), frame)
    expect(await outcome).toBe('paid')
    expect(openSheet.value).toBeNull()
  })

  // `act` receives a frame in both rows, but cancelling comes from the app's side and does not
  // need one.
  it.each([
    ['the sheet fails', (frame: Window) => failedOn(frame, 'requestPayment:fail x'), 'requestPayment:fail x'],
    ['the member taps beside it', () => cancelSheet(), 'requestPayment:fail cancel'],
  ])('fails when %s', async (_, act, errMsg) => {
    const outcome = pay()
    act(aFrame())
    expect(await outcome).toBe(errMsg)
  })

  // The refusal must leave the first payment open. It is then cancelled before the `alipay`
  // attempt, so that the provider's name is the reason for that failure.
  it('refuses a second payment while one is open, and another provider', async () => {
    void pay()
    expect(await pay()).toBe('requestPayment:fail payment in progress')
    cancelSheet()
    expect(
      await paymentSheet(SHEET)('alipay', {}).then(
        () => 'paid',
        (e: { errMsg: string }) => e.errMsg,
      ),
    ).toBe('requestPayment:fail provider alipay not supported')
  })

  it('fails when the sheet never says it is ready, but gives a ready sheet all the time it takes', async () => {
    // Fake timers have to be in place before `pay` sets its time limit, or the advance below would
    // not reach it.
    vi.useFakeTimers()
    const unreachable = pay()
    vi.advanceTimersByTime(SHEET_READY_LIMIT_MS)
    expect(await unreachable).toBe('requestPayment:fail payment sheet unreachable')

    void pay()
    const frame = aFrame()
    receiveSheetMessage(message({ corvelaPay: 'ready' }, frame), frame)
    // The limit covers the wait for "ready" and not the payment itself: four times the limit
    // passes after that message and the sheet is still open.
    vi.advanceTimersByTime(SHEET_READY_LIMIT_MS * 4)
    expect(openSheet.value).not.toBeNull()
  })
})

/**
 * A function declaration is hoisted, so the table above can refer to it.
 */
function failedOn(frame: Window, errMsg: string) {
  receiveSheetMessage(message({ corvelaPay: 'failed', errMsg }, frame), frame)
}
