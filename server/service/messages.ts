/**
 * The member's messages. "/msg-bean/queryUnReadCount" counts the messages newer than `lastTime`
 * (whole seconds since 1970, as the home screen stores it and as this service answers times).
 */
import type { StandInModule } from '../context.ts'
import { fixtureMessages } from '../fixtures/messages.ts'
import { fail, ok, type Body } from './registry.ts'

const nowSeconds = () => Math.floor(Date.now() / 1000)

function lastTime(body: Body): number {
  const value = body.lastTime
  if (value === undefined || value === null || value === '') return 0
  const n = typeof value === 'number' ? value : Number(value)
  if (!Number.isFinite(n) || n < 0) fail('参数 lastTime 应为时间（秒）')
  return n
}

export const install: StandInModule = ({ operations, members }) => {
  const messages = fixtureMessages(nowSeconds())

  operations.register('/msg-bean/queryUnReadCount', ({ body }) => {
    members.require(body)
    const since = lastTime(body)
    return ok(messages.filter((message) => message.msgTime > since).length)
  })
}
