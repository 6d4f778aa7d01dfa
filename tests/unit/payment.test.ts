import { afterEach, describe, expect, it, vi } from 'vitest'
import { PaymentFailure, usePaymentProvider, type PaymentProvider } from '@/runtime'
import { openModals } from '@/runtime/ui/modal.ts'
import { toastSlot } from '@/runtime/ui/toast.ts'
import { handOffPayment } from '@/app/payment/handOff.ts'
import { platformName } from '@/app/payment/platform.ts'
import type { PayParams } from '../../common/wire/index.ts'

const params: PayParams = {
  appid: 'wx1',
  partnerid: 'p',
  prepayid: 'wx-prepay',
  package: 'Sign=WXPay',
  noncestr: 'n',
  timestamp: '1',
  sign: 'S',
}

/**
 * Any outcome other than "paid" is used as the failure's message, so a test can choose the text it
 * expects in the modal.
 */
function aProvider(outcome: 'paid' | string): PaymentProvider & ReturnType<typeof vi.fn> {
  return vi.fn(async () => {
    if (outcome !== 'paid') throw new PaymentFailure(outcome)
  })
}

describe('the payment hand-off', () => {
  // Provider, modals and toast live at module level and outlast a test. `splice(0)` empties the
  // modal list in place, which keeps the same array for everyone who imported it.
  afterEach(() => {
    usePaymentProvider(null)
    openModals.splice(0)
    toastSlot.value = null
  })

  it('hands the parameters unread to WeChat Pay, then shows the toast and runs the follow-up', async () => {
    const provider = aProvider('paid')
    usePaymentProvider(provider)
    // The expectation runs inside the follow-up, so it checks the order: the toast must already be
    // set when the follow-up starts.
    const followUp = vi.fn(() => expect(toastSlot.value?.title).toBe('购买成功!'))
    expect(await handOffPayment(params, '购买成功!', followUp)).toBe(true)
    expect(provider).toHaveBeenCalledWith('wxpay', params)
    expect(toastSlot.value).toMatchObject({ title: '购买成功!', icon: 'success' })
    expect(followUp).toHaveBeenCalledOnce()
    expect(openModals).toHaveLength(0)
  })

  it('shows the reason in a modal with no title and one button, and nothing else', async () => {
    usePaymentProvider(aProvider('requestPayment:fail cancel'))
    const followUp = vi.fn()
    // A failed payment resolves to false instead of rejecting, so callers branch on the result and
    // need no catch.
    expect(await handOffPayment(params, '购买会员成功!', followUp)).toBe(false)
    expect(openModals.map((m) => [m.title, m.content, m.showCancel])).toEqual([
      ['', '支付失败,原因为: requestPayment:fail cancel', false],
    ])
    expect(followUp).not.toHaveBeenCalled()
    expect(toastSlot.value).toBeNull()
  })

  it('fails with the platform text, reaching no provider, when the answer brought no parameters', async () => {
    const provider = aProvider('paid')
    usePaymentProvider(provider)
    expect(await handOffPayment(undefined, '购买成功!')).toBe(false)
    expect(openModals[0]?.content).toBe('支付失败,原因为: requestPayment:fail missing orderInfo')
    expect(provider).not.toHaveBeenCalled()
  })

  // With no provider registered the failure takes the same route as a refused payment, so the
  // modal shows a reason here too. The follow-up is left out, as it is optional.
  it('fails with the platform text when nobody can pay', async () => {
    usePaymentProvider(null)
    await handOffPayment(params, '购买成功!')
    expect(openModals[0]?.content).toBe('支付失败,原因为: requestPayment:fail no payment provider')
  })
})

describe('the platform name', () => {
  // The Android agent also contains "Linux", while the plain Linux desktop must be named `Wap`;
  // the word to look for is therefore "Android".
  it.each([
    ['Mozilla/5.0 (Linux; Android 13; Pixel 7) Mobile', 'Android'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', 'IOS'],
    ['Mozilla/5.0 (X11; Linux x86_64) Chrome/120', 'Wap'],
  ])('names %s as %s', (agent, name) => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(agent)
    expect(platformName()).toBe(name)
  })
})
