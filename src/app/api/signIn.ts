/** The daily sign-in: the streak, whether today is signed, and signing in. */
import type { ServiceAnswer, SignDaysData, SignedData } from '@common/wire/index.ts'
import { urlList } from '../appObject.ts'
import { sendRequest, type FailureCallback, type SuccessCallback } from '../sendRequest.ts'

export function continuitySignDays(
  onAnswer: SuccessCallback<ServiceAnswer<SignDaysData>>,
  onFailure: FailureCallback,
): void {
  sendRequest(urlList().continuitySignDaysUrl, {}, onAnswer, onFailure)
}

export function isSigned(
  onAnswer: SuccessCallback<ServiceAnswer<SignedData>>,
  onFailure: FailureCallback,
): void {
  sendRequest(urlList().isSignedUrl, {}, onAnswer, onFailure)
}

/** Answers only a `code`: 200 for today's first sign-in. */
export function signOnce(onAnswer: SuccessCallback, onFailure: FailureCallback): void {
  sendRequest(urlList().signOnceUrl, {}, onAnswer, onFailure)
}
