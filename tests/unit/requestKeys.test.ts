import { describe, expect, it } from 'vitest'
import { createRequestKeys } from '@/app/service/requestKeys.ts'

const order = (storeId: number, goodsNum = 1) => ({
  orderMoney: 100 * goodsNum,
  storeId,
  goods: `[${goodsNum}]`,
})

describe('request keys', () => {
  it('keep one key for every retry of a submission until it succeeds', () => {
    const keys = createRequestKeys()
    const first = keys.keyFor(order(1))
    expect(keys.keyFor(order(1))).toBe(first)
    keys.succeeded(order(1))
    expect(keys.keyFor(order(1))).not.toBe(first)
  })

  it.each([
    ['another store', order(2)],
    ['another count', order(1, 2)],
  ])('give a submission for %s a key of its own, and keep the first one’s', (_, changed) => {
    const keys = createRequestKeys()
    const first = keys.keyFor(order(1))
    expect(keys.keyFor(changed)).not.toBe(first)
    expect(keys.keyFor(order(1))).toBe(first)
  })
})
