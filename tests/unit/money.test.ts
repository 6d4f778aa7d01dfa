import { describe, expect, it } from 'vitest'
import { accMul, fenToYuan, lineYuan, quotaCovers, sumYuan, toFen, twoDecimals } from '@/app/shared/money.ts'
import { convertOrderData, parseCount, parsePrice } from '@/app/orderForm/capturedGoods.ts'
import type { OrderData } from '@/app/orderForm/orderData.ts'

describe('exact money', () => {
  it.each([
    [19.9, 3, 59.7],
    [1.15, 3, 3.45],
    [8.7, 100, 870],
    [2.9, 3, 8.7],
    [0.07, 100, 7],
    [19.9, 2, 39.8],
  ])('accMul(%s, %s) is %s', (a, b, product) => {
    // Plain multiplication misses some of these: 19.9 * 3 is 59.699999999999996 and 0.07 * 100 is
    // 7.000000000000001. toBe allows no tolerance.
    expect(accMul(a, b)).toBe(product)
  })

  it.each([
    [2.9, 290],
    [8.7, 870],
    [1.15, 115],
    [0.005, 1],
  ])('%s yuan is %i fen, a whole number', (yuan, fen) => {
    // Rounds to the nearest fen, so half a fen becomes 1. Since 1.15 * 100 is 114.99999999999999,
    // cutting off the decimals would lose a fen.
    expect(toFen(yuan)).toBe(fen)
  })

  it.each([
    [2.9, 3, 8.7],
    [1.15, 3, 3.45],
    [0.005, 3, 0.03],
    [0.004, 3, 0],
    [19.995, 2, 40],
  ])('a line of %s yuan × %i totals %s yuan, its whole-fen price times its count', (price, count, total) => {
    expect(lineYuan(price, count)).toBe(total)
  })

  it.each([
    [[39.8, 0.1], 39.9],
    [[0.1, 0.2], 0.3],
    [[], 0],
  ])('sums %j to %s', (amounts, total) => {
    // An empty list sums to 0, and 0.1 with 0.2 must give 0.3, not 0.30000000000000004.
    expect(sumYuan(amounts)).toBe(total)
  })

  it.each([
    [750, 7.5, true],
    [750, 7.51, false],
    [500, 5, true],
    [500, 5.01, false],
    [0, 0, true],
  ])('a quota of %i fen covers %s yuan: %s', (quota, total, covers) => {
    // An equal amount is enough: 500 fen cover 5 yuan, but not one fen more.
    expect(quotaCovers(quota, total)).toBe(covers)
  })

  it('shows fen as the plain quotient in yuan and totals with two decimals', () => {
    expect(fenToYuan(150)).toBe(1.5)
    expect(fenToYuan(750)).toBe(7.5)
    // Gives text, so the last zero is kept; fenToYuan gives a number.
    expect(twoDecimals(39.8)).toBe('39.80')
    expect(twoDecimals(8.7)).toBe('8.70')
  })
})

describe('captured price and count', () => {
  it.each([
    ['¥2.90', 2.9],
    ['¥128.00', 128],
    ['12.5元', 12.5],
    ['99-129', 99],
    ['¥1,299.00', 1299],
    ['¥12.', 12],
    [59.7, 59.7],
    ['价格面议', null],
    ['', null],
    [undefined, null],
    [Number.NaN, null],
  ])('the price %j reads as %s', (text, price) => {
    // The first number in the text counts, so '99-129' reads as 99, and the comma in '1,299.00' is
    // a thousands mark. A number is taken as it is, but NaN gives null like text without digits.
    expect(parsePrice(text)).toBe(price)
  })

  it.each([
    ['3', 3],
    [2, 2],
    ['0', null],
    ['-1', null],
    ['1.5', null],
    ['两件', null],
    ['', null],
  ])('the count %j reads as %s', (text, count) => {
    // A count has to be a whole number of at least 1; '1.5' is refused, not rounded.
    expect(parseCount(text)).toBe(count)
  })
})

describe('converting the captured record', () => {
  const aRecord = (fields: Partial<OrderData> = {}): OrderData => ({
    goodsBuyType: 'tb',
    goodsName: '连衣裙',
    shopName: '店',
    goodsPic: 'https://img.example/a.jpg',
    goodsSpec: '颜色:红;',
    goodsNum: '3',
    goodsPrice: '¥2.90',
    goodsUrl: 'https://item.example/1',
    ...fields,
  })

  it('turns the texts into the unit price, the count and the line total, in the record itself', () => {
    const record = aRecord()
    const conversion = convertOrderData(record)
    expect(conversion).toEqual({ ok: true, record })
    // Read from the record passed in, which shows that the change was made in place: 2.9 × 3 is
    // 8.7.
    expect(record).toMatchObject({ goodsPrice: 2.9, goodsNum: 3, goodsAllMoney: 8.7 })
  })

  it('totals a price of three decimals as the order sends it, in whole fen', () => {
    const record = aRecord({ goodsPrice: '¥0.005' })
    convertOrderData(record)
    expect(record).toMatchObject({ goodsPrice: 0.005, goodsNum: 3, goodsAllMoney: 0.03 })
  })

  it('changes nothing when it runs again on the converted record', () => {
    const record = aRecord({ goodsPrice: '¥1.15' })
    convertOrderData(record)
    // The second run meets numbers instead of texts and must work from the unit price again: 1.15
    // × 3 stays 3.45 and is not multiplied to 10.35.
    convertOrderData(record)
    expect(record).toMatchObject({ goodsPrice: 1.15, goodsNum: 3, goodsAllMoney: 3.45 })
  })

  it.each([
    [{ goodsPrice: '到手价' }, '商品价格有误,无法下单'],
    [{ goodsNum: 'x' }, '商品数量有误,无法下单'],
    [{ goodsNum: '0' }, '商品数量有误,无法下单'],
  ])('refuses %j and leaves the record as it was', (fields, fault) => {
    const record = aRecord(fields)
    expect(convertOrderData(record)).toEqual({ ok: false, fault })
    // Compared with a freshly built record. With a bad count the price must still be the text
    // '¥2.90', so nothing may be written before both values are known to be usable.
    expect(record).toEqual(aRecord(fields))
  })
})
