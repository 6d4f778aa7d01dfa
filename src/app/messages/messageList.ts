/**
 * The messages screen's list: pages of ten, the end reached only when a later page comes back
 * empty, and the service's time of each first page kept as the member's last visit, which the home
 * screen's unread count is asked with.
 */
import { MSG_TYPE, type MsgRecord } from '@common/wire/messages.ts'
import { writeStorage } from '@/runtime'
import { queryMsgs, type MsgAnswer } from '../service/messages.ts'
import { createPagedList, type PagedList } from '../shared/pagedList.ts'
import { logFailure } from '../service/sendRequest.ts'
import { LAST_TIME_QUERY_UNREAD_KEY } from '../core/storageKeys.ts'
import { formatTime } from '../shared/util.ts'

export const MSG_PAGE_SIZE = 10
export const NO_MORE_MSG_TEXT = '没有更多消息了'
/** A pull-down asks the first page again only after this wait. */
export const MSG_REFRESH_DELAY_MS = 1000

/** The title of a message's kind; none for a kind the app does not know. */
export function msgKindTitle(type: number): string {
  if (type === MSG_TYPE.system) return '系统通知'
  if (type === MSG_TYPE.order) return '订单通知'
  return ''
}

/**
 * Keeps the service's time of an answer as the last visit. Only a time the service actually gave
 * is kept: an answer without one leaves the stored visit as it was.
 */
function storeServiceTime(answer: MsgAnswer): void {
  const timestamp = answer.timestamp
  const usable =
    (typeof timestamp === 'number' && Number.isFinite(timestamp)) ||
    (typeof timestamp === 'string' && /^\d+$/.test(timestamp))
  if (usable) writeStorage(LAST_TIME_QUERY_UNREAD_KEY, timestamp)
}

function shown(records: MsgRecord[]): MsgRecord[] {
  return records.map((record) => ({ ...record, msgTime: formatTime(record.msgTime) }))
}

/**
 * The list as the messages screen keeps it. `onFirstPageSettled` runs once each first page has
 * been answered or has failed (the screen stops its pull-down indicator there). Only the latest
 * first page may move the stored visit: an older refresh answering late would set it back.
 */
export function createMessageList(onFirstPageSettled: () => void): PagedList<MsgRecord> {
  let firstAsks = 0
  return createPagedList<MsgRecord>({
    keepWhileRefreshing: true,
    fetchPage: (pageNum, reply) => {
      const ask = pageNum === 1 ? ++firstAsks : 0
      queryMsgs(
        { pageNum, pageSize: MSG_PAGE_SIZE },
        (answer) => {
          if (ask && ask === firstAsks) storeServiceTime(answer)
          reply(answer.code === 200 && answer.data ? { items: shown(answer.data.records) } : null)
          if (ask) onFirstPageSettled()
        },
        (failure) => {
          logFailure('notice')(failure)
          reply(null)
          if (ask) onFirstPageSettled()
        },
      )
    },
    isEnd: ({ pageId, pageItems }) => pageId > 1 && pageItems === 0,
  })
}
