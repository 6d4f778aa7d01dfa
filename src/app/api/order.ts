/** The requests of ordering: the usable quota, the goods order and the try-on stores. */
import * as v from 'valibot'
import {
  quotaListSchema,
  storePageSchema,
  type OrderGoods,
  type QuotaEntry,
  type ServiceAnswer,
  type StorePage,
} from '@common/wire/index.ts'
import { checked } from '../answers.ts'
import { urlList } from '../appObject.ts'
import { sendRequest, type FailureCallback, type SuccessCallback } from '../sendRequest.ts'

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

export function createBuyOrder(
  order: BuyOrderRequest,
  onAnswer: SuccessCallback,
  onFailure: FailureCallback,
): void {
  sendRequest(
    urlList().createBuyOrderUrl,
    { ...order },
    checked('createBuyOrder', v.unknown(), onAnswer),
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
