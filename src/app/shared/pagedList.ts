/**
 * A list loaded page after page as the member scrolls. Only one page is in flight at a time; a page
 * that fails or is refused turns the spinner off and is asked again on the next reach of the
 * bottom, or once when the network comes back; a refresh drops answers that belong to the list
 * before it. Pages thus show in rising order, none twice and none lost.
 */
import { getCurrentScope, onScopeDispose, ref, shallowRef, type Ref } from 'vue'
import { onNetworkStatusChange } from '@/runtime'
import { createRequestGuard, type Ticket } from '../service/requestGuard.ts'

/** What one page brought: its records, and the figures the end rule looks at. */
export interface PageOutcome<T> {
  items: T[]
  totalNum?: number
}

/** Asks page `pageId`; calls `reply` once with the outcome, or with null when it failed or was refused. */
export type PageFetcher<T> = (pageId: number, reply: (outcome: PageOutcome<T> | null) => void) => void

export interface EndCheck {
  /** Records held after the page was appended. */
  count: number
  /** Records the page brought. */
  pageItems: number
  pageId: number
  totalNum?: number
}

export interface PagedListOptions<T> {
  fetchPage: PageFetcher<T>
  /** True when no further page exists. */
  isEnd: (check: EndCheck) => boolean
  /** Called with the whole list each time a page was appended. */
  onAppend?: (list: T[]) => void
  /**
   * A refresh keeps the records shown until page 1 arrives, and keeps them when it fails, where
   * the list would otherwise empty at once.
   */
  keepWhileRefreshing?: boolean
}

export interface PagedList<T> {
  /** The records loaded so far, pages in order. */
  list: Ref<T[]>
  /** The page last asked for (counted from 1). */
  pageId: Ref<number>
  /** A further page is loading: the list footer's spinner. */
  hasMore: Ref<boolean>
  /** The list is complete: the list footer's end text; no further page is asked. */
  noMore: Ref<boolean>
  /** Starts the list anew with page 1; `spinner` shows the footer's spinner meanwhile. */
  loadFirst(spinner?: boolean): void
  /** Asks the next page, unless a page is in flight or the list is complete. */
  loadNext(): void
  /** True while a page is in flight. */
  isLoading(): boolean
}

export function createPagedList<T>({
  fetchPage,
  isEnd,
  onAppend,
  keepWhileRefreshing = false,
}: PagedListOptions<T>): PagedList<T> {
  const list = shallowRef<T[]>([])
  const pageId = ref(1)
  const hasMore = ref(false)
  const noMore = ref(false)
  const guard = createRequestGuard()
  /** The last page that arrived, whatever it held; 0 before the first. */
  let arrived = 0
  /** The last page asked failed or was refused. */
  let failed = false

  function ask(page: number, spinner: boolean, ticket: Ticket) {
    pageId.value = page
    hasMore.value = spinner
    fetchPage(
      page,
      ticket((outcome: PageOutcome<T> | null) => {
        hasMore.value = false
        failed = !outcome
        if (!outcome) {
          pageId.value = Math.max(arrived, 1)
          return
        }
        arrived = page
        list.value = page === 1 ? [...outcome.items] : [...list.value, ...outcome.items]
        onAppend?.(list.value)
        noMore.value = isEnd({
          count: list.value.length,
          pageItems: outcome.items.length,
          pageId: page,
          totalNum: outcome.totalNum,
        })
      }),
    )
  }

  function loadNext() {
    if (noMore.value) return
    const ticket = guard.once()
    if (ticket) ask(arrived + 1, true, ticket)
  }

  // A list that lives with a screen: a page lost to the network is asked again once it is back.
  if (getCurrentScope())
    onScopeDispose(
      onNetworkStatusChange(({ isConnected }) => {
        if (isConnected && failed) loadNext()
      }),
    )

  return {
    list,
    pageId,
    hasMore,
    noMore,
    loadFirst(spinner = false) {
      failed = false
      noMore.value = false
      if (!keepWhileRefreshing) {
        list.value = []
        arrived = 0
      }
      ask(1, spinner, guard.latest())
    },
    loadNext,
    isLoading: () => guard.busy,
  }
}
