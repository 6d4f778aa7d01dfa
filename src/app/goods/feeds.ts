/**
 * The three discounted-goods screens (women's feed, men's feed, real-time ranking) share one screen;
 * what sets them apart is the configuration below.
 */
import { getGoodsList, getRankingList, type DataokeGoods } from '../service/dataoke.ts'
import type { RouteUrl } from '@/runtime'
import { goodsLinkRoute, tmallItemUrl } from './goodsLink.ts'
import { fromGoodsArray, fromPageRecord, goodsPageCallbacks } from './goodsPages.ts'
import type { EndCheck, PageFetcher } from '../shared/pagedList.ts'

export interface FeedConfig {
  /** Names the screen in console lines. */
  source: string
  /** Asks one page of goods. */
  fetchPage: PageFetcher<DataokeGoods>
  /** False: one request when the screen opens; reaching the bottom does nothing. */
  pages: boolean
  isEnd: (check: EndCheck) => boolean
  salesText: (goods: DataokeGoods) => string
  /** The shop line (mark and shop name) under each card. */
  showShop: boolean
  /** The route a tap on a card pushes. */
  goodsRoute: (goods: DataokeGoods) => RouteUrl
}

const FEED_PAGE_SIZE = 10
const WOMEN_CATEGORY = '1'
const MEN_CATEGORY = '9'
const RANKING = { rankType: 1, cid: 1 }

export const TMALL_MARK = '/static/tm_small.png'
export const TAOBAO_MARK = '/static/tb_small.png'

/** The small shop mark: Tmall for the number 1, Taobao for the number 0, none for anything else. */
export function shopMark(shopType: unknown): string {
  if (shopType === 1) return TMALL_MARK
  if (shopType === 0) return TAOBAO_MARK
  return ''
}

function goodsListPages(cids: string, source: string): PageFetcher<DataokeGoods> {
  return (pageId, reply) =>
    getGoodsList(
      { pageId, pageSize: FEED_PAGE_SIZE, cids },
      ...goodsPageCallbacks({ source, read: fromPageRecord, logAnswers: true }, reply),
    )
}

const rankingPage: PageFetcher<DataokeGoods> = (_pageId, reply) =>
  getRankingList(
    RANKING,
    ...goodsPageCallbacks({ source: 'realTimeList', read: fromGoodsArray, logAnswers: true }, reply),
  )

/** The sales line of a goods card in the home feed and the category feeds. */
export const monthSalesText = (goods: DataokeGoods) => `月销量 ${goods.monthSales ?? ''}`

/** A feed is complete once it holds as many goods as the answer's `totalNum`. */
const reachedTotal = ({ count, totalNum }: EndCheck) => count >= Number(totalNum)

function categoryFeed(cids: string, source: string): FeedConfig {
  return {
    source,
    fetchPage: goodsListPages(cids, source),
    pages: true,
    isEnd: reachedTotal,
    salesText: monthSalesText,
    showShop: true,
    goodsRoute: (goods) => goodsLinkRoute(goods.itemLink),
  }
}

export const womenWear = categoryFeed(WOMEN_CATEGORY, 'womenWear')

export const manWear = categoryFeed(MEN_CATEGORY, 'manWear')

export const realTimeList: FeedConfig = {
  source: 'realTimeList',
  fetchPage: rankingPage,
  pages: false,
  isEnd: () => false,
  salesText: (goods) => `当天销量 ${goods.dailySales ?? ''}`,
  showShop: false,
  goodsRoute: (goods) => goodsLinkRoute(tmallItemUrl(goods.goodsId)),
}
