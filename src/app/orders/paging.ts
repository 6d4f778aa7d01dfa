/**
 * Paging of the order centre's tabs. A load acts on the tab that was current when it started, even
 * when the member has moved on. A page is asked 500 ms after its tab shows "loading"; a tab that is
 * loading asks nothing more. `pageNum` moves only when a page is actually asked, and a refused or
 * failed page puts the tab back to "more" at the page it had, so it can be asked again.
 */
import type { ServiceAnswer } from '@common/wire/envelope.ts'
import type { OrderPage } from '@common/wire/orderCentre.ts'
import type { OrderQuery } from '../service/orderCentre.ts'
import { logFailure } from '../service/sendRequest.ts'
import { orderQuery, type NavEntry } from './navList.ts'
import { convertRecord } from './records.ts'

/** The wait between showing "loading" and asking, as the service's own clients do. */
export const LOAD_DELAY_MS = 500

export interface OrderPaging {
  /** First page of the current tab, replacing its list. */
  loadData(): void
  /** Next page of the current tab, appended. */
  loadMoreData(): void
}

export interface PagingOptions {
  /** The tab current now. */
  current: () => NavEntry
  fetchPage: (
    body: OrderQuery,
    onAnswer: (answer: ServiceAnswer<OrderPage>) => void,
    onFailure: (failure: { errMsg: string }) => void,
  ) => void
}

export function createOrderPaging({ current, fetchPage }: PagingOptions): OrderPaging {
  function load(tab: NavEntry, pageNum: number, append: boolean) {
    const previous = tab.pageNum
    tab.pageNum = pageNum
    tab.loadingType = 'loading'
    // Back to the page the list holds; an emptied list holds none, so its next page is the first.
    const giveBack = () => {
      tab.pageNum = tab.orderList.length ? previous : 0
      tab.loadingType = 'more'
    }
    setTimeout(() => {
      fetchPage(
        orderQuery(tab, pageNum),
        (answer) => {
          if (answer.code !== 200 || !answer.data) return giveBack()
          const { records, size } = answer.data
          const converted = records.map(convertRecord)
          tab.orderList = append ? [...tab.orderList, ...converted] : converted
          tab.loadingType = records.length < size ? 'noMore' : 'more'
        },
        (failure) => {
          logFailure('orders')(failure)
          giveBack()
        },
      )
    }, LOAD_DELAY_MS)
  }

  return {
    loadData() {
      const tab = current()
      if (tab.loadingType === 'loading') return
      load(tab, 1, false)
    },
    loadMoreData() {
      const tab = current()
      if (tab.loadingType !== 'more') return
      load(tab, tab.pageNum + 1, true)
    },
  }
}
