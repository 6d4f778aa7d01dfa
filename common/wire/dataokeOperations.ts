/** The four operations the app uses: path behind the Dataoke base address, and interface version. */
export const DATAOKE_OPERATIONS = {
  goodsList: { path: '/api/goods/get-goods-list', version: 'v1.2.0' },
  rankingList: { path: '/api/goods/get-ranking-list', version: 'v1.1.2' },
  superGoods: { path: '/api/goods/list-super-goods', version: 'v1.2.1' },
  goodsDetails: { path: '/api/goods/get-goods-details', version: 'v1.2.0' },
} as const

export type DataokeOperation = keyof typeof DATAOKE_OPERATIONS
