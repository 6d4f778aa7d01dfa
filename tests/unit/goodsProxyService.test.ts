import { describe, expect, it } from 'vitest'
import { GOODS_PROXY_PATH } from '../../server/service/goodsProxy.ts'
import { FEED_CATEGORIES } from '../../server/fixtures/feedGoods.ts'
import { SEARCH_FIXTURE_KEYWORDS } from '../../server/fixtures/searchGoods.ts'
import { DATAOKE_OPERATIONS, type DataokeGoods, type DataokeOperation } from '../../common/wire/dataoke.ts'
import { postJson, useStandIn } from '../support/standIn.ts'

const standIn = useStandIn()

/**
 * A success carries its text in `msg` and a refusal in `message`; the refusal tests check that
 * `msg` is then absent.
 */
interface ProxyAnswer {
  code?: number
  msg?: string
  message?: string
  data?: unknown
}

/**
 * The given fields may replace the key and the version but not `interfaceUrl` or `token`, which
 * come after them. A test that needs another address has to change the finished body.
 */
function bodyOf(operation: DataokeOperation, fields: Record<string, unknown>) {
  const { path, version } = DATAOKE_OPERATIONS[operation]
  const { dataokeAppKey, dataokeBase } = standIn.server.settings
  return { appKey: dataokeAppKey, version, ...fields, interfaceUrl: dataokeBase + path, token: '' }
}

const post = (body: unknown) =>
  postJson<ProxyAnswer>(standIn.server.settings.serviceBase + GOODS_PROXY_PATH, body)

const call = (operation: DataokeOperation, fields: Record<string, unknown>) => post(bodyOf(operation, fields))

const HOME_CIDS = '1,5,9,10'
/**
 * Summed from the fixtures, so the expected total follows them. The paging cases below still need
 * a total from 20 to 30: page 3 holds what is left after 20, and page 4 is empty.
 */
const homeTotal = Object.values(FEED_CATEGORIES).reduce((sum, { count }) => sum + count, 0)

describe('get-goods-list', () => {
  it.each([
    [1, 10],
    [2, 10],
    [3, homeTotal - 20],
    [4, 0],
  ])('page %i of the home categories holds %i goods and the true total', async (pageId, size) => {
    const answer = await call('goodsList', { pageId, pageSize: 10, cids: HOME_CIDS })
    expect(answer.msg).toBe('成功')
    expect(answer.data).toMatchObject({ totalNum: homeTotal })
    expect((answer.data as { list: unknown[] }).list).toHaveLength(size)
  })

  // A goods item repeated on a later page would add nothing to the set, and its size would fall
  // short of the total.
  it('pages through every goods item once, in a stable order', async () => {
    const ids: unknown[] = []
    for (let pageId = 1; pageId <= 3; pageId++) {
      const answer = await call('goodsList', { pageId, pageSize: 10, cids: HOME_CIDS })
      ids.push(...(answer.data as { list: DataokeGoods[] }).list.map((g) => g.goodsId))
    }
    expect(new Set(ids).size).toBe(homeTotal)
  })

  it('gives only the goods of the asked category', async () => {
    // A page size of 50 leaves room for the whole category on one page.
    const answer = await call('goodsList', { pageId: 1, pageSize: 50, cids: '9' })
    const { list, totalNum } = answer.data as {
      list: Array<DataokeGoods & { cid: number }>
      totalNum: number
    }
    expect(totalNum).toBe(FEED_CATEGORIES.men.count)
    expect(list.every((g) => g.cid === 9)).toBe(true)
  })

  it('answers goods whose item link leads to the Tmall item page and whose picture is served', async () => {
    const answer = await call('goodsList', { pageId: 1, pageSize: 1, cids: '1' })
    const [goods] = (answer.data as { list: DataokeGoods[] }).list
    expect(goods!.itemLink).toBe(`${standIn.server.settings.tmallItemBase}/item.htm?id=${goods!.goodsId}`)
    const picture = await fetch(standIn.server.url + goods!.mainPic)
    expect(picture.status).toBe(200)
    expect(picture.headers.get('content-type')).toContain('image/png')
  })
})

