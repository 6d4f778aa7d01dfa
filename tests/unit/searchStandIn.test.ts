import { describe, expect, it } from 'vitest'
import { dataokeBody } from '@/app/service/bodies.ts'
import { OFF_SHELF_KEYWORD, SEARCH_FIXTURE_KEYWORDS } from '../../server/fixtures/searchGoods.ts'
import { postJson, useStandIn } from '../support/standIn.ts'

const standIn = useStandIn()

async function get(path: string): Promise<unknown> {
  const response = await fetch(standIn.server.url + path)
  return response.json()
}

async function search(
  keyWords: string,
  pageId = 1,
): Promise<{ data: { list: { goodsId: unknown }[]; totalNum: number } }> {
  const body = dataokeBody('superGoods', { type: 0, pageId, pageSize: 20, keyWords })
  return postJson(standIn.server.settings.serviceBase + '/commonController/doGetDataoke', {
    ...body,
    token: '',
  })
}

describe('the suggestion stand-in', () => {
  // The typed text is lower case, yet keywords with a capital T are found as well. The app's
  // greying is case-sensitive, so such rows can appear ungreyed.
  it('answers the fixture keywords holding the typed text, whatever its letter case', async () => {
    expect(await get('/sug?code=utf-8&q=' + encodeURIComponent('t恤'))).toEqual({
      result: [
        ['T恤', expect.any(String)],
        ['t恤女宽松', expect.any(String)],
        ['T恤男短袖', expect.any(String)],
      ],
    })
  })

  it.each([
    ['no text', '/sug?code=utf-8&q=', { result: [] }],
    ['another encoding', '/sug?code=gbk&q=a', { code: 500, message: 'code 应为 utf-8' }],
  ])('answers %s clearly', async (_, path, expected) => {
    expect(await get(path)).toEqual(expected)
  })
})

describe('the search fixtures', () => {
  it.each(Object.values(SEARCH_FIXTURE_KEYWORDS))(
    'find $count goods for $keyword',
    async ({ keyword, count }) => {
      const first = await search(keyword)
      expect(first.data.totalNum).toBe(count)
      // The list holds one page of at most 20 goods, while totalNum reports the full count.
      expect(first.data.list).toHaveLength(Math.min(count, 20))
    },
  )

  it('hold goods without a goodsId', async () => {
    const { data } = await search(OFF_SHELF_KEYWORD)
    // Null and an empty string are both kept in the list, so the app has to cope with either form
    // of a missing id.
    expect(data.list.map((goods) => goods.goodsId)).toEqual([null, '', '590900001'])
  })
})
