import { describe, expect, it } from 'vitest'
import type { OrderGoods, QuotaEntry, StoreRecord, UserInfo } from '../../common/wire/index.ts'
import { STORE_COUNT } from '../../server/fixtures/stores.ts'
import { postJson, useStandIn } from '../support/standIn.ts'

const standIn = useStandIn()

const PEOPLES_SQUARE = { latitude: 31.2323, longitude: 121.4752 }

const service = (path: string, body: Record<string, unknown>) =>
  postJson(standIn.server.settings.serviceBase + path, body)

/**
 * Counts up with each member made, so that no two tests use the same phone number and see each
 * other's quota or orders.
 */
let phone = 13700001000
function aMember(quota = 0): { member: UserInfo; token: string } {
  const member = standIn.server.members.create(String(phone++))
  standIn.server.context.ledger.grantQuota(member, quota, 'test')
  return { member, token: standIn.server.members.issueToken(member) }
}

async function stores(token: string, query: Record<string, unknown>) {
  // `query` follows the defaults and so overrides them, but `token` comes last and cannot be
  // replaced by a test's fields.
  const body = { pageNum: 1, pageSize: 10, latitude: null, longitude: null, searchKey: '', ...query, token }
  const answer = await service('/store-bean/queryStores', body)
  // A refused query may carry no data. The empty list lets the refusal tests read `code` without a
  // crash here.
  return {
    code: answer.code,
    records: (answer.data as { records: StoreRecord[] } | undefined)?.records ?? [],
  }
}

describe('queryStores', () => {
  it('lists the nearest store first, with distances in metres, in pages of 10', async () => {
    const { token } = aMember()
    const first = await stores(token, PEOPLES_SQUARE)
    const distances = first.records.map((store) => store.distance!)
    expect(first.records[0]!.storeName).toBe('人民广场体验店')
    // The query position is the first store's own position to within a metre.
    expect(distances[0]).toBeLessThan(1)
    // Sorts a copy, because sort works in place and would otherwise make the comparison hold for
    // any order.
    expect(distances).toEqual([...distances].sort((a, b) => a - b))
    const second = await stores(token, { ...PEOPLES_SQUARE, pageNum: 2 })
    const third = await stores(token, { ...PEOPLES_SQUARE, pageNum: 3 })
    // The expected counts hold only while STORE_COUNT is between 11 and 20: the second page needs
    // at least one store and the third must be empty.
    expect([first.records.length, second.records.length, third.records.length]).toEqual([
      10,
      STORE_COUNT - 10,
      0,
    ])
    // The order has to continue across pages: the nearest store of page 2 is no closer than the
    // last one of page 1.
    expect(second.records[0]!.distance!).toBeGreaterThanOrEqual(distances.at(-1)!)
  })

  it('answers a null distance without a position, and lists closed stores too', async () => {
    const { token } = aMember()
    // A page size of 50 puts the whole list in one answer, so the checks below cover closed stores
    // as well.
    const { records } = await stores(token, { pageSize: 50 })
    expect(records.every((store) => store.distance === null)).toBe(true)
    expect(records.map((store) => store.status).sort()).toContain(0)
    // The keeper's name stays out of the store list, although an order's store does include it.
    expect(records.some((store) => 'bossName' in store)).toBe(false)
  })

  it.each([
    ['a name', '徐家汇', ['徐家汇门店']],
    ['an address', '淮海中路', ['淮海中路门店']],
    ['text no store has', '北京', []],
  ])('finds stores by %s', async (_, searchKey, names) => {
    const { token } = aMember()
    const { records } = await stores(token, { searchKey })
    expect(records.map((store) => store.storeName)).toEqual(names)
  })

  it('serves each door picture under the image host', async () => {
    const { token } = aMember()
    const [store] = (await stores(token, {})).records
    const picture = await fetch(`${standIn.server.settings.imageHost}/${store!.doorPictureUrl}`)
    expect(picture.headers.get('content-type')).toContain('image/png')
  })

  // A position that is no number, a page size of zero and a page number that is a word are
  // refused, not replaced by defaults.
  it.each([[{ latitude: 'north', longitude: 121 }], [{ pageSize: 0 }], [{ pageNum: 'two' }]])(
    'refuses %j',
    async (query) => {
      const { token } = aMember()
      expect((await stores(token, query)).code).toBe(500)
    },
  )
})

