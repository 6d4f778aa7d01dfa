import { nextTick } from 'vue'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { currentPage, startPullDownRefresh } from '@/runtime'
import type { DataokeGoods } from '@common/wire/dataoke.ts'
import type { ScriptedAnswer } from '../../server/control.ts'
import { watchAnswers } from '../support/answers.ts'
import { settle, startTestApp, topPageElement, WAIT } from '../support/app.ts'
import { reachBottom } from '../support/pageEvents.ts'
import { useStandIn } from '../support/standIn.ts'

const standIn = useStandIn()
/**
 * Lets a test wait until a late answer has come in, which counting the requests can't show.
 */
const answers = watchAnswers()
const PROXY = '/commonController/doGetDataoke'

/**
 * The link holds an ampersand and a space on purpose, so it arrives whole only if it is encoded on
 * its way into the page query. Month and day sales differ for the same n (101 and 11 for 1), so a
 * card that reads the wrong field is noticed.
 */
function aGoods(n: number, overrides: Partial<DataokeGoods> = {}): DataokeGoods {
  return {
    goodsId: `g${n}`,
    itemLink: `https://s.click.taobao.com/t?e=${n}&x=a b`,
    mainPic: `/static/goods/goods-1.png`,
    title: `商品${n}`,
    actualPrice: 19.9,
    originalPrice: 29,
    discounts: 0.68,
    monthSales: 100 + n,
    dailySales: 10 + n,
    shopType: 1,
    shopName: `店铺${n}`,
    ...overrides,
  }
}

const goodsRange = (from: number, count: number) => Array.from({ length: count }, (_, i) => aGoods(from + i))
const success = (data: unknown): ScriptedAnswer => ({ kind: 'json', body: { msg: '成功', data } })
const page = (goods: DataokeGoods[], totalNum: number) => success({ list: goods, totalNum })

/**
 * Holds what differs between the feeds, so that the shared tests can run unchanged over each of
 * them.
 */
interface FeedCase {
  name: string
  route: string
  version: string
  path: string
  fields: Record<string, unknown>
  /** The answer that brings these goods. */
  answer: (goods: DataokeGoods[]) => ScriptedAnswer
  salesText: (goods: DataokeGoods) => string
  showsShop: boolean
  address: (goods: DataokeGoods, tmallItemBase: string) => string
}

/**
 * The two category screens differ only in route and category id; `fields` describes the first
 * request, at page 1.
 */
const categoryFeed = (name: string, route: string, cids: string): FeedCase => ({
  name,
  route,
  version: 'v1.2.0',
  path: '/api/goods/get-goods-list',
  fields: { pageId: 1, pageSize: 10, cids },
  // The total equals the goods handed over, so a feed answered this way is complete after its
  // first page.
  answer: (goods) => page(goods, goods.length),
  salesText: (goods) => `月销量 ${goods.monthSales}`,
  showsShop: true,
  address: (goods) => goods.itemLink,
})

const FEEDS = [
  categoryFeed('women', 'pages/product/womenWear/womenWear', '1'),
  categoryFeed('men', 'pages/product/manWear/manWear', '9'),
]
/**
 * The ranking's data is the bare list without a total, and its request has no page field. Its
 * address is built from the goods id instead of being taken from the link.
 */
const RANKING: FeedCase = {
  name: 'ranking',
  route: 'pages/product/realTimeList/realTimeList',
  version: 'v1.1.2',
  path: '/api/goods/get-ranking-list',
  fields: { rankType: 1, cid: 1 },
  answer: (goods) => success(goods),
  salesText: (goods) => `当天销量 ${goods.dailySales}`,
  showsShop: false,
  address: (goods, base) => `${base}/item.htm?id=${goods.goodsId}`,
}

const cards = () => [...topPageElement().querySelectorAll('[data-testid="feed-card"]')]
const footerText = () =>
  topPageElement().querySelector('[data-testid="load-more"]')?.textContent?.trim() ?? ''
const spinning = () => topPageElement().querySelector('[data-testid="load-more-spinner"]') !== null
const asked = () => standIn.received(PROXY) as Array<Record<string, unknown>>
const askedPages = () => asked().map((body) => body.pageId)

/**
 * The answers must be scripted before the app starts, as the screen sends its first request while
 * loading. They are used up in the order given, one for each request.
 */
async function open(feed: FeedCase, ...answers: ScriptedAnswer[]) {
  standIn.script(PROXY, ...answers)
  await startTestApp({ url: '/' + feed.route })
  await expect.poll(asked).toHaveLength(1)
  await settle()
}

/**
 * `expectedRequests` counts from the start of the test, the first page included, so the second
 * page is waited for with 2.
 */
