/*
 * Tests the pure helpers behind the goods lists: comparing category ids, building the two-level
 * category tree, sorting a batch, and choosing the next price order when a tab is tapped.
 */
import { describe, expect, it } from 'vitest'
import { categoryTree, nextPriceOrder, sameId, sortBatch, type SampleGoods } from '@/app/goods/goodsList.ts'

describe('category ids', () => {
  it.each([
    ['a text and a number of the same value', '11', 11, true],
    ['two different ids', 11, 12, false],
    ['absent and null', undefined, null, true],
    ['absent and a number', undefined, 0, false],
    ['an empty text and 0', '', 0, false],
  ])('%s', (_, a, b, expected) => {
    // Ids compare by value across text and number, and the two forms of absence are equal. An
    // empty text and 0 stay apart, although a loose `==` would join them.
    expect(sameId(a, b)).toBe(expected)
  })
})

describe('category tree', () => {
  // The children of 1 are split by a child of 2, so grouping has to go by `pid` and not by
  // neighbourhood.
  const records = [
    { id: 1, pid: null, name: '女装' },
    { id: 2, pid: null, name: '男装' },
    { id: 11, pid: 1, name: '连衣裙' },
    { id: 21, pid: 2, name: '衬衫' },
    { id: 12, pid: 1, name: 'T恤' },
  ]

  it('takes the records without a parent as first level when no fid is given', () => {
    const tree = categoryTree(records, undefined)
    expect(tree.map((group) => [group.name, group.child.map((c) => c.name)])).toEqual([
      ['女装', ['连衣裙', 'T恤']],
      ['男装', ['衬衫']],
    ])
  })

  it('takes the children of fid, given as a text, as first level', () => {
    expect(categoryTree(records, '1').map((group) => group.name)).toEqual(['连衣裙', 'T恤'])
  })
})

describe('sorting a batch', () => {
  const batch: SampleGoods[] = [
    { image: '', title: 'a', price: 20, sales: 5 },
    { image: '', title: 'b', price: 10, sales: 9 },
    { image: '', title: 'c', price: 30, sales: 1 },
  ]
  const titles = (goods: SampleGoods[]) => goods.map((g) => g.title).join('')

  // Tab 1 sorts by sales and tab 2 by price, where order 1 rises and 2 falls: prices 20, 10, 30
  // give "bac" rising and "cab" falling.
  it.each([
    ['overall keeps the sample order', 0, 0, 'abc'],
    ['sales puts the largest first', 1, 0, 'bac'],
    ['price rising', 2, 1, 'bac'],
    ['price falling', 2, 2, 'cab'],
  ] as const)('%s', (_, tab, order, expected) => {
    expect(titles(sortBatch(batch, tab, order))).toBe(expected)
    // The batch itself must keep its order, so the sort works on a copy.
    expect(titles(batch)).toBe('abc')
  })

  it.each([
    ['the first tap on price sorts rising', 2, 0, 1],
    ['a further tap on price flips to falling', 2, 1, 2],
    ['and back to rising', 2, 2, 1],
    ['another tab clears the price order', 1, 2, 0],
  ] as const)('%s', (_, tab, order, expected) => {
    expect(nextPriceOrder(tab, order)).toBe(expected)
  })
})
