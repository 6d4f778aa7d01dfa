/*
 * Exercises the ledger directly, with no server: granting and spending quota, then an order that
 * is settled through a pending payment. The ledger writes its results into the member and order
 * objects it is given, so the assertions read those same objects. Each case therefore builds its
 * own ledger and member.
 */
import { describe, expect, it } from 'vitest'
import type { UserInfo } from '../../common/wire/index.ts'
import { Ledger } from '../../server/service/ledger.ts'

const aMember = (): UserInfo => ({
  id: 1001,
  nickName: null,
  headPhotoUrl: null,
  phoneNum: '13800138000',
  pwd: null,
  memberType: null,
  member: null,
  useableQuota: 0,
  integral: 0,
})

const gold = { id: 3, name: '黄金会员', price: 19900, quota: 100000, vilidity: 2592000 }

describe('the ledger', () => {
  it('spends quota from the oldest entries and keeps the member record in step', () => {
    const ledger = new Ledger()
    const member = aMember()
    ledger.grantQuota(member, 500, 'a')
    ledger.grantQuota(member, 250, 'b')
    // Takes all 500 of entry a and 100 of entry b. The used-up entry leaves the list and b keeps
    // 150.
    ledger.spendQuota(member, 600)
    expect(ledger.quotaEntries(member).map((e) => [e.source, e.quota])).toEqual([['b', 150]])
    expect(member.useableQuota).toBe(150)
    // One more than what is left throws, and the balance stays at 150: there is no partial
    // spending.
    expect(() => ledger.spendQuota(member, 151)).toThrow('账户额度不足')
    expect(member.useableQuota).toBe(150)
  })

  it('settles a payment once: the membership order completes and grants its quota', () => {
    const ledger = new Ledger()
    const member = aMember()
    const order = ledger.addOrder(member, { orderType: 1, status: 7, member: gold, orderMoney: 19900 })
    const { prepayid } = ledger.startPayment(member, order, 19900)
    expect(ledger.pendingPayment(prepayid)?.amount).toBe(19900)
    expect(ledger.settlePayment(prepayid)).toBe(true)
    // The second settlement reports false and grants nothing, so the quota below is 100000 and not
    // 200000.
    expect(ledger.settlePayment(prepayid)).toBe(false)
    expect([order.status, member.member?.name, member.useableQuota]).toEqual([3, '黄金会员', 100000])
  })
})
