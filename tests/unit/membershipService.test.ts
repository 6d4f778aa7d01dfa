import { afterEach, describe, expect, it, vi } from 'vitest'
import type { MemberCardRecord, PayParams, UserInfo } from '../../common/wire/index.ts'
import { TOKEN_EXPIRED } from '../../common/wire/index.ts'
import { postJson, useStandIn } from '../support/standIn.ts'

const standIn = useStandIn()
/**
 * Counts up so that no two members made here share a number, and with it points, orders or
 * sign-ins.
 */
let nextPhone = 13500000000

interface Answer<T = unknown> {
  code: number
  message?: string
  data?: T
}

const call = <T = unknown>(path: string, body: Record<string, unknown>) =>
  postJson<Answer<T>>(`${standIn.server.settings.serviceBase}${path}`, body)

function aMember(integral = 0): { member: UserInfo; token: string } {
  const member = standIn.server.members.create(String(nextPhone++))
  // Written straight onto the record the server holds, which gives the member points without
  // earning them.
  member.integral = integral
  return { member, token: standIn.server.members.issueToken(member) }
}

/**
 * Without the third argument the body has no useIntegral key at all, which differs from sending 0;
 * the trial order is placed that way.
 */
const order = (token: string, memberTypeId: number, useIntegral?: number) =>
  call<PayParams | undefined>('/order-bean/createMemberOrder', {
    type: 0,
    payType: 0,
    memberTypeId,
    ...(useIntegral === undefined ? {} : { useIntegral }),
    platform: 'Wap',
    token,
  })

/**
 * Type ids as the service knows them. The cases below count on the prices in fen, 990 for SILVER
 * and 1999 for GOLD.
 */
const SILVER = 1
const GOLD = 2
const TRIAL = 4

describe('membership types and the dictionary', () => {
  it('offers a trial type and three paid types', async () => {
    const { data } = await call<{ name: string; price: number }[]>('/member-type-bean/queryMemberTypes', {})
    expect(data?.map((t) => t.name)).toEqual(['银卡', '金卡', '铂金卡', '试用会员'])
    expect(data?.filter((t) => t.price > 0)).toHaveLength(3)
  })

  // The seven sign values are the points for days 1 to 7 of a streak, which the sign-in cases add
  // up. An unknown type gets an empty list, not a refusal.
  it.each([
    ['integral', ['1']],
    ['sign', ['5', '5', '10', '10', '10', '20', '30']],
    ['unknown', []],
  ])('answers the entries of type %s', async (type, values) => {
    const { data } = await call<{ dValue: string }[]>('/dictionary-bean/queryDictionaryByType', { type })
    expect(data?.map((entry) => entry.dValue)).toEqual(values)
  })
})

describe('membership orders', () => {
  it('completes a trial at once with its quota, and only once', async () => {
    const { member, token } = aMember(50)
    expect(await order(token, TRIAL)).toMatchObject({ code: 200 })
    expect([member.member?.name, member.useableQuota, member.integral]).toEqual(['试用会员', 30000, 50])
    expect(await order(token, TRIAL)).toMatchObject({ code: 500, message: '试用会员只能开通一次' })
  })

  it('completes an order whose points cover the whole price, taking the points', async () => {
    const { member, token } = aMember(2000)
    // 1999 points match the price of 1999 fen, so nothing is left to pay: the answer carries no
    // payment parameters, 1 of the 2000 points remains and the quota is granted at once.
    const answer = await order(token, GOLD, 1999)
    expect(answer).toMatchObject({ code: 200 })
    expect(answer.data).toBeUndefined()
    expect([member.integral, member.memberType, member.useableQuota]).toEqual([1, GOLD, 500000])
  })

  it('leaves the rest to pay: the order waits until the payment sheet settles it', async () => {
    const { member, token } = aMember(500)
    const { data } = await order(token, SILVER, 500)
    const { ledger } = standIn.server.context
    // 990 fen less 500 points leaves 490 to pay.
    expect(ledger.pendingPayment(data!.prepayid)?.amount).toBe(490)
    expect(ledger.ordersOf(member)[0]).toMatchObject({
      status: 7,
      orderMoney: 990,
      payMoney: 490,
      integral: 500,
    })
    // The points are taken when the order is placed, while the membership and its quota wait for
    // the payment to settle.
    expect([member.integral, member.member, member.useableQuota]).toEqual([0, null, 0])
    // Stands for the payment sheet: settling on the ledger completes the waiting order.
    ledger.settlePayment(data!.prepayid)
    expect([member.member?.name, member.useableQuota]).toEqual(['银卡', 100000])
  })

  it.each([
    ['more points than the member holds', { useIntegral: 101 }, '积分不足'],
    ['points worth more than the price', { useIntegral: 991, integral: 1000 }, '抵扣积分超过会员价格'],
    ['negative points', { useIntegral: -1 }, '参数 useIntegral 不能为负数'],
    ['an unknown type', { memberTypeId: 99 }, '会员类型不存在'],
    ['an unknown platform', { platform: 'Symbian' }, '参数 platform 格式错误'],
    ['another order type', { type: 1 }, '不支持的订单类型'],
    ['no login', { token: '' }, TOKEN_EXPIRED],
  ])('refuses %s and keeps the points', async (_, change, message) => {
    // In a row, integral is the balance the member starts with, not a body field, so it is split
    // off; 100 applies where none is given. Asking for 991 needs a balance of 1000, or the refusal
    // would be about too few points instead of the price.
    const { integral = 100, ...fields } = change as Record<string, unknown> & { integral?: number }
    const { member, token } = aMember(integral)
    const body = { type: 0, payType: 0, memberTypeId: SILVER, useIntegral: 0, platform: 'Android', token }
    // The row's fields come last and replace one part of a body that would otherwise be accepted.
    expect(await call('/order-bean/createMemberOrder', { ...body, ...fields })).toMatchObject({
      code: 500,
      message,
    })
    expect(member.integral).toBe(integral)
    // A refused order must not be recorded either, not even as one waiting for payment.
    expect(standIn.server.context.ledger.ordersOf(member)).toEqual([])
  })
})

