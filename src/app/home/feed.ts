/** The home screen's feed of discounted goods: the categories below, ten goods a page. */
import { getGoodsList, successData, type DataokeGoods } from '../api/dataoke.ts'
import { createPagedList, type PagedList } from '../pagedList.ts'
import { logFailure } from '../sendRequest.ts'

export const HOME_FEED_FIELDS = { pageSize: 10, cids: '1,5,9,10' } as const

export function createHomeFeed(): PagedList<DataokeGoods> {
  return createPagedList<DataokeGoods>({
    fetchPage: (pageId, reply) =>
      getGoodsList(
        { pageId, ...HOME_FEED_FIELDS },
        (answer) => {
          const data = successData(answer)
          reply(data && { items: data.list, totalNum: data.totalNum })
        },
        (failure) => {
          logFailure('index')(failure)
          reply(null)
        },
      ),
    isEnd: ({ count, totalNum }) => count >= Number(totalNum),
  })
}
