import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { currentPage, pages, push, type RouteUrl } from '@/runtime'
import { openModals } from '@/runtime/ui/modal.ts'
import { useAppState } from '@/app/core/appState.ts'
import type { OrderData } from '@/app/orderForm/orderData.ts'
import { CREATE_ORDER, HOME, NEARBY_STORES, STORE_CHOICE } from '@/app/core/routes.ts'
import { settle, startTestApp, topPageElement, WAIT } from '../support/app.ts'
import { typeInto } from '../support/input.ts'
import { logInMember } from '../support/member.ts'
import { reachBottom } from '../support/pageEvents.ts'
import { useStandIn } from '../support/standIn.ts'
import { recordToasts } from '../support/toasts.ts'

/** Answers of the store list that reached the screen, so that a test can wait for a late one. */
const answered: unknown[] = []
vi.mock('@/app/service/order.ts', async (original) => {
  const actual = await original<typeof import('@/app/service/order.ts')>()
  return {
    ...actual,
    queryStores: vi.fn((query: Parameters<typeof actual.queryStores>[0], onAnswer, onFailure) =>
      actual.queryStores(
        query,
        (answer) => {
          answered.push(answer)
          onAnswer(answer)
        },
        (failure) => {
          answered.push(failure)
          onFailure(failure)
        },
      ),
    ),
  }
})

const standIn = useStandIn()
const STORES = '/store-bean/queryStores'
const PEOPLES_SQUARE = { latitude: 31.2323, longitude: 121.4752 }

const requests = () => standIn.received(STORES) as Array<Record<string, unknown>>
const names = () =>
  [...topPageElement().querySelectorAll('[data-testid="store-name"]')].map((el) => el.textContent)
const route = () => currentPage()?.route
const footer = () => topPageElement().querySelector('[data-testid="load-more"]')!

function usePosition(position: typeof PEOPLES_SQUARE | 'refused') {
  const service: Pick<Geolocation, 'getCurrentPosition'> = {
    getCurrentPosition: (found, failed) =>
      position === 'refused'
        ? failed?.({ code: 1, PERMISSION_DENIED: 1, message: 'denied' } as GeolocationPositionError)
        : found({ coords: position } as GeolocationPosition),
  }
  Object.defineProperty(navigator, 'geolocation', { value: service, configurable: true })
}

async function openStores(route: RouteUrl = STORE_CHOICE, below?: RouteUrl) {
  await startTestApp({ url: HOME })
  logInMember(standIn)
  if (below) {
    await push(below)
    await settle()
  }
  await push(route)
  await settle()
}

function search(text: string) {
  typeInto(topPageElement().querySelector('[data-testid="search-bar-input"]'), text)
}

beforeEach(() => {
  answered.length = 0
  usePosition(PEOPLES_SQUARE)
})
afterEach(() => Object.defineProperty(navigator, 'geolocation', { value: undefined, configurable: true }))

