/** Membership types, membership orders, the member's cards and the service's dictionary. */
import type {
  DictionaryEntry,
  MemberCardRecord,
  MemberOrderRequest,
  MemberTypeRecord,
  PayParams,
  ServiceAnswer,
} from '@common/wire/index.ts'
import { urlList } from '../appObject.ts'
import { sendRequest, type FailureCallback, type SuccessCallback } from '../sendRequest.ts'

export function queryMemberTypes(
  onAnswer: SuccessCallback<ServiceAnswer<MemberTypeRecord[]>>,
  onFailure: FailureCallback,
): void {
  sendRequest(urlList().queryMemberTypesUrl, {}, onAnswer, onFailure)
}

/** The entries of one dictionary type ("integral", "sign"), in the service's order. */
export function queryDictionaryByType(
  type: string,
  onAnswer: SuccessCallback<ServiceAnswer<DictionaryEntry[]>>,
  onFailure: FailureCallback,
): void {
  sendRequest(urlList().queryDictionaryByTypeUrl, { type }, onAnswer, onFailure)
}

/** A paid order answers the payment parameters of what the points leave to pay. */
export function createMemberOrder(
  order: MemberOrderRequest,
  onAnswer: SuccessCallback<ServiceAnswer<PayParams | null>>,
  onFailure: FailureCallback,
): void {
  sendRequest(urlList().createMemberOrderUrl, { ...order }, onAnswer, onFailure)
}

export function findMyMembers(
  onAnswer: SuccessCallback<ServiceAnswer<MemberCardRecord[]>>,
  onFailure: FailureCallback,
): void {
  sendRequest(urlList().findMyMembersUrl, { type: 1 }, onAnswer, onFailure)
}
