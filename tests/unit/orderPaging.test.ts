import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import type { ServiceAnswer } from '@common/wire/envelope.ts'
import type { OrderPage } from '@common/wire/orderCentre.ts'
import type { OrderQuery } from '@/app/service/orderCentre.ts'
import { createNavList, orderQuery } from '@/app/orders/navList.ts'
import { LOAD_DELAY_MS, createOrderPaging } from '@/app/orders/paging.ts'

/**
 * One request left open. Nothing arrives until the test calls `answer` or `fail`, which lets it
 * act between request and reply.
 */
interface Sent {
  body: OrderQuery
  answer: (answer: ServiceAnswer<OrderPage>) => void
  fail: (failure: { errMsg: string }) => void
}

const goodsOrder = (id: number) => ({
  id,
  orderNum: `G${id}`,
  orderType: 0,
  status: 0,
  goods: '[]',
  orderMoney: 100,
})

/**
 * `size` stays 10 whatever `count` is, so page(3) is a short page and page(10) a full one.
 * page(10, 11) holds the ids 11 to 20.
 */
const page = (count: number, from = 1, size = 10): ServiceAnswer<OrderPage> => ({
  code: 200,
  data: { records: Array.from({ length: count }, (_, i) => goodsOrder(from + i)), size },
})

describe('the tab table', () => {
  it.each([
    [0, '全部', { pageNum: 1, pageSize: 10 }],
    [1, '待审核', { pageNum: 1, pageSize: 10, status: [0], orderType: 0 }],
    [2, '待收货', { pageNum: 1, pageSize: 10, status: [1], orderType: 0 }],
    [3, '待试衣', { pageNum: 1, pageSize: 10, status: [2], orderType: 0 }],
    [4, '已完成', { pageNum: 1, pageSize: 10, status: [3] }],
  ])('tab %i "%s" asks for %o', (index, text, body) => {
    const tab = createNavList()[index]!
    expect(tab.text).toBe(text)
    expect(orderQuery(tab, 1)).toEqual(body)
  })
})

describe('paging a tab', () => {
  let sent: Sent[]
  let navList: ReturnType<typeof createNavList>
  let index: number
  let paging: ReturnType<typeof createOrderPaging>

  beforeEach(() => {
    // Must come before loadData sets its timer, or the wait would run in real time and the advance
    // calls would not reach it.
    vi.useFakeTimers()
    sent = []
    index = 0
    navList = reactive(createNavList())
    paging = createOrderPaging({
      // Reads `index` at call time, so a test switches tabs by assigning to it.
      current: () => navList[index]!,
      fetchPage: (body, answer, fail) => sent.push({ body, answer, fail }),
    })
  })
  afterEach(() => vi.useRealTimers())

  const tab = () => navList[index]!
  const pagesAsked = () => sent.map((s) => s.body.pageNum)

  it('shows loading at once and asks 500 ms later', () => {
    paging.loadData()
    expect(tab().loadingType).toBe('loading')
    // One millisecond short of the delay, so the next tick alone must send the request.
    vi.advanceTimersByTime(LOAD_DELAY_MS - 1)
    expect(sent).toHaveLength(0)
    vi.advanceTimersByTime(1)
    expect(pagesAsked()).toEqual([1])
  })

  it('keeps a full first page open, and an empty second page ends the list', () => {
    paging.loadData()
    vi.runAllTimers()
    sent[0]!.answer(page(10))
    expect([tab().orderList.length, tab().loadingType]).toEqual([10, 'more'])
    paging.loadMoreData()
    vi.runAllTimers()
    sent[1]!.answer(page(0))
    expect(pagesAsked()).toEqual([1, 2])
    expect([tab().orderList.length, tab().loadingType]).toEqual([10, 'noMore'])
  })

  it('ends a short first page at once and asks nothing more', () => {
    paging.loadData()
    vi.runAllTimers()
    // 3 records against a size of 10 close the list without an empty page having to arrive.
    sent[0]!.answer(page(3))
    expect(tab().loadingType).toBe('noMore')
    paging.loadMoreData()
    paging.loadMoreData()
    vi.runAllTimers()
    expect(pagesAsked()).toEqual([1])
  })

  it('asks nothing for a scroll during the wait and skips no page after it', () => {
    paging.loadData()
    // 200 ms is inside the wait: the first request is still unsent when the next two calls come.
    vi.advanceTimersByTime(200)
    paging.loadMoreData()
    paging.loadData()
    vi.runAllTimers()
    expect(pagesAsked()).toEqual([1])
    sent[0]!.answer(page(10))
    paging.loadMoreData()
    vi.runAllTimers()
    // Had the scroll during the wait moved the page number, this request would ask for page 3.
    expect(pagesAsked()).toEqual([1, 2])
    expect(tab().pageNum).toBe(2)
  })

  it.each([
    ['refused', (s: Sent) => s.answer({ code: 500, message: 'x' })],
    ['failed', (s: Sent) => s.fail({ errMsg: 'request:fail' })],
  ])('puts a %s page back to "more" and asks the same page again', (_, end) => {
    paging.loadData()
    vi.runAllTimers()
    sent[0]!.answer(page(10))
    paging.loadMoreData()
    vi.runAllTimers()
    end(sent[1]!)
    // The page number stays at 1, the last page that arrived, so the next request is for 1 + 1 = 2
    // again.
    expect([tab().loadingType, tab().pageNum, tab().orderList.length]).toEqual(['more', 1, 10])
    paging.loadMoreData()
    vi.runAllTimers()
    expect(pagesAsked()).toEqual([1, 2, 2])
  })

  it('writes an answer into the tab that was current when its load started', () => {
    paging.loadData()
    // The switch comes before the timer fires, so both request and answer happen with tab 4
    // current. The tab has to be remembered from the loadData call.
    index = 4
    vi.runAllTimers()
    sent[0]!.answer(page(2))
    expect(navList[0]!.orderList).toHaveLength(2)
    expect(navList[4]!.orderList).toHaveLength(0)
  })

  it('replaces the list with the first page on a reload', () => {
    paging.loadData()
    vi.runAllTimers()
    sent[0]!.answer(page(10))
    paging.loadMoreData()
    vi.runAllTimers()
    sent[1]!.answer(page(10, 11))
    paging.loadData()
    vi.runAllTimers()
    // The 20 loaded records give way to ids 1 to 4, and 4 records out of 10 end the list.
    sent[2]!.answer(page(4, 1))
    expect(tab().orderList.map((o) => o.id)).toEqual([1, 2, 3, 4])
    expect([tab().pageNum, tab().loadingType]).toEqual([1, 'noMore'])
  })
})
