/** The member's messages, as far as the home screen's red dot needs them. */
import * as v from 'valibot'
import type { ServiceAnswer } from '@common/wire/envelope.ts'
import { checked } from '../answers.ts'
import { urlList } from '../appObject.ts'
import { sendRequest, type FailureCallback, type SuccessCallback } from '../sendRequest.ts'

// Some services send counts as digit texts.
const unreadCount = v.union([v.number(), v.string()])

/** Counts the messages newer than `lastTime`; the answer's `data` is the count. */
export function queryUnReadCount(
  lastTime: unknown,
  onAnswer: SuccessCallback<ServiceAnswer<number | string>>,
  onFailure: FailureCallback,
): void {
  sendRequest(
    urlList().queryUnReadCountUrl,
    { lastTime },
    checked('queryUnReadCount', unreadCount, onAnswer),
    onFailure,
  )
}
