/** The daily sign-in: the streak, whether today is signed, and signing in. */
import * as v from 'valibot'
import {
  signDaysSchema,
  signedSchema,
  type ServiceAnswer,
  type SignDaysData,
  type SignedData,
} from '@common/wire/index.ts'
import { checked } from './answers.ts'
import { urlList } from '../core/appObject.ts'
import { sendRequest, type FailureCallback, type SuccessCallback } from './sendRequest.ts'

export function continuitySignDays(
  onAnswer: SuccessCallback<ServiceAnswer<SignDaysData>>,
  onFailure: FailureCallback,
): void {
  // The empty body must be a new object on each call, because `serviceRequest` adds `token` to it.
  // A frozen constant such as `ADS_BODY` would throw here.
  sendRequest(
    urlList().continuitySignDaysUrl,
    {},
    checked('continuitySignDays', signDaysSchema, onAnswer),
    onFailure,
  )
}

export function isSigned(
  onAnswer: SuccessCallback<ServiceAnswer<SignedData>>,
  onFailure: FailureCallback,
): void {
  // A payload that fails `signedSchema` leaves `data` undefined, which means the state is unknown
  // and not that today is unsigned.
  sendRequest(urlList().isSignedUrl, {}, checked('isSigned', signedSchema, onAnswer), onFailure)
}

/** Answers only a `code`: 200 for today's first sign-in. */
export function signOnce(onAnswer: SuccessCallback<ServiceAnswer>, onFailure: FailureCallback): void {
  // With `v.unknown()` no payload can be refused, so the outcome rests on `code` alone.
  sendRequest(urlList().signOnceUrl, {}, checked('signOnce', v.unknown(), onAnswer), onFailure)
}
