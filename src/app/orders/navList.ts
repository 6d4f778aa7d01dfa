/** The order centre's five state tabs, each with its own page of orders and paging state. */
import type { OrderQuery } from '../service/orderCentre.ts'
import { GOODS_ORDER, type OrderEntry } from './records.ts'

export type LoadingType = 'more' | 'loading' | 'noMore'

export interface NavEntry {
  /** The order status the tab lists; null for every order. */
  state: number | null
  text: string
  /** The tab's paging state. */
  loadingType: LoadingType
  /** The page last asked for, from 1. */
  pageNum: number
  orderList: OrderEntry[]
}

export const PAGE_SIZE = 10

const TABS: Array<Pick<NavEntry, 'state' | 'text'>> = [
  { state: null, text: '全部' },
  { state: 0, text: '待审核' },
  { state: 1, text: '待收货' },
  { state: 2, text: '待试衣' },
  { state: 3, text: '已完成' },
]

/** The tab whose cancelled orders leave its list; elsewhere they stay as closed cards. */
export const REVIEWING_TAB = 1

/** The goods-only tabs: their states mean something else for membership orders, or nothing. */
const GOODS_ONLY_STATES = [0, 1, 2]

export function createNavList(): NavEntry[] {
  return TABS.map((tab) => ({ ...tab, loadingType: 'more', pageNum: 1, orderList: [] }))
}

/** The body of one page of a tab: "全部" sends no status; the goods-only tabs send `orderType` 0. */
export function orderQuery(entry: NavEntry, pageNum: number): OrderQuery {
  const body: OrderQuery = { pageNum, pageSize: PAGE_SIZE }
  if (entry.state === null) return body
  body.status = [entry.state]
  if (GOODS_ONLY_STATES.includes(entry.state)) body.orderType = GOODS_ORDER
  return body
}
