import { describe, expect, it } from 'vitest'
import { toMemberCard } from '@/app/membership/cards.ts'
import { firstSelection, levelCard, toMemberType } from '@/app/membership/memberTypes.ts'
import { coversPrice, discount, maxUseIntegral, toIntegralValue } from '@/app/membership/points.ts'

/**
 * Price in fen and vilidity in seconds, the units toMemberType converts from.
 */
const aType = (name: string, price = 990) => ({ id: 1, name, price, quota: 100000, vilidity: 30 * 86400 })

describe('membership types', () => {
  it('turns fen into yuan and seconds into days without rounding', () => {
    expect(toMemberType({ id: 7, name: '金卡', price: 1999, quota: 33, vilidity: 45 * 86400 })).toEqual({
      id: 7,
      name: '金卡',
      price: 19.99,
      quota: 0.33,
      vilidity: 45,
    })
  })

  it.each([
    [0, '白银会员', 'ad-1'],
    [1, '黄金会员', 'ad-2'],
    [2, '铂金会员', 'ad-3'],
    [3, '钻石会员', 'ad-4'],
    [4, '试用会员', 'ad-5'],
    [5, '', ''],
  ])('shows the level card of index %i as %j', (index, title, addclass) => {
    // Index 5 lies past the five cards and gives empty texts, not undefined.
    expect(levelCard(index)).toEqual({ title, addclass })
  })

  it.each([
    ['register', ['银卡', '试用会员', '金卡'], 1],
    ['register', ['试用会员', '银卡', '试用会员'], 2],
    ['register', ['银卡', '金卡'], 0],
    ['login', ['银卡', '试用会员'], 0],
    ['', [], 0],
  ])('after a login of type %j selects in %j the type of index %i', (loginType, names, index) => {
    expect(
      firstSelection(
        names.map((name) => toMemberType(aType(name))),
        loginType,
      ),
    ).toBe(index)
  })
})

describe('paying with points', () => {
  // dValue "1": a point is worth a fen, 100 points a yuan.
  const PER_YUAN = toIntegralValue('1')

  it.each([
    ['more points than the price needs', 999, 9.9, 990],
    ['fewer points than the price', 500, 9.9, 500],
    ['exactly the points of the price', 990, 9.9, 990],
    ['a price that floating point misses', 2000, 19.99, 1999],
    ['no points', 0, 9.9, 0],
  ])('with %s: %i points on ￥%d allow %i', (_, points, price, max) => {
    // The smaller of the points held and the price in points. 19.99 * 100 is 1998.9999999999998 in
    // floating point, so cutting off the decimals would allow 1998 where 1999 is right.
    expect(maxUseIntegral(points, price, PER_YUAN)).toBe(max)
  })

  it.each([
    [990, 9.9, true],
    [1999, 19.99, true],
    [500, 9.9, false],
    [0, 9.9, false],
  ])('%i points on ￥%d leave nothing to pay: %s', (chosen, price, covered) => {
    expect(coversPrice(chosen, price, PER_YUAN)).toBe(covered)
  })

  it('allows no points and covers nothing while the points’ worth is unknown', () => {
    // At a rate of 0 a price would be worth 0 points, which 0 chosen points would seem to cover,
    // and a discount of 0 / 0 would be NaN. Both need an answer of their own.
    expect(maxUseIntegral(999, 9.9, 0)).toBe(0)
    expect(coversPrice(0, 9.9, 0)).toBe(false)
    expect(discount(0, 0)).toBe(0)
  })

  it.each([
    ['1', 100],
    ['0.5', 50],
    [2, 200],
    ['none', 0],
  ])('takes the dictionary value %j as %i points a yuan', (dValue, perYuan) => {
    // The value times 100, whether it comes as text or as a number; text that is no number gives
    // 0, the unknown rate, and not NaN.
    expect(toIntegralValue(dValue)).toBe(perYuan)
  })

  it.each([
    [250, 2.5],
    [33, 0.33],
    [990, 9.9],
  ])('shows %i points as a discount of %d yuan', (chosen, yuan) => {
    expect(discount(chosen, PER_YUAN)).toBe(yuan)
  })
})

describe('a card picture', () => {
  it.each([
    ['金卡', '/static/memberCard/vip_gold.png'],
    ['黑卡', ''],
    ['constructor', ''],
    ['toString', ''],
  ])('for a card of type "%s" is "%s"', (name, picture) => {
    expect(toMemberCard({ member: aType(name), startTime: 0, endTime: 0, quota: 0 }).bg).toBe(picture)
  })
})
