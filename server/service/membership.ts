/**
 * Membership types, membership orders and the cards they give. A paid order waits for the payment
 * sheet, which completes it through the ledger; a trial, or points that cover the whole price,
 * complete it at once. Points are taken when the order is made and stay taken if it goes unpaid.
 */
import type { MemberCardRecord, OrderRecord, UserInfo } from '../../common/wire/index.ts'
import { ORDER_STATUS, TRIAL_MEMBER_NAME, isPlatform } from '../../common/wire/index.ts'
import type { StandInModule } from '../context.ts'
import { POINTS_PER_FEN, fixtureMemberTypes } from '../fixtures/membership.ts'
import type { Ledger } from './ledger.ts'
import { fail, integer, ok, text, type Body } from './registry.ts'
import { repeatable } from './repeatable.ts'

function checkOrderFields(body: Body): void {
  if (integer(body, 'type') !== 0) fail('不支持的订单类型')
  if (integer(body, 'payType') !== 0) fail('不支持的支付方式')
  if (!isPlatform(text(body, 'platform'))) fail('参数 platform 格式错误')
}

/** The fen that `points` pay for; refuses what the member lacks or what exceeds the price. */
function deduction(member: UserInfo, points: number, price: number): number {
  if (points < 0) fail('参数 useIntegral 不能为负数')
  if (points > member.integral) fail('积分不足')
  const fen = points / POINTS_PER_FEN
  if (!Number.isInteger(fen)) fail('积分须按整分抵扣')
  if (fen > price) fail('抵扣积分超过会员价格')
  return fen
}

function card(ledger: Ledger, member: UserInfo, order: OrderRecord): MemberCardRecord[] {
  const grant = ledger.grantFrom(member, order.orderNum)
  if (!order.member || !grant) return []
  return [
    {
      member: order.member,
      memberTypeId: order.member.id,
      startTime: grant.createTime,
      endTime: grant.createTime + order.member.vilidity * 1000,
      quota: grant.quota,
    },
  ]
}

export const install: StandInModule = (context) => {
  const { operations, members, ledger } = context
  const trialTaken = new Set<UserInfo['id']>()

  operations.register('/member-type-bean/queryMemberTypes', () => ok(fixtureMemberTypes))

  operations.register(
    '/order-bean/createMemberOrder',
    repeatable(context, ({ body }) => {
      const member = members.require(body)
      checkOrderFields(body)
      const memberTypeId = integer(body, 'memberTypeId')
      const type = fixtureMemberTypes.find((t) => t.id === memberTypeId) ?? fail('会员类型不存在')
      const trial = type.name === TRIAL_MEMBER_NAME
      if (trial && trialTaken.has(member.id)) fail('试用会员只能开通一次')
      const points = trial ? 0 : integer(body, 'useIntegral', 0)
      const payMoney = type.price - deduction(member, points, type.price)
      member.integral -= points
      const order = ledger.addOrder(member, {
        orderType: 1,
        status: ORDER_STATUS.unpaid,
        member: { ...type },
        orderMoney: type.price,
        payMoney,
        integral: points,
        payMethod: 0,
      })
      if (trial) trialTaken.add(member.id)
      if (trial || payMoney === 0) {
        ledger.completeOrder(member, order)
        return ok()
      }
      return ok(ledger.startPayment(member, order, payMoney))
    }),
  )

  operations.register('/user-bean/findMyMembers', ({ body }) => {
    const member = members.require(body)
    const done = ledger
      .ordersOf(member)
      .filter((order) => order.orderType === 1 && order.status === ORDER_STATUS.done)
    return ok(done.reverse().flatMap((order) => card(ledger, member, order)))
  })
}