async function reachBottomAndWait(expectedRequests: number) {
  reachBottom()
  await expect.poll(asked).toHaveLength(expectedRequests)
  await settle()
}

// Clears what an earlier test left in the document, so that old cards can't be found in its place.
beforeEach(() => {
  document.body.innerHTML = ''
})

describe.each([...FEEDS, RANKING])('the $name screen', (feed) => {
  it('asks its goods with the body fields in order and shows them', async () => {
    await open(feed, feed.answer(goodsRange(1, 3)))
    const { settings } = standIn.server
    // The order of the fields is checked on its own, because the object comparison below ignores
    // it.
    expect(Object.keys(asked()[0]!)).toEqual([
      'appKey',
      'version',
      ...Object.keys(feed.fields),
      'interfaceUrl',
      'token',
    ])
    expect(asked()[0]).toEqual({
      appKey: settings.dataokeAppKey,
      version: feed.version,
      ...feed.fields,
      interfaceUrl: settings.dataokeBase + feed.path,
      token: '',
    })
    expect(cards().map((card) => card.querySelector('.feed-card-title')?.textContent)).toEqual([
      '商品1',
      '商品2',
      '商品3',
    ])
  })

  it('shows the price, its sales text and the shop line only where it has one', async () => {
    // The third record has '1' as a string, which matches neither known type: its card and shop
    // name are kept, but it gets no mark.
    const goods = [aGoods(1, { shopType: 1 }), aGoods(2, { shopType: 0 }), aGoods(3, { shopType: '1' })]
    await open(feed, feed.answer(goods))
    const shown = cards().map((card) => ({
      price: card.querySelector('.feed-card-price')?.textContent,
      sales: card.querySelector('.feed-card-sales')?.textContent,
      mark: card.querySelector<HTMLImageElement>('[data-testid="shop-mark"]')?.getAttribute('src') ?? null,
      shop: card.querySelector('[data-testid="feed-card-shop"]')?.textContent?.trim() ?? null,
    }))
    expect(shown).toEqual(
      goods.map((g, i) => ({
        price: '￥19.9',
        sales: feed.salesText(g),
        mark: feed.showsShop ? ['/static/tm_small.png', '/static/tb_small.png', null][i] : null,
        shop: feed.showsShop ? g.shopName : null,
      })),
    )
  })

  it('keeps the well-formed goods of an answer that holds malformed records', async () => {
    // Besides values that are no objects at all, this holds a record whose only defect is a
    // numeric title. Each must be dropped by itself without costing its neighbours.
    const malformed = [null, 'goods', { ...aGoods(9), title: 42 }]
    await open(feed, feed.answer([aGoods(1), ...malformed, aGoods(2)] as DataokeGoods[]))
    await expect.poll(() => cards().length).toBeGreaterThan(0)
    expect(cards().map((card) => card.querySelector('.feed-card-title')?.textContent)).toEqual([
      '商品1',
      '商品2',
    ])
  })

  it('opens the goods-link web view on the address of a tapped item', async () => {
    const goods = aGoods(7, { goodsId: '61234' })
    await open(feed, feed.answer([goods]))
    ;(cards()[0] as HTMLElement).click()
    await expect.poll(() => currentPage()?.route).toBe('pages/product/shopLinkWebview/shopLinkWebview')
    // A category feed must hand the link over unchanged, space and ampersand included, while the
    // ranking gives an address ending in /item.htm?id=61234.
    expect(currentPage()?.query.goodsUrl).toBe(feed.address(goods, standIn.server.settings.tmallItemBase))
  })

  it('replaces the list by page 1 on a pull-down refresh, the indicator stopped at once', async () => {
    await open(feed, feed.answer(goodsRange(1, 2)), feed.answer(goodsRange(51, 2)))
    startPullDownRefresh()
    // Read in the same turn as the refresh, before any answer, so the indicator does not wait for
    // the new list.
    expect(currentPage()?.context.refreshing).toBe(false)
    await expect.poll(asked).toHaveLength(2)
    // Both lists have two cards, so only the title tells that the new one has taken the place of
    // the old.
    await vi.waitFor(() => {
      expect(cards()).toHaveLength(2)
      expect(cards()[0]!.textContent!).toContain('商品51')
    }, WAIT)
    expect(asked()[1]).toMatchObject(feed.fields)
  })
})

