import { describe, expect, it, vi } from 'vitest'
import { FIXTURE_MESSAGE_COUNT } from '../../server/fixtures/messages.ts'
import { TOKEN_EXPIRED } from '../../common/wire/index.ts'
import type { MsgPage } from '../../common/wire/messages.ts'
import { postJson, useStandIn } from '../support/standIn.ts'

/**
 * Registers its hooks here, at the top level. The server exists only once they have run, so the
 * helpers below read it when called and not when defined.
 */
const standIn = useStandIn()

const service = (path: string, body: unknown) => postJson(standIn.server.settings.serviceBase + path, body)

/**
 * A single test may call this several times, so `create` has to accept a number it already knows.
 */
function token(): string {
  return standIn.server.members.issueToken(standIn.server.members.create('13700000002'))
}

describe('queryMsgs', () => {
  it('lists the messages ten to a page, the last page short and the next one empty', async () => {
    const sizes = []
    for (const pageNum of [1, 2, 3]) {
      const answer = await service('/msg-bean/queryMsgs', { pageNum, pageSize: 10, token: token() })
      expect(answer.code).toBe(200)
      sizes.push((answer.data as MsgPage).records.length)
    }
    // Holds while the fixture has between 10 and 20 messages; with more, the third page would no
    // longer be empty.
    expect(sizes).toEqual([10, FIXTURE_MESSAGE_COUNT - 10, 0])
  })

  it('answers its own time in whole seconds at the top level, the unit the unread count compares', async () => {
    // Rounded down like the answer's own time; otherwise an answer within the same second would
    // seem older than the request.
    const before = Math.floor(Date.now() / 1000)
    const answer = await service('/msg-bean/queryMsgs', { pageNum: 1, pageSize: 10, token: token() })
    expect(answer.timestamp).toBeGreaterThanOrEqual(before)
    const unread = await service('/msg-bean/queryUnReadCount', { lastTime: answer.timestamp, token: token() })
    expect(unread).toMatchObject({ code: 200, data: 0 })
  })

  it('holds every kind of message and the addresses the app must handle with care', async () => {
    // 50 is the largest page size the service takes.
    const answer = await service('/msg-bean/queryMsgs', { pageNum: 1, pageSize: 50, token: token() })
    const records = (answer.data as MsgPage).records
    expect(new Set(records.map((r) => r.type))).toEqual(new Set([0, 1, 2]))
    // Put unescaped into a query, '&' would start another parameter and '#' would cut the address
    // short.
    expect(records.some((r) => r.url?.includes('&') && r.url.includes('#'))).toBe(true)
    expect(records.some((r) => r.url?.startsWith('javascript:'))).toBe(true)
  })

  it.each([
    ['no token', { pageNum: 1, pageSize: 10, token: '' }, TOKEN_EXPIRED],
    ['page 0', { pageNum: 0, pageSize: 10 }, '参数 pageNum 应从1开始'],
    ['a page size of 500', { pageNum: 1, pageSize: 500 }, '参数 pageSize 应在1到50之间'],
    ['a page number in words', { pageNum: 'one', pageSize: 10 }, '参数 pageNum 应为整数'],
  ])('refuses %s with a clear message', async (_, body, message) => {
    // The case's fields come last, so the first case can blank the token while the others keep a
    // good one and fail on their paging alone.
    const answer = await service('/msg-bean/queryMsgs', { token: token(), ...body })
    expect(answer).toMatchObject({ code: 500, message })
  })
})

describe('the notice pages and agreement documents', () => {
  it('serves the landing page of every system notice with a web address', async () => {
    const answer = await service('/msg-bean/queryMsgs', { pageNum: 1, pageSize: 50, token: token() })
    const addresses = (answer.data as MsgPage).records.map((r) => r.url).filter((u) => u?.startsWith('http'))
    for (const address of addresses) expect((await fetch(address!)).status).toBe(200)
  })

  it.each([
    ['/abkommen.html', 'Corvela用户协议'],
    ['/privacy.html', 'Corvela隐私政策'],
  ])('publishes %s under the service base as a readable page', async (path, title) => {
    const page = await fetch(standIn.server.settings.serviceBase + path)
    expect(page.headers.get('content-type')).toContain('text/html')
    const html = await page.text()
    expect(html).toContain(`<h1>${title}</h1>`)
    expect(html.match(/<h2>/g)?.length).toBeGreaterThanOrEqual(5)
  })

  // The first four names are inherited by plain objects, so looking a path up in a table without
  // checking for own keys would find something that is no page.
  it.each(['/constructor', '/__proto__', '/toString', '/hasOwnProperty', '/nothing.html'])(
    'answers %s, which names no page, with 404',
    async (path) => {
      const error = vi.spyOn(console, 'error')
      const answer = await fetch(standIn.server.settings.serviceBase + path)
      expect(answer.status).toBe(404)
      // The 404 has to be a planned answer, not the outcome of a logged failure.
      expect(error).not.toHaveBeenCalled()
      error.mockRestore()
    },
  )
})