describe('queryUseableQuota and createBuyOrder', () => {
  // The default line costs 290 × 3 = 870 fen, the same as the default orderMoney below. A test
  // that changes price or count must change the money too, unless the mismatch is its point.
  const aLine = (fields: Partial<OrderGoods> = {}): OrderGoods => ({
    goodsName: '连衣裙',
    goodsPrice: 290,
    goodsNum: 3,
    goodsUrl: 'https://item.example/1',
    goodsPic: 'https://img.example/1.jpg',
    goodsDetails: '颜色:红;',
    goodsSpec: null,
    goodsShopName: '店',
    ...fields,
  })
  const order = (token: string, fields: Record<string, unknown> = {}) =>
    service('/order-bean/createBuyOrder', {
      orderMoney: 870,
      storeId: 1,
      goods: JSON.stringify([aLine()]),
      ...fields,
      token,
    })
  // Adds up the entries, since the service answers a list and not a total. No entries give 0.
  const usable = async (token: string) =>
    ((await service('/quota-bean/queryUseableQuota', { token })).data as QuotaEntry[]).reduce(
      (sum, entry) => sum + entry.quota,
      0,
    )

  it('spends the quota and keeps the order waiting for review, with its store and keeper', async () => {
    const { member, token } = aMember(1000)
    const answer = await order(token)
    expect(answer.code).toBe(200)
    // 1000 granted less 870 spent leaves 130.
    expect(await usable(token)).toBe(130)
    const [placed] = standIn.server.context.ledger.ordersOf(member)
    expect(placed).toMatchObject({
      status: 0,
      orderType: 0,
      orderMoney: 870,
      goods: JSON.stringify([aLine()]),
    })
    expect(placed!.store).toMatchObject({ id: 1, storeName: '人民广场体验店', bossName: '王晓明' })
  })

  it('takes an order of several lines whose money is their sum', async () => {
    const { token } = aMember(1000)
    // 290 × 1 + 290 × 2 = 870, so the default orderMoney still fits.
    const goods = JSON.stringify([aLine({ goodsNum: 1 }), aLine({ goodsNum: 2 })])
    expect((await order(token, { goods })).code).toBe(200)
  })

  // The 1000 fen quota would cover a default order, so a refusal comes from the changed field
  // alone. In the last row money and lines agree at 4 × 290 = 1160, which leaves the quota as the
  // only obstacle.
  it.each([
    ['an unknown store', { storeId: 99 }, '门店不存在或暂停接单'],
    ['a store that takes no orders', { storeId: 4 }, '门店不存在或暂停接单'],
    ['goods that are no JSON', { goods: '[{' }, '参数 goods 应为商品列表的JSON文本'],
    ['goods that are no list', { goods: '{}' }, '参数 goods 应为商品列表的JSON文本'],
    ['an empty list', { goods: '[]' }, '参数 goods 应为商品列表的JSON文本'],
    [
      'a line without a whole price',
      { goods: JSON.stringify([aLine({ goodsPrice: 2.9 })]) },
      '商品1的 goodsPrice 格式错误',
    ],
    ['money that is not the sum of the lines', { orderMoney: 869 }, '订单金额与商品合计不符'],
    ['no money', { orderMoney: null }, '缺少参数 orderMoney'],
    ['money that is no number', { orderMoney: 'NaN' }, '参数 orderMoney 应为整数'],
    [
      'more than the quota',
      { orderMoney: 1160, goods: JSON.stringify([aLine({ goodsNum: 4 })]) },
      '账户额度不足',
    ],
  ])('refuses %s and spends nothing', async (_, fields, message) => {
    const { member, token } = aMember(1000)
    expect(await order(token, fields)).toMatchObject({ code: 500, message })
    // A refusal must leave both sides untouched: the quota is still whole and no order is stored.
    expect(await usable(token)).toBe(1000)
    expect(standIn.server.context.ledger.ordersOf(member)).toEqual([])
  })

  it('answers no quota entry for a new member', async () => {
    const { token } = aMember()
    // aMember() grants 0 here, and that must not show up as an entry of 0.
    expect((await service('/quota-bean/queryUseableQuota', { token })).data).toEqual([])
  })
})

describe('the quota control command', () => {
  const grant = (body: unknown) => postJson(`${standIn.server.url}/__control/quota`, body)

  it('grants a member quota and answers the usable quota', async () => {
    const { member, token } = aMember()
    expect(await grant({ phoneNum: member.phoneNum, fen: 5000 })).toEqual({ code: 200, data: 5000 })
    const answer = await service('/quota-bean/queryUseableQuota', { token })
    expect((answer.data as QuotaEntry[]).map((entry) => entry.quota)).toEqual([5000])
  })

  it.each([
    [
      'a number that never logged in',
      '10000000000',
      5000,
      'no member with that phoneNum: log in with it first',
    ],
    ['a part of a fen', null, 1.5, 'fen must be a whole number above 0'],
    ['nothing to grant', null, 0, 'fen must be a whole number above 0'],
  ])('refuses %s with an error and grants nothing', async (_, phoneNum, fen, message) => {
    const { member, token } = aMember()
    expect(await grant({ phoneNum: phoneNum ?? member.phoneNum, fen })).toEqual({ code: 500, message })
    expect((await service('/quota-bean/queryUseableQuota', { token })).data).toEqual([])
  })
})