describe.each(FEEDS)('the $name feed pages', (feed) => {
  // The total decides when to stop: with 20 goods the second full page is already the last and no
  // empty third one is asked for. With 0 the first page ends the list.
  it.each([
    { totalNum: 25, pages: [10, 10, 5] },
    { totalNum: 20, pages: [10, 10] },
    { totalNum: 0, pages: [0] },
  ])('with totalNum $totalNum loads pages of $pages, then asks nothing more', async ({ totalNum, pages }) => {
    let from = 1
    // `from` moves on by each page's size, so 25 goods are numbered 1–10, 11–20 and 21–25.
    const answers = pages.map((size) => {
      const answer = page(goodsRange(from, size), totalNum)
      from += size
      return answer
    })
    await open(feed, ...answers)
    // Starts at 2 because `open` has loaded page 1. The end text must be missing before each
    // further page, or the screen would have stopped too early.
    for (let n = 2; n <= pages.length; n++) {
      expect(footerText()).toBe('')
      await reachBottomAndWait(n)
    }
    expect(cards()).toHaveLength(totalNum)
    expect(footerText()).toBe('没有更多商品了')
    reachBottom()
    await settle()
    // The extra reach at the bottom must leave no trace: for 25 goods the pages asked stay 1, 2,
    // 3.
    expect(askedPages()).toEqual(pages.map((_, i) => i + 1))
  })

  it('asks nothing while a page is loading and shows pages in rising order', async () => {
    await open(feed, page(goodsRange(1, 10), 30), page(goodsRange(11, 10), 30), page(goodsRange(21, 10), 30))
    // Two reaches in one turn stand for a fast scroll; the second finds page 2 loading and must
    // not ask for it again or skip to page 3.
    reachBottom()
    reachBottom()
    await nextTick()
    expect(spinning()).toBe(true)
    await expect.poll(cards).toHaveLength(20)
    await settle()
    expect(askedPages()).toEqual([1, 2])
    await reachBottomAndWait(3)
    expect(cards().map((c) => c.querySelector('.feed-card-title')?.textContent)).toEqual(
      goodsRange(1, 30).map((g) => g.title),
    )
  })

  // Covers both ways of getting no page: a readable answer that carries an error, and text that is
  // not JSON at all.
  it.each<[string, ScriptedAnswer]>([
    ['refused', { kind: 'json', body: { msg: '失败', code: 500, message: '接口繁忙' } }],
    ['failed', { kind: 'text', body: '<html>gateway</html>' }],
  ])('turns the spinner off when a page is %s and asks that page again', async (_, refusal) => {
    await open(feed, page(goodsRange(1, 10), 20), refusal, page(goodsRange(11, 10), 20))
    await reachBottomAndWait(2)
    expect(spinning()).toBe(false)
    expect(cards()).toHaveLength(10)
    await reachBottomAndWait(3)
    // The page number may only advance once a page has arrived. Counting up with each request
    // would ask for page 3 here and lose goods 11 to 20.
    expect(askedPages()).toEqual([1, 2, 2])
    expect(cards()).toHaveLength(20)
    expect(footerText()).toBe('没有更多商品了')
  })

  it('drops a page of the list before a refresh', async () => {
    // Page 2 comes late, from the stand-in's own goods.
    await open(feed, page(goodsRange(1, 10), 30), { kind: 'delay', ms: 300 }, page(goodsRange(51, 10), 30))
    reachBottom()
    await expect.poll(asked).toHaveLength(2)
    startPullDownRefresh()
    await expect.poll(asked).toHaveLength(3)
    // Waits until the delayed page 2 has come in after the refresh; without this the list would be
    // compared before the stale page could spoil it.
    await answers.answered(PROXY, 1)
    expect(askedPages()).toEqual([1, 2, 1])
    expect(cards().map((c) => c.querySelector('.feed-card-title')?.textContent)).toEqual(
      goodsRange(51, 10).map((g) => g.title),
    )
    // The refreshed list stands at 10 of 30 goods, so the end text must not appear.
    expect(footerText()).toBe('')
  })
})

describe('the ranking', () => {
  it('never pages and never shows the end text', async () => {
    // Forty goods are well beyond a category page of ten, and they still come with a single
    // request.
    await open(RANKING, RANKING.answer(goodsRange(1, 40)))
    reachBottom()
    await settle()
    expect(asked()).toHaveLength(1)
    expect(cards()).toHaveLength(40)
    expect(footerText()).toBe('')
  })

  it('opens an address ending in "?id=" for an item without goodsId', async () => {
    // An empty id does not make the item untappable: the address is built all the same and simply
    // ends after the equals sign.
    await open(RANKING, RANKING.answer([aGoods(1, { goodsId: '' })]))
    ;(cards()[0] as HTMLElement).click()
    await expect.poll(() => currentPage()?.route).toBe('pages/product/shopLinkWebview/shopLinkWebview')
    expect(currentPage()?.query.goodsUrl).toBe(`${standIn.server.settings.tmallItemBase}/item.htm?id=`)
  })
})
