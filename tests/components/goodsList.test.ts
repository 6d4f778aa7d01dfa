import { nextTick } from 'vue'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { currentPage, startPullDownRefresh } from '@/runtime'
import { toastSlot } from '@/runtime/ui/toast.ts'
import { $api } from '@/app/core/toolbox.ts'
import type { SampleGoods } from '@/app/goods/goodsList.ts'
import { sampleLists } from '@/app/goods/sampleLists.ts'
import { settle, startTestApp, topPageElement } from '../support/app.ts'
import { reachBottom } from '../support/pageEvents.ts'
import { useStandIn } from '../support/standIn.ts'

const standIn = useStandIn()
const PROXY = '/commonController/doGetDataoke'
const LIST = '/pages/product/list'

const all = (testId: string) => [
  ...topPageElement().querySelectorAll<HTMLElement>(`[data-testid="${testId}"]`),
]
const one = (testId: string) => topPageElement().querySelector<HTMLElement>(`[data-testid="${testId}"]`)!
const status = () => one('load-more-line').dataset.status
/**
 * Strips the currency sign and converts to numbers, since sorting the texts would put "10" before
 * "9".
 */
const prices = () => all('goods-price').map((p) => Number(p.textContent!.replace('￥', '')))
const sales = () => all('goods-sales').map((s) => Number(s.textContent!.replace('已售 ', '')))
const tab = (index: number) => all('sort-tab')[index]!
const maskState = () => one('cate-mask').dataset.state

/**
 * The multipliers scatter the values so the batch does not arrive sorted: row 3 costs 111 % 11 + 1
 * = 2 and has sold 159 % 17 + 1 = 7. Prices stay within 1 to 11 and sales within 1 to 17.
 */
function aBatch(count: number): SampleGoods[] {
  return Array.from({ length: count }, (_, i) => ({
    image: '/static/sample/goods-1.png',
    title: `样品${i}`,
    price: ((i * 37) % 11) + 1,
    sales: ((i * 53) % 17) + 1,
  }))
}

async function open(query = '') {
  await startTestApp({ url: LIST + query })
  await expect.poll(() => all('goods-item').length).toBeGreaterThan(0)
  await settle()
}

async function tap(element: HTMLElement) {
  element.click()
  await settle()
}

// Fake timers left on after a failed test would stall the timed waits of the next one.
afterEach(() => {
  vi.useRealTimers()
})

describe('the goods list screen', () => {
  it('grows by the sample list on each reach of the bottom until it holds more than 20', async () => {
    // The counts below are multiples of this length, so a changed sample list fails here first,
    // with a clear cause.
    expect(sampleLists.goodsList).toHaveLength(8)
    await open()
    const seen = [[all('goods-item').length, status()]]
    for (let i = 0; i < 3; i++) {
      reachBottom()
      await settle()
      seen.push([all('goods-item').length, status()])
    }
    // The limit is checked after a batch is added: 16 still allows one more, 24 exceeds 20 and
    // ends the list, and the last reach adds nothing.
    expect(seen).toEqual([
      [8, 'more'],
      [16, 'more'],
      [24, 'nomore'],
      [24, 'nomore'],
    ])
  })

  it('is complete at once with a sample list of 21', async () => {
    // 21 is the smallest length above the limit, so the first batch alone must complete the list.
    // Other sample names get an empty list.
    vi.spyOn($api, 'json').mockImplementation(async (name) => (name === 'goodsList' ? aBatch(21) : []))
    await open()
    expect(all('goods-item')).toHaveLength(21)
    expect(status()).toBe('nomore')
  })

  it('asks nothing more while a batch is on its way', async () => {
    const json = vi.spyOn($api, 'json')
    await open()
    // Forgets the calls made while opening but keeps the spy, so the count below covers only the
    // two reaches.
    json.mockClear()
    reachBottom()
    reachBottom()
    await nextTick()
    expect(status()).toBe('loading')
    await settle()
    // Filtered by name, because the same function also serves other sample lists.
    expect(json.mock.calls.filter(([name]) => name === 'goodsList')).toHaveLength(1)
    expect(all('goods-item')).toHaveLength(16)
  })

  it('sends the ranking request without cid on every load', async () => {
    await open()
    reachBottom()
    await expect.poll(() => standIn.received(PROXY)).toHaveLength(2)
    expect(standIn.received(PROXY)[1]).toMatchObject({ version: 'v1.1.2', rankType: 1 })
    expect(standIn.received(PROXY)[1]).not.toHaveProperty('cid')
  })

  it('sorts by price rising, then falling, and clears the price order on the sales tab', async () => {
    await open()
    const arrows = () => [one('price-up'), one('price-down')].map((a) => a.classList.contains('active'))
    await tap(tab(2))
    // The expected order is the shown prices sorted again, so the test does not depend on the
    // sample values.
    expect(prices()).toEqual([...prices()].sort((a, b) => a - b))
    expect(arrows()).toEqual([true, false])
    expect(toastSlot.value).toBeNull()
    // A second tap on the price tab turns the order round, while the other tabs ignore a second
    // tap.
    await tap(tab(2))
    expect(prices()).toEqual([...prices()].sort((a, b) => b - a))
    expect(arrows()).toEqual([false, true])
    await tap(tab(1))
    expect(sales()).toEqual([...sales()].sort((a, b) => b - a))
    expect(arrows()).toEqual([false, false])
    expect(tab(1).classList.contains('current')).toBe(true)
  })

  it('shows "正在加载" while a tab reloads and hides it once the batch is in', async () => {
    await open()
    reachBottom()
    await settle()
    tab(1).click()
    // Checked right after the click with no await, so the toast must be raised in the tap handler
    // itself.
    expect(toastSlot.value).toMatchObject({ kind: 'loading', title: '正在加载' })
    await settle()
    expect(toastSlot.value).toBeNull()
    expect(all('goods-item')).toHaveLength(8)
  })

  // Tab 0 is already current on opening, so it needs no first tap. The 16 rows would fall to 8 if
  // the second tap reloaded.
  it.each([0, 1])('does nothing on a second tap on tab %i', async (index) => {
    await open()
    if (index !== 0) await tap(tab(index))
    reachBottom()
    await settle()
    const json = vi.spyOn($api, 'json')
    tab(index).click()
    expect(toastSlot.value).toBeNull()
    await settle()
    expect(json).not.toHaveBeenCalled()
    expect(all('goods-item')).toHaveLength(16)
  })

  it('stops the pull-down indicator once a refresh brings one batch again', async () => {
    await open()
    reachBottom()
    await settle()
    startPullDownRefresh()
    await settle()
    expect(currentPage()?.context.refreshing).toBe(false)
    // Back from 16 rows to 8: a refresh replaces the list and also puts the status back to "more".
    expect(all('goods-item')).toHaveLength(8)
    expect(status()).toBe('more')
  })
})

