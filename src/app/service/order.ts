/** The requests of ordering: the usable quota, the goods order and the try-on stores. */
import * as v from 'valibot'
import {
  quotaListSchema,
  storePageSchema,
  type OrderGoods,
  type QuotaEntry,
  type RequestKeyed,
  type ServiceAnswer,
  type StorePage,
} from '@common/wire/index.ts'
import { checked } from './answers.ts'
import { urlList } from '../core/appObject.ts'
import { createRequestKeys } from './requestKeys.ts'
import { sendRequest, type FailureCallback, type SuccessCallback } from './sendRequest.ts'

export function queryUseableQuota(
  onAnswer: SuccessCallback<ServiceAnswer<QuotaEntry[]>>,
  onFailure: FailureCallback,
): void {
  sendRequest(
    urlList().queryUseableQuotaUrl,
    {},
    checked('queryUseableQuota', quotaListSchema, onAnswer),
    onFailure,
  )
}

/** A goods order: the total in whole fen, the chosen store and the goods lines as JSON text. */
export interface BuyOrderRequest {
  orderMoney: number
  storeId: number
  goods: string
}

/** Builds the body in the service's field order. */
export function buyOrderRequest(orderMoney: number, storeId: number, lines: OrderGoods[]): BuyOrderRequest {
  return { orderMoney, storeId, goods: JSON.stringify(lines) }
}

const buyOrderKeys = createRequestKeys()

/** Sends the order with the key of its submission: a retry after a lost answer orders nothing twice. */
export function createBuyOrder(
  order: BuyOrderRequest,
  onAnswer: SuccessCallback,
  onFailure: FailureCallback,
): void {
  const keyed: BuyOrderRequest & RequestKeyed = { ...order, requestKey: buyOrderKeys.keyFor(order) }
  sendRequest(
    urlList().createBuyOrderUrl,
    { ...keyed },
    checked('createBuyOrder', v.unknown(), (answer) => {
      if (answer.code === 200) buyOrderKeys.succeeded(order)
      onAnswer(answer)
    }),
    onFailure,
  )
}

/** The store list's request body, kept by the screen between pages. */
export interface StoreQuery {
  pageNum: number
  pageSize: number
  latitude: number | null
  longitude: number | null
  searchKey: string
}

export function queryStores(
  query: StoreQuery,
  onAnswer: SuccessCallback<ServiceAnswer<StorePage>>,
  onFailure: FailureCallback,
): void {
  sendRequest(
    urlList().queryStoresUrl,
    { ...query },
    checked('queryStores', storePageSchema, onAnswer),
    onFailure,
  )
}
