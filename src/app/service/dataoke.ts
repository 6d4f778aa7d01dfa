/**
 * The goods proxy: every discounted goods item comes from a Dataoke open API operation that the
 * app's service calls on our behalf and passes through. Bodies are built field by field in the order
 * the service expects: `appKey`, `version`, the operation's own fields, `interfaceUrl` (`token` is
 * added by `sendRequest`).
 */
import {
  DATAOKE_SUCCESS,
  dataokeGoodsDetailsSchema,
  dataokePageSchema,
  dataokeRankingSchema,
  type DataokeAnswer,
  type DataokeGoods,
  type DataokeOperation,
  type DataokePage,
  type GoodsDetailsFields,
  type GoodsListFields,
  type RankingListFields,
  type SuperGoodsFields,
} from '@common/wire/dataoke.ts'
import type { Schema } from '@common/wire/records.ts'
import { checked } from './answers.ts'
import { urlList } from '../core/appObject.ts'
import { sendRequest, type FailureCallback } from './sendRequest.ts'
import { dataokeBody } from './bodies.ts'

export type { DataokeAnswer, DataokeGoods, DataokePage } from '@common/wire/dataoke.ts'

export type AnswerCallback<T> = (answer: DataokeAnswer<T>) => void

function callDataoke<T>(
  operation: DataokeOperation,
  fields: object,
  data: Schema<T>,
  onAnswer: AnswerCallback<T>,
  onFailure: FailureCallback,
): void {
  sendRequest(
    urlList().doGetDataokeUrl,
    dataokeBody(operation, fields),
    checked(operation, data, onAnswer),
    onFailure,
  )
}

/** Goods of one or more categories, one page. */
export function getGoodsList(
  fields: GoodsListFields,
  onAnswer: AnswerCallback<DataokePage>,
  onFailure: FailureCallback,
) {
  callDataoke('goodsList', fields, dataokePageSchema, onAnswer, onFailure)
}

/** One ranking; the answer's `data` is the array of goods itself. */
export function getRankingList(
  fields: RankingListFields,
  onAnswer: AnswerCallback<DataokeGoods[]>,
  onFailure: FailureCallback,
) {
  callDataoke('rankingList', fields, dataokeRankingSchema, onAnswer, onFailure)
}

/** Goods matching a keyword, one page. */
export function listSuperGoods(
  fields: SuperGoodsFields,
  onAnswer: AnswerCallback<DataokePage>,
  onFailure: FailureCallback,
) {
  callDataoke('superGoods', fields, dataokePageSchema, onAnswer, onFailure)
}

/** One goods item by its identifier. */
export function getGoodsDetails(
  fields: GoodsDetailsFields,
  onAnswer: AnswerCallback<Partial<DataokeGoods>>,
  onFailure: FailureCallback,
) {
  callDataoke('goodsDetails', fields, dataokeGoodsDetailsSchema, onAnswer, onFailure)
}

/** The payload of a successful answer; null for any other answer. */
export function successData<T>({ msg, data }: DataokeAnswer<T>): T | null {
  return msg === DATAOKE_SUCCESS && data !== undefined ? data : null
}
