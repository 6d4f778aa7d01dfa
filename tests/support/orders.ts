/** Members with orders in the stand-in's ledger, and a payment provider that pays as the sheet does. */
import { PaymentFailure, usePaymentProvider } from '@/runtime'
import type { OrderGoods, OrderRecord, UserInfo } from '../../common/wire/index.ts'
import type { StandInHandle } from './standIn.ts'
import { hostRequest } from '../../tools/hostRequest.ts'

/**
 * Price and count both grow with `n`, so lines can be told apart and totals foreseen: n = 2 costs
 * 1980 apiece, twice, making 3960. `overrides` are spread last and win over any default.
 */
export function aGoodsLine(n: number, overrides: Partial<OrderGoods> = {}): OrderGoods {
  return {
    goodsName: `连衣裙 ${n}`,
    goodsPrice: 990 * n,
    goodsNum: n,
    goodsUrl: `http://detail.m.tmall.com.localhost/item.htm?id=${n}`,
    goodsPic: `/static/goods/goods-${n}.png`,
    goodsDetails: '颜色:红色;尺码:M;',
    goodsSpec: null,
    goodsShopName: `旗舰店 ${n}`,
    ...overrides,
  }
}

/**
 * Every goods order is given this same object, so a test should not alter it.
 */
const STORE = {
  id: 1,
  storeName: '南山试衣店',
  bossName: '王店长',
  phoneNum: '0755-1234567',
  address: '深圳市南山区科技园',
  doorPictureUrl: 'stores/door-1.png',
  distance: null,
  businessTime: '10:00-22:00',
  notice: '',
  status: 1,
}

/** A goods order of `lines` lines in `status`; the newest order comes first in the lists. */
export function addGoodsOrder(
  standIn: StandInHandle,
  member: UserInfo,
  { status = 0, lines = 1, goods }: { status?: number; lines?: number; goods?: string } = {},
): OrderRecord {
  const goodsData = Array.from({ length: lines }, (_, i) => aGoodsLine(i + 1))
  // A given `goods` text replaces only the stored goods; orderMoney is still summed from the
  // generated lines, so it follows `lines` and not that text.
  return standIn.server.context.ledger.addOrder(member, {
    orderType: 0,
    status,
    goods: goods ?? JSON.stringify(goodsData),
    store: STORE,
    orderMoney: goodsData.reduce((sum, line) => sum + line.goodsPrice * line.goodsNum, 0),
  })
}

/**
 * A membership order, told from a goods order by orderType 1. The cast on `integral` widens its
 * type, which would otherwise be inferred from null and refuse a number.
 */
export function addMemberOrder(
  standIn: StandInHandle,
  member: UserInfo,
  { status = 7, payMethod = 0, integral = null as number | null } = {},
): OrderRecord {
  return standIn.server.context.ledger.addOrder(member, {
    orderType: 1,
    status,
    member: { id: 3, name: '黄金会员', price: 990, quota: 150, vilidity: 2592000 },
    orderMoney: 990,
    payMoney: 990,
    integral,
    payMethod,
  })
}

/** Pays every payment as the sheet's "支付" does, or fails each with `errMsg`. */
export function payLikeTheSheet(standIn: StandInHandle, errMsg?: string): void {
  usePaymentProvider(async (_provider, orderInfo) => {
    if (errMsg) throw new PaymentFailure(errMsg)
    const sheet = standIn.server.settings.paySheetOrigin
    // The request names the sheet's own origin, as one sent from the sheet's page would, and
    // settles the payment by the prepayid in the order info.
    const answer = await hostRequest(`${sheet}/settle`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', origin: sheet },
      body: JSON.stringify({ prepayid: (orderInfo as { prepayid: string }).prepayid }),
    })
    // A plain Error, not a PaymentFailure, keeps a settlement that went wrong apart from the
    // failure a test asked for.
    if (answer.status !== 200) throw new Error('not settled')
  })
}
