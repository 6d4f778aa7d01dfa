/** The home screen's feed of discounted goods, page by page (what a page asks: `homeFeedFields`). */
import { getGoodsList, type DataokeGoods } from '../service/dataoke.ts'
import { fromPageRecord, goodsPageCallbacks } from '../goods/goodsPages.ts'
import { createPagedList, type PagedList } from '../shared/pagedList.ts'
import { homeFeedFields } from './feedFields.ts'

export function createHomeFeed(): PagedList<DataokeGoods> {
  return createPagedList<DataokeGoods>({
    fetchPage: (pageId, reply) =>
      getGoodsList(
        homeFeedFields(pageId),
        ...goodsPageCallbacks({ source: 'index', read: fromPageRecord }, reply),
      ),
    isEnd: ({ count, totalNum }) => count >= Number(totalNum),
  })
}
