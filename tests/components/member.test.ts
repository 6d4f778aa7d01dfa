import { afterEach, describe, expect, it, vi } from 'vitest'
import { currentPage, PaymentFailure, push, usePaymentProvider, writeStorage } from '@/runtime'
import { openModals } from '@/runtime/ui/modal.ts'
import { PAYMENT_CANCELLED, type PayParams, type UserInfo } from '@common/wire/index.ts'
import { LOGIN_GATE_TEXT } from '@/app/account/loginGate.ts'
import { HOME, MEMBER_BUY, PAY_SUCCESS } from '@/app/core/routes.ts'
import { LOGIN_TYPE_KEY } from '@/app/core/storageKeys.ts'
import { ProbeScreen } from '../support/probeScreen.ts'
import { settle, startTestApp, topPageElement, WAIT } from '../support/app.ts'
import { logInMember } from '../support/member.ts'
import { useStandIn } from '../support/standIn.ts'
import { recordToasts } from '../support/toasts.ts'

const standIn = useStandIn()
const ORDER = '/order-bean/createMemberOrder'
const TYPES = '/member-type-bean/queryMemberTypes'
const USER = '/user-bean/queryUserInfo'

const screen = () => topPageElement()
const byTestId = (id: string) => screen().querySelector<HTMLElement>(`[data-testid="${id}"]`)
const text = (id: string) => byTestId(id)?.textContent?.replace(/\s+/g, ' ').trim() ?? ''
const boxes = () => [...screen().querySelectorAll<HTMLElement>('[data-testid="type-box"]')]
/**
 * The quota is the second caption with this class. The result is undefined, not an error, while
 * fewer than two are drawn.
 */
const quotaCaption = () => screen().querySelectorAll('.right-caption')[1]?.textContent
const ledger = () => standIn.server.context.ledger

// The provider is set for the whole runtime, so a wallet left behind would also serve the next
// test.
afterEach(() => usePaymentProvider(null))

/** A payment sheet whose member presses "支付" (settling on the stand-in) or cancels. */
function aWallet(outcome: 'pay' | 'cancel') {
  // Resolving means paid and throwing `PaymentFailure` means not paid. On payment the ledger is
  // settled by `prepayid`, so the order counts as paid on the service's side too.
  const wallet = vi.fn(async (_provider: string, orderInfo: unknown) => {
    if (outcome === 'cancel') throw new PaymentFailure(PAYMENT_CANCELLED)
    ledger().settlePayment((orderInfo as PayParams).prepayid)
  })
  usePaymentProvider(wallet)
  return wallet
}

async function openMember(fields: Partial<UserInfo> = {}) {
  // A probe takes the place of the home screen, so that none of its code runs beside the screen
  // under test.
  await startTestApp({ url: HOME, screens: { 'pages/index/index': ProbeScreen } })
  // The login has to come before the push, since a guest would meet the login gate and the screen
  // would load nothing.
  const member = logInMember(standIn, fields)
  await push(MEMBER_BUY)
  await vi.waitFor(() => {
    expect(boxes().length).toBeGreaterThan(0)
    expect(standIn.received(USER).length).toBeGreaterThan(0)
  }, WAIT)
  await settle()
  return member
}

async function choosePoints(points: number) {
  const field = screen().querySelector<HTMLInputElement>('[data-testid="number-stepper-value"]')!
  // The value may lie outside the allowed range. Tests pass 99999 to get the highest number the
  // stepper permits.
  field.value = String(points)
  field.dispatchEvent(new Event('change'))
  await settle(1)
}

async function buy(typeIndex: number) {
  boxes()[typeIndex]!.click()
  byTestId('buy')!.click()
  // Only the priced cards open the points panel. The trial is ordered directly, so calling this
  // for it would time out.
  await expect.poll(() => byTestId('points-panel')).not.toBeNull()
}