describe('my membership cards', () => {
  it('lists the completed memberships oldest first, with what is left of their quota', async () => {
    const { member, token } = aMember(990)
    await order(token, TRIAL)
    // 990 points cover the whole price, so this order completes without a payment.
    await order(token, SILVER, 990)
    // With 0 points the full price stays unpaid, so this order must not appear among the cards.
    await order(token, GOLD, 0)
    // Spending starts with the oldest quota: the trial's 30000 goes first, then 10000 of SILVER's
    // 100000, leaving 0 and 90000. A card with nothing left is still listed.
    standIn.server.context.ledger.spendQuota(member, 40000)
    const { data } = await call<MemberCardRecord[]>('/user-bean/findMyMembers', { type: 1, token })
    expect(data?.map((c) => [c.member?.name, c.memberTypeId, c.quota])).toEqual([
      ['试用会员', TRIAL, 0],
      ['银卡', SILVER, 90000],
    ])
    // The times are in milliseconds and converted before subtracting; the trial runs for 7 days.
    expect(Number(data![0]!.endTime) - Number(data![0]!.startTime)).toBe(7 * 86400 * 1000)
  })
})

describe('daily sign-in', () => {
  // Without this a faked date would carry over into later cases.
  afterEach(() => vi.useRealTimers())

  // A date text without a zone is read as local time, so the calendar day is that of the machine
  // running the test, well away from midnight.
  const at = (date: string) => vi.setSystemTime(new Date(`${date}T09:30:00`))
  const days = async (token: string) =>
    [
      (await call<{ countDay: number }>('/sign-bean/continuitySignDays', { token })).data?.countDay,
      (await call<{ isSigned: boolean }>('/sign-bean/isSigned', { token })).data?.isSigned,
    ] as const

  it('signs in once a day, adding the points of the streak day', async () => {
    // Fakes Date alone. The requests between the date changes are real, and faked timers that
    // nobody advances could leave them hanging.
    vi.useFakeTimers({ toFake: ['Date'] })
    const { member, token } = aMember()
    at('2026-03-01')
    expect(await days(token)).toEqual([0, false])
    expect(await call('/sign-bean/signOnce', { token })).toMatchObject({ code: 200 })
    expect(await call('/sign-bean/signOnce', { token })).toMatchObject({ code: 500, message: '今日已签到' })
    expect([...(await days(token)), member.integral]).toEqual([1, true, 5])
    at('2026-03-02')
    // On a new day the streak still counts yesterday, while isSigned is already false again.
    expect(await days(token)).toEqual([1, false])
    await call('/sign-bean/signOnce', { token })
    at('2026-03-03')
    await call('/sign-bean/signOnce', { token })
    // Three days in a row pay 5 + 5 + 10.
    expect([...(await days(token)), member.integral]).toEqual([3, true, 20])
  })

  it('starts the streak again after a missed day, and pays day 7 for every later day', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const { member, token } = aMember()
    // Stops at 9 because the date text puts a 0 in front of the day.
    for (let day = 1; day <= 9; day++) {
      at(`2026-04-0${day}`)
      await call('/sign-bean/signOnce', { token })
    }
    expect(member.integral).toBe(5 + 5 + 10 + 10 + 10 + 20 + 30 + 30 + 30)
    // The 10th has no sign-in, so on the 11th the streak is back to 0.
    at('2026-04-11')
    expect(await days(token)).toEqual([0, false])
  })
})
