/** The goods proxy: Dataoke open API operations passed through the app's service. */

/** One discounted goods item as the Dataoke open API gives it; prices in yuan. */
export interface DataokeGoods {
  goodsId: string | number | null
  itemLink: string
  mainPic: string
  title: string
  actualPrice: number
  originalPrice: number
  discounts: number
  monthSales: number
  dailySales: number
  /** 1 a Tmall shop, 0 a Taobao shop; anything else: no mark. */
  shopType: number | unknown
  shopName: string
}

export interface DataokePage {
  list: DataokeGoods[]
  /** Goods the query matches over all pages. */
  totalNum: number
}

/** The Dataoke answer, with the service envelope fields `sendRequest` reads too. */
export interface DataokeAnswer<T = unknown> {
  msg?: string
  data?: T
  code?: number
  message?: string
  status?: number
}

/** The `msg` of a successful Dataoke answer. */
export const DATAOKE_SUCCESS = '成功'

/** The four operations the app uses: path behind the Dataoke base address, and interface version. */
export const DATAOKE_OPERATIONS = {
  goodsList: { path: '/api/goods/get-goods-list', version: 'v1.2.0' },
  rankingList: { path: '/api/goods/get-ranking-list', version: 'v1.1.2' },
  superGoods: { path: '/api/goods/list-super-goods', version: 'v1.2.1' },
  goodsDetails: { path: '/api/goods/get-goods-details', version: 'v1.2.0' },
} as const

export type DataokeOperation = keyof typeof DATAOKE_OPERATIONS

export interface GoodsListFields {
  pageId: number
  pageSize: number
  cids: string
}

export interface RankingListFields {
  rankType: number
  cid?: number
}

export interface SuperGoodsFields {
  type: number
  pageId: number
  pageSize: number
  keyWords: string
}

export interface GoodsDetailsFields {
  id: string
}
