/**
 * The member's messages. "/msg-bean/queryMsgs" lists them a page at a time, newest first, with the
 * service's time at the top of the answer; "/msg-bean/queryUnReadCount" counts the messages newer
 * than `lastTime`. Both speak whole seconds since 1970, the unit the home screen stores too.
 */
import type { StandInModule } from '../context.ts'
import { plainPages } from '../lib/html.ts'
import { fixtureMessages, NOTICE_PAGE_PATH, NOTICE_PAGES } from '../fixtures/messages.ts'
import { fail, ok, pageAsked, pageOf, type Body } from './registry.ts'

const nowSeconds = () => Math.floor(Date.now() / 1000)

function lastTime(body: Body): number {
  const value = body.lastTime
  if (value === undefined || value === null || value === '') return 0
  const n = typeof value === 'number' ? value : Number(value)
  if (!Number.isFinite(n) || n < 0) fail('参数 lastTime 应为时间（秒）')
  return n
}

export const install: StandInModule = ({ operations, routes, settings, members }) => {
  const messages = fixtureMessages(nowSeconds(), new URL(settings.serviceBase).origin)

  operations.register('/msg-bean/queryMsgs', ({ body }) => {
    members.require(body)
    return ok({ records: pageOf(messages, pageAsked(body)) }, { timestamp: nowSeconds() })
  })

  operations.register('/msg-bean/queryUnReadCount', ({ body }) => {
    members.require(body)
    const since = lastTime(body)
    return ok(messages.filter((message) => message.msgTime > since).length)
  })

  routes.push(plainPages(NOTICE_PAGE_PATH, NOTICE_PAGES))
}
