import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { paymentSheet, requestPayment, usePaymentProvider, type PaymentResult } from '@/runtime'
import { settle, startTestApp } from '../support/app.ts'
import { ProbeScreen } from '../support/probeScreen.ts'

const SHEET_ORIGIN = 'http://pay.localhost:8400'

let now = 0
let outcome: PaymentResult | null = null

const mask = () => document.querySelector<HTMLElement>('[data-testid="payment-sheet-mask"]')

/** A tap on the mask, its press `afterMs` after the sheet came into sight. */
async function tapMask(afterMs: number) {
  now += afterMs
  mask()!.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }))
  now += 80
  mask()!.click()
  await settle()
}

beforeEach(async () => {
  now = 1000
  outcome = null
  vi.spyOn(performance, 'now').mockImplementation(() => now)
  await startTestApp({ launch: false, screens: { 'pages/index/index': ProbeScreen } })
  usePaymentProvider(paymentSheet(SHEET_ORIGIN))
  requestPayment({
    provider: 'wxpay',
    orderInfo: { prepayid: 'wx1' },
    complete: (result) => (outcome = result),
  })
  await expect.poll(mask).not.toBeNull()
})

afterEach(() => {
  usePaymentProvider(null)
  vi.restoreAllMocks()
})

describe('the mask beside the payment sheet', () => {
  it.each([
    ['the second tap of the one that opened the sheet', 0],
    ['a tap at once after', 399],
  ])('keeps the sheet open on %s', async (_, afterMs) => {
    await tapMask(afterMs)
    expect(mask()).not.toBeNull()
    expect(outcome).toBeNull()
  })

  it('cancels the payment on a tap once the sheet has been in sight', async () => {
    await tapMask(400)
    await expect.poll(() => outcome).not.toBeNull()
    expect(outcome).toEqual({ errMsg: 'requestPayment:fail cancel' })
    expect(mask()).toBeNull()
  })

  it('keeps the sheet open when a press began too soon and lets go later', async () => {
    now += 100
    mask()!.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }))
    now += 1000
    mask()!.click()
    await settle()
    expect(outcome).toBeNull()
  })
})