describe('the membership purchase screen', () => {
  it('lists the types and follows the selection with the level card and the quota', async () => {
    await openMember()
    // With the spaces removed, price and duration run together: "￥9.930天" is ￥9.9 for 30 days, and
    // "￥99365天" is ￥99 for 365 days.
    expect(boxes().map((box) => box.textContent?.replace(/\s+/g, ''))).toEqual([
      '银卡￥9.930天会员时长',
      '金卡￥19.9990天会员时长',
      '铂金卡￥99365天会员时长',
      '试用会员￥07天会员时长',
    ])
    expect([text('level-title'), quotaCaption()]).toEqual(['白银会员', '至高额度1000'])
    boxes()[2]!.click()
    await settle(1)
    expect([text('level-title'), quotaCaption(), byTestId('level-card')!.className]).toEqual([
      '铂金会员',
      '至高额度20000',
      'level-card ad-3',
    ])
    expect(boxes().map((box) => box.classList.contains('selected'))).toEqual([false, false, true, false])
  })

  it('selects the trial for a member whose login registered the account', async () => {
    await startTestApp({ url: HOME, screens: { 'pages/index/index': ProbeScreen } })
    // The login type is written before the push, so the screen already finds it when it chooses
    // the first selection.
    writeStorage(LOGIN_TYPE_KEY, 'register')
    logInMember(standIn)
    await push(MEMBER_BUY)
    await expect.poll(boxes).toHaveLength(4)
    expect(boxes()[3]!.classList.contains('selected')).toBe(true)
    expect([text('level-title'), quotaCaption()]).toEqual(['钻石会员', '至高额度300'])
  })

  it('shows an empty list with the bare quota caption, and buys nothing', async () => {
    standIn.script(TYPES, { kind: 'json', body: { code: 200, data: [] } })
    await startTestApp({ url: HOME, screens: { 'pages/index/index': ProbeScreen } })
    logInMember(standIn)
    await push(MEMBER_BUY)
    await expect.poll(() => standIn.received(USER).length).toBeGreaterThan(0)
    await settle()
    byTestId('buy')!.click()
    await settle()
    // Without a type there is no number to show, so the caption stands alone and the buy button
    // opens no panel.
    expect([boxes().length, quotaCaption(), byTestId('points-panel')]).toEqual([0, '至高额度', null])
    expect(standIn.received(ORDER)).toEqual([])
  })

  // 100 points are worth ￥1, so ￥9.9 takes 990 points and ￥19.99 takes 1999. In floating point
  // 19.99 * 100 is slightly less than 1999, and rounding it down would leave one point's worth to
  // pay.
  it.each([
    ['points worth more than the price', 999, 0, 990, '9.9'],
    ['points exactly the price', 990, 0, 990, '9.9'],
    ['points that floating point could never make cover ￥19.99', 2000, 1, 1999, '19.99'],
  ])('with %s, covers the price and pays nothing', async (_, integral, typeIndex, max, yuan) => {
    const toasts = recordToasts()
    const wallet = aWallet('pay')
    const member = await openMember({ integral })
    await buy(typeIndex)
    expect(text('points-held')).toBe(`您当前积分为: ${integral}`)
    // The request for 99999 is cut to `max`. A member with 999 points still spends just 990 on the
    // ￥9.9 card and keeps 9.
    await choosePoints(99999)
    expect(text('points-worth')).toBe(`100积分可抵扣￥1元, 已优惠 ${yuan} 元`)
    byTestId('confirm')!.click()
    await vi.waitFor(() => {
      expect(toasts).toContain('购买会员成功!')
      // The first user request came when the screen opened. The second shows that the member is
      // loaded again after the purchase.
      expect(standIn.received(USER)).toHaveLength(2)
    }, WAIT)
    expect(standIn.received(ORDER)).toEqual([expect.objectContaining({ useIntegral: max })])
    expect(wallet).not.toHaveBeenCalled()
    expect([member.integral, member.memberType]).toEqual([integral - max, typeIndex + 1])
  })

  it('pays what the points leave through the payment sheet, once for two taps', async () => {
    const toasts = recordToasts()
    const wallet = aWallet('pay')
    // The delayed answer keeps the first order open while the second tap arrives.
    standIn.script(ORDER, { kind: 'delay', ms: 200 })
    const member = await openMember({ integral: 500 })
    await buy(0)
    await choosePoints(99999)
    // Here the points held are the limit: 500 of them cover ￥5 of the ￥9.9, and the wallet is
    // needed for the rest.
    expect(text('points-worth')).toBe('100积分可抵扣￥1元, 已优惠 5 元')
    byTestId('confirm')!.click()
    byTestId('confirm')!.click()
    await expect.poll(() => toasts).toContain('购买会员成功!')
    // Comparing the whole list also proves that the second tap sent no order.
    expect(standIn.received(ORDER)).toEqual([
      {
        type: 0,
        payType: 0,
        memberTypeId: 1,
        platform: 'Wap',
        useIntegral: 500,
        requestKey: expect.any(String),
        token: expect.any(String),
      },
    ])
    expect(wallet).toHaveBeenCalledWith('wxpay', expect.objectContaining({ prepayid: expect.any(String) }))
    expect([member.member?.name, member.useableQuota, member.integral]).toEqual(['银卡', 100000, 0])
  })

  it.each([
    ['a paid card', 0, 'confirm'],
    ['the trial', 3, 'buy'],
  ])('orders %s once when the answer was lost and the member taps again', async (_, typeIndex, button) => {
    const toasts = recordToasts()
    aWallet('pay')
    // The order reaches the ledger but its answer does not reach the app, which therefore sees
    // only a network failure.
    standIn.script(ORDER, { kind: 'lostAnswer' })
    const member = await openMember()
    if (button === 'confirm') await buy(typeIndex)
    else boxes()[typeIndex]!.click()
    byTestId(button)!.click()
    await expect.poll(() => toasts).toContain('网络不可用')
    await settle()
    byTestId(button)!.click()
    // The two rows end differently, the paid card with a toast and the trial on the success page,
    // so either one counts as done.
    await vi.waitFor(
      () =>
        expect(toasts.includes('购买会员成功!') || '/' + currentPage()?.route === PAY_SUCCESS).toBeTruthy(),
      WAIT,
    )
    const [sent, retried] = standIn.received(ORDER) as Array<{ requestKey: string }>
    // The repeated key is what lets the service recognise the retry. A new key would make it a
    // second purchase.
    expect(retried!.requestKey).toBe(sent!.requestKey)
    // An array passed to `toMatchObject` must match in length too, so this allows exactly one
    // order.
    expect(ledger().ordersOf(member)).toMatchObject([{ status: 3 }])
  })

  // The counterpart to the lost answer: once a purchase is complete, the next one must not reuse
  // its key. Two cards at 990 points each leave 20 of 2000.
  it('makes a second order of a card bought once already', async () => {
    const toasts = recordToasts()
    const member = await openMember({ integral: 2000 })
    for (const bought of [1, 2]) {
      await buy(0)
      await choosePoints(990)
      byTestId('confirm')!.click()
      // Waiting for the number of toasts, and not just for one, keeps the second round from
      // passing on the first round's message.
      await expect.poll(() => toasts.filter((title) => title === '购买会员成功!')).toHaveLength(bought)
    }
    expect(ledger().ordersOf(member)).toHaveLength(2)
    expect(member.integral).toBe(20)
  })

  it.each([
    ['paid', 'pay'],
    ['cancelled', 'cancel'],
  ] as const)(
    'shows the points left once a payment was %s, as on a return to the app',
    async (_, outcome) => {
      aWallet(outcome)
      await openMember({ integral: 5 })
      await buy(0)
      // Five points cover only a small part of ￥9.9, so both rows still go through the wallet.
      await choosePoints(5)
      byTestId('confirm')!.click()
      await expect.poll(() => standIn.received(USER)).toHaveLength(2)
      await expect.poll(() => byTestId('points-panel')).toBeNull()
      await buy(0)
      // The points are gone after a cancelled payment as well, because they are taken when the
      // order is made and not when it is paid.
      await expect.poll(() => text('points-held')).toBe('您当前积分为: 0')
    },
  )

  it('fails the payment and says so when the answer brings nothing to pay with', async () => {
    // The service reports success but sends no payment data. The screen must then end in the
    // failure dialog without opening the wallet.
    standIn.script(ORDER, { kind: 'json', body: { code: 200, message: '成功' } })
    const wallet = aWallet('pay')
    await openMember({ integral: 0 })
    await buy(0)
    byTestId('confirm')!.click()
    await expect.poll(() => openModals).toHaveLength(1)
    expect(openModals[0]!.content).toBe('支付失败,原因为: requestPayment:fail missing orderInfo')
    await expect.poll(() => byTestId('points-panel')).toBeNull()
    expect(wallet).not.toHaveBeenCalled()
  })

  it('tells a cancelled payment and leaves the order unpaid', async () => {
    aWallet('cancel')
    const member = await openMember({ integral: 0 })
    await buy(1)
    byTestId('confirm')!.click()
    await expect.poll(() => openModals).toHaveLength(1)
    expect(openModals[0]!.content).toBe('支付失败,原因为: requestPayment:fail cancel')
    // `payMoney` counts hundredths of a yuan, so the ￥19.99 card is 1999. The order stays in the
    // ledger although no membership was granted.
    expect(ledger().ordersOf(member)[0]).toMatchObject({ status: 7, payMoney: 1999 })
    expect(member.member).toBeNull()
  })

  it('keeps the popup open and the points when the service refuses the order', async () => {
    standIn.script(ORDER, { kind: 'code500', message: '库存不足' })
    const toasts = recordToasts()
    await openMember({ integral: 300 })
    await buy(0)
    await choosePoints(120)
    byTestId('confirm')!.click()
    await expect.poll(() => toasts).toContain('库存不足')
    // Settling first gives the screen time to close the popup or reset the stepper, which would
    // make the next check fail. The 120 points must still count as ￥1.2.
    await settle()
    expect(text('points-worth')).toContain('已优惠 1.2 元')
  })

  it('starts the stepper at 0 on every opening', async () => {
    await openMember({ integral: 300 })
    await buy(0)
    await choosePoints(120)
    // Pressing the mask closes the popup without an order, so the 120 points chosen before must
    // not reappear.
    screen().querySelector<HTMLElement>('[data-testid="popup-mask"]')!.click()
    await expect.poll(() => byTestId('points-panel')).toBeNull()
    await buy(0)
    expect(screen().querySelector<HTMLInputElement>('[data-testid="number-stepper-value"]')!.value).toBe('0')
  })

  it('allows no points and pays the whole price while the points’ worth is unknown', async () => {
    // This request supplies what the points are worth. When it fails, the upper limit is 0 and the
    // 500 entered below become 0.
    standIn.script('/dictionary-bean/queryDictionaryByType', { kind: 'code500', message: '字典不可用' })
    const wallet = aWallet('pay')
    await openMember({ integral: 999 })
    await buy(0)
    await choosePoints(500)
    byTestId('confirm')!.click()
    await expect.poll(() => wallet.mock.calls).toHaveLength(1)
    expect(standIn.received(ORDER)).toEqual([expect.objectContaining({ useIntegral: 0 })])
  })

  it('orders the trial at once, without points, once for two taps, and opens the purchase success', async () => {
    standIn.script(ORDER, { kind: 'delay', ms: 200 })
    const member = await openMember()
    boxes()[3]!.click()
    byTestId('buy')!.click()
    byTestId('buy')!.click()
    await expect.poll(() => '/' + currentPage()?.route).toBe(PAY_SUCCESS)
    // Unlike the order for a priced card, this one carries no `useIntegral`. The single entry also
    // covers the second tap, made while the answer was delayed.
    expect(standIn.received(ORDER)).toEqual([
      {
        type: 0,
        payType: 0,
        memberTypeId: 4,
        platform: 'Wap',
        requestKey: expect.any(String),
        token: expect.any(String),
      },
    ])
    expect(member.member?.name).toBe('试用会员')
  })

  it('meets a guest with the login gate and asks for nothing', async () => {
    await startTestApp({ url: HOME, screens: { 'pages/index/index': ProbeScreen } })
    await push(MEMBER_BUY)
    await expect.poll(() => openModals).toHaveLength(1)
    expect(openModals[0]!.content).toBe(LOGIN_GATE_TEXT)
    // The dialog alone would not show that loading was held back, so both request lists must be
    // empty as well.
    expect([standIn.received(TYPES), standIn.received(USER)]).toEqual([[], []])
  })
})
