import { describe, expect, it } from 'vitest'
import { resolveUrl, withQuery } from '@/runtime'
import * as routes from '@/app/core/routes.ts'
import { CART_CREATE_ORDER, LOGISTICS, NOTICE_WEBVIEW } from '@/app/core/routes.ts'
import { pageTable } from '@/pageTable.ts'

const tableRoutes = pageTable.pages.map((page) => `/${page.route}`)

/**
 * String exports stay as they are, while object exports are flattened to one entry per key, titled
 * name.key.
 */
const routeConstants = Object.entries(routes).flatMap(([name, value]) =>
  typeof value === 'string'
    ? [[name, value]]
    : Object.entries(value).map(([key, route]) => [`${name}.${key}`, route]),
)

describe('route constants', () => {
  it.each(routeConstants)('%s (%s) names a route of the page table', (_name, route) => {
    expect(tableRoutes).toContain(route)
  })
})

describe('withQuery', () => {
  it.each([
    ['a JSON record', { orderData: JSON.stringify({ goodsName: '衬衫 & 裙', note: 'a=b?c' }) }],
    ['an address with its own query and fragment', { src: 'https://example.com/a?x=1&y=%20#top' }],
    ['a title with "&", "+" and a percent sign', { content: '春季上新 & 满199减30 + 50%' }],
    ['a phone number', { phoneNum: '13800138000' }],
    ['several keys', { goodsData: '[{"id":1}]', total: '19.9' }],
  ])('hands the screen %s back whole', (_, query) => {
    const { route, query: received } = resolveUrl(withQuery(NOTICE_WEBVIEW, query), undefined)
    expect('/' + route).toBe(NOTICE_WEBVIEW)
    expect(received).toEqual(query)
  })

  it('writes a number as its text and leaves out a key without a value', () => {
    expect(
      resolveUrl(withQuery(CART_CREATE_ORDER, { total: 7.5, note: undefined }), undefined).query,
    ).toEqual({
      total: '7.5',
    })
  })

  it('leaves a route without values as it is', () => {
    expect(withQuery(LOGISTICS, { orderNo: undefined })).toBe(LOGISTICS)
  })
})
