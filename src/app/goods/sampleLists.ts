/** Sample records behind `$api.json`, used by the goods list screen. */

/** A category; first-level categories have a null `pid`. */
export interface CategoryRecord {
  id: number
  /**
   * `categoryTree` matches this against the wanted parent through `sameId`, where null equals an
   * absent id: no `fid` gives the four first-level categories, and `fid` '1' gives 11 to 14, each
   * with an empty `child`.
   */
  pid: number | null
  name: string
}

export interface SampleGoods {
  image: string
  title: string
  /** Yuan. */
  price: number
  sales: number
}

/**
 * Array order is display order, since `categoryTree` filters without sorting. Parentage comes from
 * `pid` alone, not from the digits of `id`.
 */
const cateList: CategoryRecord[] = [
  { id: 1, pid: null, name: '女装' },
  { id: 2, pid: null, name: '男装' },
  { id: 3, pid: null, name: '鞋靴' },
  { id: 4, pid: null, name: '配饰' },
  { id: 11, pid: 1, name: '连衣裙' },
  { id: 12, pid: 1, name: 'T恤' },
  { id: 13, pid: 1, name: '半身裙' },
  { id: 14, pid: 1, name: '针织开衫' },
  { id: 21, pid: 2, name: '衬衫' },
  { id: 22, pid: 2, name: '卫衣' },
  { id: 23, pid: 2, name: '夹克' },
  { id: 24, pid: 2, name: '休闲裤' },
  { id: 31, pid: 3, name: '运动鞋' },
  { id: 32, pid: 3, name: '高跟鞋' },
  { id: 33, pid: 3, name: '短靴' },
  { id: 41, pid: 4, name: '围巾' },
  { id: 42, pid: 4, name: '帽子' },
]

const picture = (n: number) => `/static/sample/goods-${n}.png`

/**
 * Not in any sorted order; `sortBatch` orders a copy, so the sales tab puts 8620 first and the
 * rising price order starts at 49.9.
 */
const goodsList: SampleGoods[] = [
  { image: picture(1), title: '法式碎花连衣裙 收腰显瘦中长款', price: 139, sales: 2318 },
  { image: picture(2), title: '纯棉宽松短袖T恤 百搭基础款', price: 49.9, sales: 8620 },
  { image: picture(3), title: '高腰A字半身裙 垂感通勤', price: 89, sales: 1204 },
  { image: picture(4), title: '软糯针织开衫 秋冬外搭', price: 159, sales: 967 },
  { image: picture(5), title: '男士牛津纺长袖衬衫 免烫', price: 119, sales: 3051 },
  { image: picture(6), title: '连帽加绒卫衣 男女同款', price: 99, sales: 5412 },
  { image: picture(7), title: '复古工装夹克 宽松落肩', price: 239, sales: 688 },
  { image: picture(8), title: '直筒休闲裤 弹力垂感', price: 79.9, sales: 4177 },
]

/**
 * The keys are the names `$api.json` accepts. It hands out a `structuredClone`, so records must
 * stay plain data: a function in one would make the clone throw.
 */
export const sampleLists: { cateList: CategoryRecord[]; goodsList: SampleGoods[] } = {
  cateList,
  goodsList,
}
