/**
 * The member's messages. "/msg-bean/queryMsgs" lists them a page at a time, newest first, with the
 * service's time at the top of the answer; "/msg-bean/queryUnReadCount" counts the messages newer
 * than `lastTime`. Both speak whole seconds since 1970, the unit the home screen stores too.
 */
import type { StandInModule } from '../context.ts'
import { plainPages } from '../lib/html.ts'
import { fixtureMessages, NOTICE_PAGE_PATH, NOTICE_PAGES } from '../fixtures/messages.ts'
import { fail, integer, ok, type Body } from './registry.ts'

const MAX_PAGE_SIZE = 50

const nowSeconds = () => Math.floor(Date.now() / 1000)

function lastTime(body: Body): number {
  const value = body.lastTime
  if (value === undefined || value === null || value === '') return 0
  const n = typeof value === 'number' ? value : Number(value)
  if (!Number.isFinite(n) || n < 0) fail('参数 lastTime 应为时间（秒）')
  return n
}

function page(body: Body): { pageNum: number; pageSize: number } {
  const pageNum = integer(body, 'pageNum')
  const pageSize = integer(body, 'pageSize')
  if (pageNum < 1) fail('参数 pageNum 应从1开始')
  if (pageSize < 1 || pageSize > MAX_PAGE_SIZE) fail(`参数 pageSize 应在1到${MAX_PAGE_SIZE}之间`)
  return { pageNum, pageSize }
}

export const install: StandInModule = ({ operations, routes, settings, members }) => {
  const messages = fixtureMessages(nowSeconds(), new URL(settings.serviceBase).origin)

  operations.register('/msg-bean/queryMsgs', ({ body }) => {
    members.require(body)
    const { pageNum, pageSize } = page(body)
    const start = (pageNum - 1) * pageSize
    return ok({ records: messages.slice(start, start + pageSize) }, { timestamp: nowSeconds() })
  })

  operations.register('/msg-bean/queryUnReadCount', ({ body }) => {
    members.require(body)
    const since = lastTime(body)
    return ok(messages.filter((message) => message.msgTime > since).length)
  })

  routes.push(plainPages(NOTICE_PAGE_PATH, NOTICE_PAGES))
}