describe('the other operations', () => {
  // Here `data` is the array itself, where the list operations wrap it in an object with `list`
  // and `totalNum`.
  it('get-ranking-list answers the array itself, best daily sales first', async () => {
    const answer = await call('rankingList', { rankType: 1, cid: 1 })
    const list = answer.data as Required<DataokeGoods>[]
    expect(Array.isArray(list)).toBe(true)
    expect(list).toHaveLength(FEED_CATEGORIES.women.count)
    // Comparing just the sales numbers lets goods with equal sales stand in either order.
    expect(list.map((g) => g.dailySales)).toEqual([...list.map((g) => g.dailySales)].sort((a, b) => b - a))
  })

  it('get-ranking-list without a cid ranks every category', async () => {
    const answer = await call('rankingList', { rankType: 1 })
    expect((answer.data as unknown[]).length).toBe(20)
  })

  // Two pages of 20 are read and joined, so a keyword may have up to 40 goods before this check
  // needs a third page.
  it.each(Object.values(SEARCH_FIXTURE_KEYWORDS))(
    'list-super-goods finds the $count goods titled with "$keyword"',
    async ({ keyword, count }) => {
      const first = await call('superGoods', { type: 0, pageId: 1, pageSize: 20, keyWords: keyword })
      const second = await call('superGoods', { type: 0, pageId: 2, pageSize: 20, keyWords: keyword })
      const lists = [first, second].map((a) => (a.data as { list: DataokeGoods[] }).list)
      expect(first.data).toMatchObject({ totalNum: count })
      expect(lists.flat()).toHaveLength(count)
      expect(lists.flat().every((g) => g.title.includes(keyword))).toBe(true)
    },
  )

  it('list-super-goods searches the feed goods too', async () => {
    const answer = await call('superGoods', { type: 0, pageId: 1, pageSize: 20, keyWords: '连衣裙' })
    expect((answer.data as { totalNum: number }).totalNum).toBeGreaterThan(0)
  })

  it.each([
    [
      'a feed goods item',
      async () =>
        ((await call('goodsList', { pageId: 1, pageSize: 1, cids: '5' })).data as { list: DataokeGoods[] })
          .list[0]!,
    ],
    [
      'a search goods item',
      async () =>
        (
          (await call('superGoods', { type: 0, pageId: 1, pageSize: 1, keyWords: '阔腿裤' })).data as {
            list: DataokeGoods[]
          }
        ).list[0]!,
    ],
  ])('get-goods-details finds %s by its id', async (_, find) => {
    const goods = await find()
    // The id goes out as text, and the answer must still hold the same goods with the values the
    // list gave.
    const answer = await call('goodsDetails', { id: String(goods.goodsId) })
    expect(answer).toMatchObject({ msg: '成功', data: goods })
  })

  it('get-goods-details of an unknown id is refused with a message', async () => {
    expect(await call('goodsDetails', { id: '404' })).toMatchObject({ code: 500, message: '商品不存在' })
  })
})

describe('refusals', () => {
  // A function, so the settings are read inside the running test.
  const homeBody = () => bodyOf('goodsList', { pageId: 1, pageSize: 10, cids: HOME_CIDS })

  // Each case takes a body that would be accepted and spoils one field, so the refusal can be put
  // down to that field. An `interfaceUrl` of undefined is dropped by JSON.stringify and so is
  // really absent from the body.
  it.each<[string, (body: Record<string, unknown>) => unknown]>([
    [
      'an operation the app does not use',
      (b) => ({
        ...b,
        interfaceUrl: standIn.server.settings.dataokeBase + '/api/goods/get-dtk-search-goods',
      }),
    ],
    ['another host', (b) => ({ ...b, interfaceUrl: 'https://evil.example/api/goods/get-goods-list' })],
    ['no interfaceUrl', (b) => ({ ...b, interfaceUrl: undefined })],
    ['a wrong version', (b) => ({ ...b, version: 'v1.0.0' })],
    ['a wrong appKey', (b) => ({ ...b, appKey: 'ffffffffffff0' })],
    ['a page 0', (b) => ({ ...b, pageId: 0 })],
    ['a text page size', (b) => ({ ...b, pageSize: 'ten' })],
    ['bad category ids', (b) => ({ ...b, cids: '1,x' })],
    ['no category ids', (b) => ({ ...b, cids: '' })],
  ])('%s answers code 500 with a message', async (_, change) => {
    const answer = await post(change(homeBody()))
    expect(answer.code).toBe(500)
    expect(answer.message).toEqual(expect.any(String))
    expect(answer.msg).toBeUndefined()
  })

  // The body has no `keyWords` at all, and the refusal names the absent field.
  it('a search without keyword is refused', async () => {
    const answer = await call('superGoods', { type: 0, pageId: 1, pageSize: 20 })
    expect(answer).toMatchObject({ code: 500, message: '缺少参数 keyWords' })
  })
})
