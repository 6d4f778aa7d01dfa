/**
 * One page of goods from the goods proxy, as a paged list takes it: every goods feed and the search
 * ask their pages through here, so that a refused answer and a failure end a page the same way.
 */
import { successData, type AnswerCallback, type DataokeGoods, type DataokePage } from '../service/dataoke.ts'
import type { PageOutcome } from '../shared/pagedList.ts'
import { logFailure, type FailureCallback } from '../service/sendRequest.ts'

export type GoodsPageReply = (outcome: PageOutcome<DataokeGoods> | null) => void

/** A page answer whose `data` is a page record. */
export const fromPageRecord = ({ list, totalNum }: DataokePage): PageOutcome<DataokeGoods> => ({
  items: list,
  totalNum,
})

/** A page answer whose `data` is the array of goods itself, as the rankings answer. */
export const fromGoodsArray = (items: DataokeGoods[]): PageOutcome<DataokeGoods> => ({ items })

export interface GoodsPageOptions<T> {
  /** Names the screen in console lines. */
  source: string
  read: (data: T) => PageOutcome<DataokeGoods>
  /** Writes every answer to the console, not only the failures. */
  logAnswers?: boolean
}

/**
 * The answer and failure callbacks of one page request: they reply with the page's goods, or with
 * null when the request failed or the proxy refused it.
 */
export function goodsPageCallbacks<T>(
  { source, read, logAnswers = false }: GoodsPageOptions<T>,
  reply: GoodsPageReply,
): [AnswerCallback<T>, FailureCallback] {
  return [
    (answer) => {
      if (logAnswers) console.log(`[${source}]`, answer)
      const data = successData(answer)
      reply(data && read(data))
    },
    (failure) => {
      logFailure(source)(failure)
      reply(null)
    },
  ]
}
