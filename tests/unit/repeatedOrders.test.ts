import { describe, expect, it } from 'vitest'
import type { OrderGoods, UserInfo } from '../../common/wire/index.ts'
import { postJson, useStandIn } from '../support/standIn.ts'

const standIn = useStandIn()
const BUY_ORDER = '/order-bean/createBuyOrder'
const MEMBER_ORDER = '/order-bean/createMemberOrder'
let nextPhone = 13600002000

const ledger = () => standIn.server.context.ledger
const call = (path: string, body: Record<string, unknown>) =>
  postJson<{ code: number; message?: string; data?: unknown }>(
    standIn.server.settings.serviceBase + path,
    body,
  )

function aMember(quota: number, integral = 0): { member: UserInfo; token: string } {
  const member = standIn.server.members.create(String(nextPhone++))
  member.integral = integral
  if (quota) ledger().grantQuota(member, quota, 'test')
  return { member, token: standIn.server.members.issueToken(member) }
}

const line: OrderGoods = {
  goodsName: '连衣裙',
  goodsPrice: 19900,
  goodsNum: 1,
  goodsUrl: 'https://item.example/1',
  goodsPic: 'https://img.example/1.jpg',
  goodsDetails: '颜色:红;',
  goodsSpec: null,
  goodsShopName: '店',
}
const buyOrder = { orderMoney: 19900, storeId: 1, goods: JSON.stringify([line]) }
// A silver card of 990 fen, 500 points of it paid with points.
const memberOrder = { type: 0, payType: 0, memberTypeId: 1, useIntegral: 500, platform: 'Wap' }

describe.each([
  ['a goods order', BUY_ORDER, buyOrder],
  ['a membership order', MEMBER_ORDER, memberOrder],
])('a repeated request key on %s', (_, path, body) => {
  it('gets the first answer and makes nothing more', async () => {
    const { member, token } = aMember(40000, 1000)
    const first = await call(path, { ...body, requestKey: 'k-1', token })
    const again = await call(path, { ...body, requestKey: 'k-1', token })
    expect(first.code).toBe(200)
    expect(again).toEqual(first)
    expect(ledger().ordersOf(member)).toHaveLength(1)
    expect([ledger().usableQuota(member), member.integral]).toEqual(
      path === BUY_ORDER ? [20100, 1000] : [40000, 500],
    )
    expect((await call(path, { ...body, requestKey: 'k-2', token })).code).toBe(200)
    expect(ledger().ordersOf(member)).toHaveLength(2)
  })

  it('is the member’s own: another member’s same key makes that member’s order', async () => {
    const first = aMember(30100, 500)
    const second = aMember(30100, 500)
    await call(path, { ...body, requestKey: 'shared', token: first.token })
    expect((await call(path, { ...body, requestKey: 'shared', token: second.token })).code).toBe(200)
    expect(ledger().ordersOf(second.member)).toHaveLength(1)
  })

  it.each([[''], [42], ['k'.repeat(65)]])('refuses the key %j and makes nothing', async (requestKey) => {
    const { member, token } = aMember(30100, 500)
    expect(await call(path, { ...body, requestKey, token })).toMatchObject({
      code: 500,
      message: '参数 requestKey 格式错误',
    })
    expect(ledger().ordersOf(member)).toEqual([])
  })
})

describe('a refused request key', () => {
  it('is asked anew: the refusal changed nothing, so the retry may succeed', async () => {
    const { member, token } = aMember(100)
    expect(await call(BUY_ORDER, { ...buyOrder, requestKey: 'k', token })).toMatchObject({ code: 500 })
    ledger().grantQuota(member, 30000, 'test')
    expect((await call(BUY_ORDER, { ...buyOrder, requestKey: 'k', token })).code).toBe(200)
    expect(ledger().ordersOf(member)).toHaveLength(1)
  })
})

describe('a lost answer', () => {
  it('lets the service act and closes the connection before the answer', async () => {
    const { member, token } = aMember(30100)
    standIn.script(BUY_ORDER, { kind: 'lostAnswer' })
    await expect(call(BUY_ORDER, { ...buyOrder, token })).rejects.toThrow()
    expect(ledger().ordersOf(member)).toMatchObject([{ orderMoney: 19900 }])
  })
})
