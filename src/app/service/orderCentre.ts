/** The order centre's requests: the member's orders by state, the order actions and courier tracks. */
import * as v from 'valibot'
import type { ServiceAnswer } from '@common/wire/envelope.ts'
import {
  logisticDetailsSchema,
  orderPageSchema,
  payParamsSchema,
  type LogisticDetails,
  type OrderPage,
} from '@common/wire/orderCentre.ts'
import type { PayParams } from '@common/wire/payment.ts'
import { checked } from './answers.ts'
import { urlList } from '../core/appObject.ts'
import type { PlatformName } from '../payment/platform.ts'
import { sendRequest, type FailureCallback } from './sendRequest.ts'

/**
 * The answer arrives already checked by `checked`, so `data` can be absent even when `code` is
 * 200: a payload that is null or does not match its schema is left out.
 */
export type Answer<T = unknown> = (answer: ServiceAnswer<T>) => void

export interface OrderQuery {
  pageNum: number
  pageSize: number
  status?: number[]
  orderType?: number
}

export interface PrepayBody {
  orderNo: string
  payType: number
  goodsUrls: string[]
  platform: PlatformName
}

/**
 * For actions whose payload is not read: `v.unknown()` accepts whatever `data` holds and passes it
 * on unchecked. The envelope around it is still checked, so a text page reaches the callback as
 * `{}`, with no `code`.
 */
const noData = v.unknown()

export function queryMyOrders(
  body: OrderQuery,
  onAnswer: Answer<OrderPage>,
  onFailure: FailureCallback,
): void {
  // `serviceRequest` writes `token` into the object it is given. The spread keeps that out of the
  // caller's `body`, so a screen can hold one query and reuse it from page to page.
  sendRequest(
    urlList().queryMyOrdersUrl,
    { ...body },
    checked('queryMyOrders', orderPageSchema, onAnswer),
    onFailure,
  )
}

/**
 * A refusal by the service also comes through `onAnswer`, so the caller has to look at `code`;
 * `onFailure` runs when the request itself fails.
 */
export function cancelOrder(orderNo: string, onAnswer: Answer, onFailure: FailureCallback): void {
  sendRequest(urlList().cancelOrderUrl, { orderNo }, checked('cancelOrder', noData, onAnswer), onFailure)
}

export function delOrder(orderNo: string, onAnswer: Answer, onFailure: FailureCallback): void {
  sendRequest(urlList().delOrderUrl, { orderNo }, checked('delOrder', noData, onAnswer), onFailure)
}

export function getPayParams(
  orderNo: string,
  payType: number,
  onAnswer: Answer<PayParams>,
  onFailure: FailureCallback,
): void {
  // If the service answers `code` 200 with parameters that fail `payParamsSchema`, `onAnswer`
  // receives `{ code: 200 }` plus any other envelope fields, so `data` has to be tested before a
  // payment is started with it.
  sendRequest(
    urlList().getPayParamsUrl,
    { orderNo, payType },
    checked('getPayParams', payParamsSchema, onAnswer),
    onFailure,
  )
}

export function prepay(body: PrepayBody, onAnswer: Answer<PayParams>, onFailure: FailureCallback): void {
  sendRequest(urlList().prepayUrl, { ...body }, checked('prepay', payParamsSchema, onAnswer), onFailure)
}

export function logisticDetails(
  orderNo: string,
  onAnswer: Answer<LogisticDetails>,
  onFailure: FailureCallback,
): void {
  sendRequest(
    urlList().logisticDetailsUrl,
    { orderNo },
    checked('logisticDetails', logisticDetailsSchema, onAnswer),
    onFailure,
  )
}
