/** The goods list screen's sample-data rules: the category tree and the sorting of each batch. */
import type { CategoryRecord, SampleGoods } from './sampleLists.ts'

export type { CategoryRecord, SampleGoods } from './sampleLists.ts'

export interface CategoryGroup extends CategoryRecord {
  child: CategoryRecord[]
}

/** Sort tabs: overall, sales, price. */
export const OVERALL_TAB = 0
export const SALES_TAB = 1
export const PRICE_TAB = 2

/** Price order: none, rising, falling. */
export type PriceOrder = 0 | 1 | 2

/** The list grows batch by batch until it holds more than this many rows. */
export const GOODS_LIST_LIMIT = 20

/**
 * Ids compared loosely, as route queries hand them: a text and a number of the same value are equal,
 * and an absent id equals a null one.
 */
export function sameId(a: unknown, b: unknown): boolean {
  const blankA = a === undefined || a === null
  const blankB = b === undefined || b === null
  if (blankA || blankB) return blankA && blankB
  return String(a) === String(b)
}

/** The children of `fid` as first-level categories, each holding its own children, in list order. */
export function categoryTree(records: CategoryRecord[], fid: unknown): CategoryGroup[] {
  return records
    .filter((record) => sameId(record.pid, fid))
    .map((record) => ({ ...record, child: records.filter((c) => sameId(c.pid, record.id)) }))
}

/** One batch sorted by the chosen tab; the batch given is left as it was. */
export function sortBatch(batch: SampleGoods[], filterIndex: number, priceOrder: PriceOrder): SampleGoods[] {
  const sorted = [...batch]
  if (filterIndex === SALES_TAB) sorted.sort((a, b) => b.sales - a.sales)
  if (filterIndex === PRICE_TAB)
    sorted.sort((a, b) => (priceOrder === 1 ? a.price - b.price : b.price - a.price))
  return sorted
}

/** The price order after a tap on tab `tab`: the price tab sorts rising first, then flips. */
export function nextPriceOrder(tab: number, priceOrder: PriceOrder): PriceOrder {
  if (tab !== PRICE_TAB) return 0
  return priceOrder === 1 ? 2 : 1
}
