import { describe, expect, it } from 'vitest'
import { discountText, initialSpecValues, selectedValues, selectValue } from '@/app/goods/product.ts'

describe('discount text', () => {
  // Plain multiplication is not enough: in floating point 0.57 * 100 is 56.99999999999999, so the
  // result must be rounded, yet 0.123 has to keep its decimal as 12.3. Numeric strings count as
  // rates; values that are not numbers give an empty label.
  it.each([
    [0.5, '50折'],
    [0.57, '57折'],
    [0.29, '29折'],
    [0.123, '12.3折'],
    ['0.8', '80折'],
    [undefined, ''],
    [null, ''],
    ['八折', ''],
    [Number.NaN, ''],
  ])('%s shows %j', (discounts, expected) => {
    expect(discountText(discounts)).toBe(expected)
  })
})

describe('options', () => {
  const names = (values: ReturnType<typeof initialSpecValues>) => selectedValues(values).map((v) => v.name)

  it('starts with the first value of each group selected', () => {
    expect(names(initialSpecValues())).toEqual(['XS', '白色'])
  })

  it('selecting a size deselects the other sizes only', () => {
    const values = initialSpecValues()
    const m = values.findIndex((v) => v.name === 'M')
    expect(names(selectValue(values, m, 1))).toEqual(['M', '白色'])
  })
})