describe('the category mask', () => {
  const activeNames = () =>
    all('cate-item')
      .filter((item) => item.classList.contains('active'))
      .map((i) => i.textContent?.trim())

  it('opens after 10 ms and closes 300 ms after a tap outside its panel', async () => {
    await open()
    // Only these two timers are faked, so `nextTick` and other promise steps still run. It comes
    // after `open`, whose waits need real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    one('category-icon').click()
    await nextTick()
    expect(maskState()).toBe('2')
    await vi.advanceTimersByTimeAsync(10)
    expect(maskState()).toBe('1')
    // A tap on the panel must not count as a tap on the mask around it, so the state is still "1"
    // after the full closing time.
    one('cate-panel').click()
    await vi.advanceTimersByTimeAsync(300)
    expect(maskState()).toBe('1')
    one('cate-mask').click()
    await nextTick()
    expect(maskState()).toBe('2')
    // One millisecond short of 300 the mask is still closing; the next step takes it to "0".
    await vi.advanceTimersByTimeAsync(299)
    expect(maskState()).toBe('2')
    await vi.advanceTimersByTimeAsync(1)
    expect(maskState()).toBe('0')
  })

  // The route gives "12" as text while the category id is a number, so a strict comparison would
  // mark nothing.
  it('marks the tid of the route as chosen, a text matching a number id', async () => {
    await open('?tid=12')
    expect(activeNames()).toEqual(['T恤'])
  })

  it('lists the children of fid, and marks nothing without a tid', async () => {
    await open('?fid=2')
    expect(all('cate-item')).toHaveLength(0)
    expect(topPageElement().querySelector('.cate-heading')?.textContent).toBe('衬衫')
    expect(activeNames()).toEqual([])
  })

  it('closes, shows "正在加载" and reloads the same rows when a category is chosen', async () => {
    await open()
    reachBottom()
    await settle()
    one('category-icon').click()
    await new Promise((r) => setTimeout(r, 20))
    const titles = all('goods-item')
      .slice(0, 8)
      .map((row) => row.textContent)
    all('cate-item')
      .find((item) => item.textContent?.trim() === '卫衣')!
      .click()
    expect(toastSlot.value).toMatchObject({ kind: 'loading', title: '正在加载' })
    await nextTick()
    expect(maskState()).toBe('2')
    await settle()
    expect(all('goods-item').map((row) => row.textContent)).toEqual(titles)
    expect(activeNames()).toEqual(['卫衣'])
    await expect.poll(maskState).toBe('0')
  })
})
