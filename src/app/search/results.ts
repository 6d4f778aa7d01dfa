/** The goods search: keyword search through the goods proxy, in pages of 20. */
import { listSuperGoods } from '../service/dataoke.ts'
import { fromPageRecord, goodsPageCallbacks, type GoodsPageReply } from '../goods/goodsPages.ts'
import type { EndCheck } from '../shared/pagedList.ts'

export const SEARCH_PAGE_SIZE = 20
const SEARCH_TYPE = 0

/**
 * The results are complete by either rule: a first page with fewer than 20 records, or, after a
 * further page, the records held reaching `totalNum`.
 */
export function searchEnd({ pageId, pageItems, count, totalNum }: EndCheck): boolean {
  return pageId === 1 ? pageItems < SEARCH_PAGE_SIZE : count >= Number(totalNum)
}

/** Asks page `pageId` of the goods matching `keyWords`; null when it failed or was refused. */
export function searchPage(keyWords: string, pageId: number, reply: GoodsPageReply): void {
  listSuperGoods(
    { type: SEARCH_TYPE, pageId, pageSize: SEARCH_PAGE_SIZE, keyWords },
    ...goodsPageCallbacks({ source: 'search', read: fromPageRecord, logAnswers: true }, reply),
  )
}
