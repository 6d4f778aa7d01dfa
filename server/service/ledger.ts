/**
 * The members' quota entries and orders, shared by the order, store, membership and payment
 * operations of the stand-in. Money in fen. The member record's `useableQuota` always equals the sum
 * of the member's entries, so `queryUserInfo` and `queryUseableQuota` agree.
 */
import { createHash, randomBytes } from 'node:crypto'
import type { OrderRecord, PayParams, QuotaEntry, UserInfo } from '../../common/wire/index.ts'
import { ORDER_STATUS } from '../../common/wire/index.ts'
import { fail } from './registry.ts'

type MemberId = UserInfo['id']

/** The stand-in keeps every field of an entry; the app needs only `quota`. */
type LedgerQuotaEntry = Required<QuotaEntry>

export type NewOrder = Omit<OrderRecord, 'id' | 'orderNum' | 'createTime'>

/** A payment started on the service and not yet settled by the payment sheet. */
export interface PendingPayment {
  prepayid: string
  member: UserInfo
  orderNum: string
  /** Fen. */
  amount: number
}

export class Ledger {
  private quotas = new Map<MemberId, LedgerQuotaEntry[]>()
  private orders = new Map<MemberId, OrderRecord[]>()
  private nextQuotaId = 1
  private nextOrderId = 1
  private payments = new Map<string, PendingPayment>()

  /** The entry that `source` granted, also once it is spent. */
  grantFrom(member: UserInfo, source: string): LedgerQuotaEntry | undefined {
    return this.quotas.get(member.id)?.find((entry) => entry.source === source)
  }

  /** The member's entries that still hold quota, oldest first. */
  quotaEntries(member: UserInfo): LedgerQuotaEntry[] {
    return (this.quotas.get(member.id) ?? []).filter((entry) => entry.quota > 0)
  }

  usableQuota(member: UserInfo): number {
    return this.quotaEntries(member).reduce((sum, entry) => sum + entry.quota, 0)
  }

  grantQuota(member: UserInfo, fen: number, source: string): void {
    if (!Number.isInteger(fen) || fen <= 0) return
    const entries = this.quotas.get(member.id) ?? []
    entries.push({ id: this.nextQuotaId++, quota: fen, source, createTime: Date.now() })
    this.quotas.set(member.id, entries)
    this.sync(member)
  }

  /** Takes `fen` from the oldest entries first; refuses when the usable quota is short. */
  spendQuota(member: UserInfo, fen: number): void {
    if (this.usableQuota(member) < fen) fail('账户额度不足')
    let rest = fen
    for (const entry of this.quotaEntries(member)) {
      const taken = Math.min(entry.quota, rest)
      entry.quota -= taken
      rest -= taken
      if (rest === 0) break
    }
    this.sync(member)
  }

  addOrder(member: UserInfo, order: NewOrder): OrderRecord {
    const id = this.nextOrderId++
    const record: OrderRecord = {
      ...order,
      id,
      orderNum: `${order.orderType === 1 ? 'M' : 'G'}${Date.now()}${String(id).padStart(4, '0')}`,
      createTime: Date.now(),
    }
    const list = this.orders.get(member.id) ?? []
    list.unshift(record)
    this.orders.set(member.id, list)
    return record
  }

  /** The member's orders, newest first. */
  ordersOf(member: UserInfo): OrderRecord[] {
    return this.orders.get(member.id) ?? []
  }

  findOrder(member: UserInfo, orderNum: string): OrderRecord | undefined {
    return this.ordersOf(member).find((order) => order.orderNum === orderNum)
  }

  /** Any member's order by number, for the payment sheet and the control routes. */
  findAnyOrder(orderNum: string): { member: MemberId; order: OrderRecord } | undefined {
    for (const [member, list] of this.orders) {
      const order = list.find((o) => o.orderNum === orderNum)
      if (order) return { member, order }
    }
    return undefined
  }

  removeOrder(member: UserInfo, orderNum: string): boolean {
    const list = this.ordersOf(member)
    const index = list.findIndex((order) => order.orderNum === orderNum)
    if (index < 0) return false
    list.splice(index, 1)
    return true
  }

  /**
   * Completes an order: a membership order grants its type's quota and makes the type the member's
   * membership; a goods order is bought.
   */
  completeOrder(member: UserInfo, order: OrderRecord): void {
    order.status = ORDER_STATUS.done
    if (order.orderType === 1 && order.member) {
      member.member = order.member
      member.memberType = order.member.id
      this.grantQuota(member, order.member.quota, order.orderNum)
    }
  }

  /** Starts a payment of `amount` fen for the order; its parameters go to the payment sheet. */
  startPayment(member: UserInfo, order: OrderRecord, amount: number): PayParams {
    const prepayid = `wx${randomBytes(12).toString('hex')}`
    this.payments.set(prepayid, { prepayid, member, orderNum: order.orderNum, amount })
    const params = {
      appid: 'wxcorvela0standin',
      partnerid: 'corvela',
      prepayid,
      package: 'Sign=WXPay',
      noncestr: randomBytes(8).toString('hex'),
      timestamp: String(Math.floor(Date.now() / 1000)),
    }
    const sign = createHash('md5').update(JSON.stringify(params)).digest('hex').toUpperCase()
    return { ...params, sign }
  }

  /** The payment waiting under `prepayid`, for the payment sheet to show. */
  pendingPayment(prepayid: string): PendingPayment | undefined {
    return this.payments.get(prepayid)
  }

  /** The payment sheet's "支付": completes the order once; false when nothing waits under the id. */
  settlePayment(prepayid: string): boolean {
    const payment = this.payments.get(prepayid)
    if (!payment) return false
    this.payments.delete(prepayid)
    const order = this.findOrder(payment.member, payment.orderNum)
    if (order) this.completeOrder(payment.member, order)
    return true
  }

  private sync(member: UserInfo): void {
    member.useableQuota = this.usableQuota(member)
  }
}
