/** The member's messages, as far as the home screen's red dot needs them. */
import type { ServiceAnswer } from '@common/wire/envelope.ts'
import { urlList } from '../appObject.ts'
import { sendRequest, type FailureCallback, type SuccessCallback } from '../sendRequest.ts'

/** Counts the messages newer than `lastTime`; the answer's `data` is the count. */
export function queryUnReadCount(
  lastTime: unknown,
  onAnswer: SuccessCallback<ServiceAnswer<number>>,
  onFailure: FailureCallback,
): void {
  sendRequest(urlList().queryUnReadCountUrl, { lastTime }, onAnswer, onFailure)
}
