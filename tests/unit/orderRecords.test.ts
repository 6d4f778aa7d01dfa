import { describe, expect, it } from 'vitest'
import { readOrderDetail, detailStatusText } from '@/app/orders/detail.ts'
import { convertRecord, quotaText, yuanText } from '@/app/orders/records.ts'
import { deliveryLabel, isSignedEntry } from '@/app/orders/tracking.ts'

// A service time in the phone's own zone, as the screens show it.
const CREATED = new Date(2026, 11, 29, 8, 5, 9).getTime()
const CREATED_TEXT = '2026-12-29 08:05:09'

const aMemberOrder = (orderNum: string) => ({
  id: 1,
  orderNum,
  orderType: 1,
  status: 3,
  member: { name: '黄金会员', quota: 100000 },
  orderMoney: 990,
  integral: 5 as number | string | null | undefined,
  createTime: CREATED,
})

const line = (n: number) => ({
  goodsName: `衣服${n}`,
  goodsPrice: 990,
  goodsNum: 1,
  goodsUrl: `http://m.taobao.com/${n}`,
  goodsPic: '/p.png',
  goodsDetails: '颜色:红;',
  goodsSpec: null,
  goodsShopName: '店',
})

describe('an order as it arrives', () => {
  // A lower-case "x" in the number marks a renewal. "MX12" shows that the upper-case letter does
  // not count.
  it.each([
    ['M1x2', '续费会员'],
    ['M123', '购买会员'],
    ['MX12', '购买会员'],
  ])('labels membership order %s "%s" on every page', (orderNum, label) => {
    expect(convertRecord(aMemberOrder(orderNum)).buyType).toBe(label)
  })

  it.each([[''], [null], [undefined]])(
    'counts an integral of %o as 0 and shows the time as text',
    (integral) => {
      const entry = convertRecord({ ...aMemberOrder('M1'), integral: integral as null })
      expect(entry.integral).toBe(0)
      expect(entry.createTime).toBe(CREATED_TEXT)
    },
  )

  // Broken JSON, JSON that is no array and null all end as an empty list, so a caller can go
  // through goodsData without a check.
  it.each([['{not json'], ['{"a":1}'], [null]])('gives a goods order with goods %o no lines', (goods) => {
    const entry = convertRecord({ id: 2, orderNum: 'G2', orderType: 0, status: 0, goods: goods as string })
    expect(entry.goodsData).toEqual([])
  })

  it('parses the lines of a goods order in order', () => {
    const goods = JSON.stringify([line(1), line(2)])
    const entry = convertRecord({ id: 2, orderNum: 'G2', orderType: 0, status: 0, goods })
    expect(entry.goodsData?.map((l) => l.goodsName)).toEqual(['衣服1', '衣服2'])
  })
})

describe('amounts', () => {
  // Fen are divided by 100. The plain form drops trailing zeros and the quota form keeps two
  // decimals: 990 gives 9.9 and 9.90.
  it.each([
    [990, '9.9', '9.90'],
    [500, '5', '5.00'],
    [150, '1.5', '1.50'],
    [800, '8', '8.00'],
    [1, '0.01', '0.01'],
  ])('%i fen shows as %s, and as a quota %s', (fen, plain, quota) => {
    expect([yuanText(fen), quotaText(fen)]).toEqual([plain, quota])
  })
})

describe('the courier track', () => {
  it.each([
    ['0', '快递收件(揽件)'],
    ['3', '已签收'],
    ['6', '退件签收'],
    ['7', ''],
    ['constructor', ''],
    [3, ''],
    [undefined, ''],
  ])('labels deliverystatus %o as "%s"', (status, label) => {
    expect(deliveryLabel(status)).toBe(label)
  })

  // The word may stand anywhere in the text but must be unbroken; a space inside it is enough to
  // miss.
  it.each([
    ['已签收', true],
    ['您的快件已签收,感谢使用', true],
    ['派送中', false],
    ['已 签收', false],
  ])('gives "%s" the check node: %s', (status, signed) => {
    expect(isSignedEntry(status)).toBe(signed)
  })
})

describe('the order detail from its route', () => {
  const record = {
    id: 7,
    orderNum: 'G7',
    orderType: 0,
    status: 2,
    goods: '[]',
    store: { storeName: '南山店', bossName: '王', phoneNum: '1', address: 'a', doorPictureUrl: 'door/7.png' },
    createTime: CREATED,
    goodsData: [line(1), line(2), line(3)],
  }

  it('takes the lines as the order centre held them, the full door picture and the time as text', () => {
    const order = readOrderDetail(JSON.stringify(record), 'http://img.localhost')
    expect(order?.goodsData?.map((l) => l.goodsName)).toEqual(['衣服1', '衣服2', '衣服3'])
    expect(order?.store?.doorPictureUrl).toBe('http://img.localhost/door/7.png')
    expect(order?.createTime).toBe(CREATED_TEXT)
  })

  // 'null' and '[]' are valid JSON and still no order, and neither is an object that has nothing
  // but an order number.
  it.each([[undefined], [''], ['{broken'], ['null'], ['[]'], ['{"orderNum":"G1"}']])(
    'gives no order for the query %o',
    (query) => {
      expect(readOrderDetail(query, 'http://img.localhost')).toBeNull()
    },
  )

  it.each([
    [0, '待审核'],
    [4, '已关闭'],
    [7, ''],
  ])('shows status %i as "%s"', (status, text) => {
    expect(detailStatusText(status)).toBe(text)
  })
})
