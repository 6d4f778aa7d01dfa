/** The home screen's feed of discounted goods: the categories below, ten goods a page. */
import { getGoodsList, type DataokeGoods } from '../api/dataoke.ts'
import { fromPageRecord, goodsPageCallbacks } from '../goodsPages.ts'
import { createPagedList, type PagedList } from '../pagedList.ts'

const HOME_FEED_FIELDS = { pageSize: 10, cids: '1,5,9,10' } as const

/** The fields of feed page `pageId`, in the order they are sent. */
export function homeFeedFields(pageId: number) {
  return { pageId, ...HOME_FEED_FIELDS }
}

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
