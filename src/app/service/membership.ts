/** Membership types, membership orders, the member's cards and the service's dictionary. */
import {
  dictionaryListSchema,
  memberCardListSchema,
  memberTypeListSchema,
  type DictionaryEntry,
  type MemberCardRecord,
  type MemberOrderRequest,
  type MemberTypeRecord,
  type PayParams,
  type RequestKeyed,
  type ServiceAnswer,
} from '@common/wire/index.ts'
import { payParamsSchema } from '@common/wire/orderCentre.ts'
import { checked } from './answers.ts'
import { urlList } from '../core/appObject.ts'
import { createRequestKeys } from './requestKeys.ts'
import { sendRequest, type FailureCallback, type SuccessCallback } from './sendRequest.ts'

export function queryMemberTypes(
  onAnswer: SuccessCallback<ServiceAnswer<MemberTypeRecord[]>>,
  onFailure: FailureCallback,
): void {
  sendRequest(
    urlList().queryMemberTypesUrl,
    {},
    checked('queryMemberTypes', memberTypeListSchema, onAnswer),
    onFailure,
  )
}

/** The entries of one dictionary type ("integral", "sign"), in the service's order. */
export function queryDictionaryByType(
  type: string,
  onAnswer: SuccessCallback<ServiceAnswer<DictionaryEntry[]>>,
  onFailure: FailureCallback,
): void {
  sendRequest(
    urlList().queryDictionaryByTypeUrl,
    { type },
    checked('queryDictionaryByType', dictionaryListSchema, onAnswer),
    onFailure,
  )
}

const memberOrderKeys = createRequestKeys()

/**
 * A paid order answers the payment parameters of what the points leave to pay; an order that
 * completes at once answers none. The key of its submission makes a retry after a lost answer
 * order nothing twice.
 */
export function createMemberOrder(
  order: MemberOrderRequest,
  onAnswer: SuccessCallback<ServiceAnswer<PayParams>>,
  onFailure: FailureCallback,
): void {
  const keyed: MemberOrderRequest & RequestKeyed = { ...order, requestKey: memberOrderKeys.keyFor(order) }
  sendRequest(
    urlList().createMemberOrderUrl,
    { ...keyed },
    checked('createMemberOrder', payParamsSchema, (answer) => {
      if (answer.code === 200) memberOrderKeys.succeeded(order)
      onAnswer(answer)
    }),
    onFailure,
  )
}

export function findMyMembers(
  onAnswer: SuccessCallback<ServiceAnswer<MemberCardRecord[]>>,
  onFailure: FailureCallback,
): void {
  sendRequest(
    urlList().findMyMembersUrl,
    { type: 1 },
    checked('findMyMembers', memberCardListSchema, onAnswer),
    onFailure,
  )
}
