/**
 * The try-on store list of the store-choice and nearby-stores screens: the member's position, the
 * search text and the pages of stores, nearest first as the service orders them.
 */
import { computed, reactive, ref } from 'vue'
import { getLocation } from '@/runtime'
import type { StoreRecord } from '@common/wire/index.ts'
import { queryStores, type StoreQuery } from '../service/order.ts'
import { createPagedList, type EndCheck } from '../shared/pagedList.ts'
import { logFailure } from '../service/sendRequest.ts'
import { settings } from '../core/settings.ts'
import { null2str } from '../shared/util.ts'

export const STORE_PAGE_SIZE = 10
export const NO_MORE_STORES_TEXT = '没有更多门店了'
export const STORE_SEARCH_PLACEHOLDER = '请输入地址'
export const NO_POSITION_TEXT = '未能获取您的位置,可输入地址搜索门店'

/**
 * A store as the list shows it and hands it back: every null turned into an empty text, the door
 * picture's full address and the distance as a text.
 */
export interface StoreRow {
  id: number
  storeName: string
  phoneNum: string
  address: string
  doorPictureUrl: string
  distance: string
  businessTime: string
  notice: string
  status: number
}

/** Metres as the list shows them: "999m" below a kilometre, whole kilometres ("2km") above. */
export function distanceText(distance: unknown): string {
  if (distance === '' || distance === null || distance === undefined) return ''
  const metres = Math.round(Number(distance))
  if (!Number.isFinite(metres)) return ''
  return metres < 1000 ? `${metres}m` : `${Math.round(metres / 1000)}km`
}

export function storeRows(records: StoreRecord[]): StoreRow[] {
  return null2str(records).map((store) => ({
    ...(store as unknown as StoreRow),
    doorPictureUrl: `${settings().imageHost}/${String(store.doorPictureUrl ?? '')}`,
    distance: distanceText(store.distance),
  }))
}

/** Only a next page that brings no record at all ends the list; a first page never does. */
export const storesEnd = ({ pageId, pageItems }: EndCheck) => pageId > 1 && pageItems === 0

export function useStoreList(source: string) {
  const query = reactive<StoreQuery>({
    pageNum: 1,
    pageSize: STORE_PAGE_SIZE,
    latitude: null,
    longitude: null,
    searchKey: '',
  })
  /** Where the position stands: not asked yet, asked, known, or refused (or unavailable). */
  const position = ref<'idle' | 'asking' | 'known' | 'none'>('idle')
  /**
   * The search whose stores are shown. The rows stay until another search's first page arrives,
   * so until then further pages go on with this search, not with a newer one still asked or failed.
   */
  let listed: StoreQuery = { ...query }
  const pages = createPagedList<StoreRow>({
    isEnd: storesEnd,
    keepWhileRefreshing: true,
    fetchPage(pageNum, reply) {
      query.pageNum = pageNum
      const asked = pageNum === 1 ? { ...query } : { ...listed, pageNum }
      queryStores(
        asked,
        (answer) => {
          const records = answer.code === 200 ? answer.data?.records : undefined
          if (records && pageNum === 1) listed = asked
          reply(records ? { items: storeRows(records) } : null)
        },
        (failure) => {
          logFailure(source)(failure)
          reply(null)
        },
      )
    },
  })
  // Closed stores still count for the end of the list: a page of them alone does not end it.
  const addressList = computed(() => pages.list.value.filter((store) => store.status === 1))

  function getStore() {
    pages.loadFirst()
  }

  function locate() {
    position.value = 'asking'
    getLocation({ type: 'wgs84' }).then(
      ({ latitude, longitude }) => {
        query.latitude = latitude
        query.longitude = longitude
        position.value = 'known'
        getStore()
      },
      (failure: { errMsg?: string }) => {
        console.log(`[${source}]`, failure.errMsg)
        position.value = 'none'
      },
    )
  }

  return {
    query,
    position,
    addressList,
    hasMore: pages.hasMore,
    noMore: pages.noMore,
    locate,
    getStore,
    moreStore: () => pages.loadNext(),
    doSearch: getStore,
    inputChange(searchKey: string) {
      query.searchKey = searchKey
      getStore()
    },
  }
}
