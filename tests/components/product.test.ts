import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { watch } from 'vue'
import { currentPage } from '@/runtime'
import ProductCarousel from '@/components/product/ProductCarousel.vue'
import { toastSlot } from '@/runtime/ui/toast.ts'
import type { ScriptedAnswer } from '../../server/control.ts'
import { settle, startTestApp, topPageElement, WAIT } from '../support/app.ts'
import { swipe } from '../support/input.ts'
import { useStandIn } from '../support/standIn.ts'
import { recordToasts } from '../support/toasts.ts'
import { NO_CAPTURED_GOODS_TEXT } from '@/app/orderForm/capturedGoods.ts'

const standIn = useStandIn()
const PROXY = '/commonController/doGetDataoke'
const PRODUCT = '/pages/product/product'

const el = (testId: string) => topPageElement().querySelector<HTMLElement>(`[data-testid="${testId}"]`)
const text = (testId: string) => el(testId)?.textContent?.trim() ?? null
const details = (data: Record<string, unknown>): ScriptedAnswer => ({
  kind: 'json',
  body: { msg: '成功', data },
})
const asked = () => standIn.received(PROXY) as Array<Record<string, unknown>>

afterEach(() => {
  vi.useRealTimers()
})

describe('the product detail screen', () => {
  it('asks the goods of its goodsId and shows title, prices, discount and sales', async () => {
    standIn.script(
      PROXY,
      details({ title: '真丝衬衫', actualPrice: 99, originalPrice: 159, discounts: 0.57, monthSales: 321 }),
    )
    await startTestApp({ url: `${PRODUCT}?goodsId=61` })
    expect(toastSlot.value?.title).toBe('点击了61')
    await expect.poll(() => text('product-title')).toBe('真丝衬衫')
    const { dataokeAppKey, dataokeBase } = standIn.server.settings
    expect(asked()).toEqual([
      {
        appKey: dataokeAppKey,
        version: 'v1.2.0',
        id: '61',
        interfaceUrl: dataokeBase + '/api/goods/get-goods-details',
        token: '',
      },
    ])
    expect([text('product-price'), text('former-price'), text('discount'), text('month-sales')]).toEqual([
      '99',
      '¥159',
      '57折',
      '月销量: 321',
    ])
  })

  it.each([
    [0.5, '50折'],
    [0.57, '57折'],
  ])('shows the discount %s as %s', async (discounts, shown) => {
    standIn.script(PROXY, details({ title: 't', discounts }))
    await startTestApp({ url: `${PRODUCT}?goodsId=1` })
    await expect.poll(() => text('discount')).toBe(shown)
  })

  it('asks nothing and keeps the fixed content without a goodsId or on a refusal', async () => {
    standIn.script(PROXY, { kind: 'json', body: { msg: '失败' } })
    await startTestApp({ url: PRODUCT })
    // Gives an unwanted request time to arrive before the list is found empty.
    await settle()
    expect(toastSlot.value).toBeNull()
    expect(asked()).toHaveLength(0)
    expect(text('discount')).toBe('')
    expect(text('spec-row-names')).toBe('XS 白色')
  })

  it('opens the option popup, keeps the colour when a size is chosen, and closes after 250 ms', async () => {
    await startTestApp({ url: PRODUCT })
    // Comes after the start, so that the app itself opens on real timers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    el('spec-row')!.click()
    // Moves no time; it lets the pending render finish.
    await vi.advanceTimersByTimeAsync(0)
    expect(el('spec-popup')?.className).toContain('show')
    expect(text('spec-chosen')).toBe('已选：XS 白色')
    // Read once and used again after the choice, so the popup has to keep these elements when it
    // renders anew.
    const values = [...topPageElement().querySelectorAll<HTMLElement>('[data-testid="spec-value"]')]
    values.find((v) => v.textContent === 'M')!.click()
    await vi.advanceTimersByTimeAsync(0)
    // The size replaces `XS` and the colour is left alone; the row behind the popup follows at
    // once.
    expect(text('spec-chosen')).toBe('已选：M 白色')
    expect(text('spec-row-names')).toBe('M 白色')
    expect(values.filter((v) => v.classList.contains('selected')).map((v) => v.textContent)).toEqual([
      'M',
      '白色',
    ])

    el('spec-mask')!.click()
    await vi.advanceTimersByTimeAsync(200)
    // A second tap during the closing must not restart it: 200 + 49 = 249 ms still shows the popup
    // and 250 removes it. A restarted wait would run until 450.
    el('spec-mask')!.click()
    await vi.advanceTimersByTimeAsync(0)
    expect(el('spec-popup')?.className).toContain('hide')
    await vi.advanceTimersByTimeAsync(49)
    expect(el('spec-popup')).not.toBeNull()
    await vi.advanceTimersByTimeAsync(1)
    expect(el('spec-popup')).toBeNull()
  })

  it('opens the order screen on "立即购买", which sends the member back without a capture', async () => {
    await startTestApp({ url: PRODUCT })
    const toasts = recordToasts()
    const opened: string[] = []
    const stop = watch(
      () => currentPage()?.route,
      (route) => route && opened.push(route),
      { flush: 'sync' },
    )
    el('buy')!.click()
    await vi.waitFor(() => {
      expect(toasts).toContain(NO_CAPTURED_GOODS_TEXT)
      expect(currentPage()?.route).toBe('pages/product/product')
    }, WAIT)
    stop()
    expect(opened).toContain('pages/order/createOrder')
  })
})

describe('the product carousel', () => {
  // Both swipes start from the first of three pictures: left goes from 0 to 1, right wraps from 0
  // to 2.
  it.each([
    ['left', 300, 100, 1],
    ['right, from the first picture round to the last', 100, 300, 2],
  ])('moves its dot along a swipe to the %s', async (_, fromX, toX, shown) => {
    const wrapper = mount(ProductCarousel, { props: { pictures: ['a.png', 'b.png', 'c.png'] } })
    await swipe(wrapper.get('[data-testid="carousel"]'), fromX, toX)
    const dots = wrapper.findAll('[data-testid="carousel-dot"]')
    // Compares all the dots, so that a second active one would fail too.
    expect(dots.map((dot) => dot.classes('active'))).toEqual([0, 1, 2].map((n) => n === shown))
    wrapper.unmount()
  })
})