describe('the store list', () => {
  it('asks the first page at the member position and lists the open stores nearest first', async () => {
    await openStores()
    await expect.poll(() => names().length).toBeGreaterThan(0)
    expect(requests()).toEqual([
      { pageNum: 1, pageSize: 10, ...PEOPLES_SQUARE, searchKey: '', token: expect.any(String) },
    ])
    expect(names()[0]).toBe('人民广场体验店')
    expect(names()).not.toContain('静安寺门店')
    expect(topPageElement().querySelector('[data-testid="store-distance"]')?.textContent).toBe('距离：0m')
    const picture = topPageElement().querySelector('.store-row img')?.getAttribute('src')
    expect(picture).toBe(`${standIn.server.settings.imageHost}/stores/store-1.png`)
  })

  it('appends the next pages in order and ends on a page without stores', async () => {
    await openStores()
    await expect.poll(() => names().length).toBeGreaterThan(0)
    const firstPage = names()
    reachBottom()
    reachBottom()
    await expect.poll(() => answered).toHaveLength(2)
    expect(requests().map((r) => r.pageNum)).toEqual([1, 2])
    expect(names().slice(0, firstPage.length)).toEqual(firstPage)
    expect(names()).toHaveLength(12)
    reachBottom()
    await expect.poll(() => footer().textContent).toContain('没有更多门店了')
    reachBottom()
    await settle()
    expect(requests().map((r) => r.pageNum)).toEqual([1, 2, 3])
  })

  it('asks a failed next page again and stops its spinner', async () => {
    await openStores()
    await expect.poll(() => names().length).toBeGreaterThan(0)
    standIn.script(STORES, { kind: 'status500' })
    reachBottom()
    await expect.poll(() => answered).toHaveLength(2)
    await settle()
    expect(footer().querySelector('[data-testid="load-more-spinner"]')).toBeNull()
    reachBottom()
    await expect.poll(names).toHaveLength(12)
    expect(requests().map((r) => r.pageNum)).toEqual([1, 2, 2])
  })

  it('sends each search text at once and keeps the answer of the newest', async () => {
    await openStores()
    await expect.poll(() => names().length).toBeGreaterThan(0)
    standIn.script(STORES, { kind: 'delay', ms: 300 })
    search('门店')
    search('徐家汇')
    await expect.poll(() => answered).toHaveLength(3)
    await settle()
    expect(requests().map((r) => r.searchKey)).toEqual(['', '门店', '徐家汇'])
    expect(names()).toEqual(['徐家汇门店'])
  })

  it.each([
    ['the service refuses it', { kind: 'code500', message: '门店查询失败' } as const, '门店查询失败'],
    ['its answer is lost on the network', { kind: 'lostAnswer' } as const, '网络不可用'],
  ])('keeps the stores shown while a search is asked and when %s', async (_, failure, message) => {
    const toasts = recordToasts()
    await openStores()
    await expect.poll(() => names().length).toBeGreaterThan(0)
    const shown = names()
    standIn.script(STORES, { kind: 'delay', ms: 800 }, failure)
    search('徐家汇')
    await settle()
    expect(names()).toEqual(shown)
    await expect.poll(() => answered).toHaveLength(2)
    await settle()
    expect(names()).toEqual(['徐家汇门店'])
    search('门店')
    await vi.waitFor(() => {
      expect(answered).toHaveLength(3)
      expect(toasts).toContain(message)
    }, WAIT)
    await settle()
    expect(names()).toEqual(['徐家汇门店'])
  })

  it('goes on with the stores shown after a failed search, and replaces them on the next answered one', async () => {
    await openStores()
    await expect.poll(() => names().length).toBeGreaterThan(0)
    standIn.script(STORES, { kind: 'status500' })
    search('徐家汇')
    await expect.poll(() => answered).toHaveLength(2)
    reachBottom()
    await expect.poll(names).toHaveLength(12)
    expect(requests()[2]).toMatchObject({ pageNum: 2, searchKey: '' })
    search('徐家汇')
    await expect.poll(names).toHaveLength(1)
    expect(names()).toEqual(['徐家汇门店'])
  })

  it('lists the well-formed stores of an answer and leaves out a malformed one', async () => {
    const store = (id: unknown, storeName: string) => ({
      id,
      storeName,
      status: 1,
      distance: 10,
      doorPictureUrl: null,
    })
    standIn.script(STORES, {
      kind: 'json',
      body: {
        code: 200,
        data: { records: [store(1, '好店'), store('two', '坏店'), null, store(3, '又一家')] },
      },
    })
    await openStores()
    await expect.poll(() => names().length).toBeGreaterThan(0)
    expect(names()).toEqual(['好店', '又一家'])
  })

  it('loads nothing and says why when the position is refused, and searches without one', async () => {
    usePosition('refused')
    await openStores()
    await expect.poll(() => topPageElement().querySelector('[data-testid="no-position"]')).not.toBeNull()
    expect(requests()).toEqual([])
    search('淮海')
    await expect.poll(names).toHaveLength(1)
    expect(requests()[0]).toMatchObject({ latitude: null, longitude: null, searchKey: '淮海' })
  })
})

describe('choosing a store', () => {
  const capture: OrderData = {
    goodsBuyType: 'tb',
    goodsName: '针织开衫',
    shopName: '小店',
    goodsPic: 'https://img.example/1.jpg',
    goodsSpec: '颜色:米白;',
    goodsNum: '1',
    goodsPrice: '¥59.00',
    goodsUrl: 'https://item.example/1',
  }

  it('hands the tapped store to the order screen below and goes back once', async () => {
    await startTestApp({ url: HOME })
    logInMember(standIn)
    useAppState().setOrderDate(capture)
    await push(CREATE_ORDER)
    await settle()
    await push(STORE_CHOICE)
    await expect.poll(() => names().length).toBeGreaterThan(0)
    const row = topPageElement().querySelector<HTMLElement>('[data-testid="store-row"]')!
    row.click()
    row.click()
    await expect.poll(route).toBe('pages/order/createOrder')
    await settle()
    expect(pages.map((p) => p.route)).toEqual(['pages/index/index', 'pages/order/createOrder'])
    expect(topPageElement().querySelector('[data-testid="chosen-store"]')?.textContent).toContain(
      '人民广场体验店',
    )
  })

  it('on the nearby-stores screen changes nothing', async () => {
    await openStores(NEARBY_STORES)
    await expect.poll(() => names().length).toBeGreaterThan(0)
    topPageElement().querySelector<HTMLElement>('[data-testid="store-row"]')!.click()
    await settle()
    expect(route()).toBe('pages/address/addressFromIndex')
  })

  it('the nearby-stores screen stops a guest at the login gate and asks nothing', async () => {
    await startTestApp({ url: HOME })
    await push(NEARBY_STORES)
    await expect
      .poll(() => openModals.map((m) => m.content))
      .toContainEqual(expect.stringMatching(/^您暂未登录/))
    await settle()
    expect(requests()).toEqual([])
  })
})
