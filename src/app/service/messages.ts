/** The member's messages: the messages screen's pages and the home screen's unread count. */
import * as v from 'valibot'
import type { ServiceAnswer } from '@common/wire/envelope.ts'
import { msgPageSchema, type MsgPage } from '@common/wire/messages.ts'
import { checked } from './answers.ts'
import { urlList } from '../core/appObject.ts'
import { sendRequest, type FailureCallback, type SuccessCallback } from './sendRequest.ts'

// Some services send counts as digit texts.
const unreadCount = v.union([v.number(), v.string()])

/** A page of messages; the service's time comes at the top level, beside `code`. */
export type MsgAnswer = ServiceAnswer<MsgPage> & { timestamp?: unknown }

export function queryMsgs(
  page: { pageNum: number; pageSize: number },
  onAnswer: SuccessCallback<MsgAnswer>,
  onFailure: FailureCallback,
): void {
  sendRequest(urlList().queryMsgsUrl, page, checked('queryMsgs', msgPageSchema, onAnswer), onFailure)
}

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
