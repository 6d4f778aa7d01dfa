/*
 * Drives the goods screens in a browser: a category feed, search, the ranking, a product's detail
 * and the goods list. Lookups go through `active`, which limits a selector to the page marked
 * `.page.active`, so the same test id on another page in the document cannot match. The first test
 * is one long walk in which each step needs the state the step before it left, while the others
 * open their screen directly by its address. Results that arrive after a request or a navigation
 * are polled rather than read once.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useBrowser } from './support/browser.ts'

const e2e = useBrowser()

/**
 * Returns a promise of the route as it stands now, so callers wrap it in `expect.poll` to wait out
 * a navigation.
 */
const activeRoute = (page: Page) => page.locator('.page.active').getAttribute('data-route')
const active = (page: Page, selector: string) => page.locator(`.page.active ${selector}`)

async function scrollToBottom(page: Page) {
  await page.evaluate(() => {
    // This callback runs inside the browser and cannot reach `active`, so it spells out the
    // selector again.
    const body = document.querySelector<HTMLElement>('.page.active .page-body')!
    // The browser clamps `scrollTop` to the largest possible offset, so the full height lands
    // exactly at the bottom. The jump reaches only the bottom of what is loaded at that moment;
    // cards that come in later lie below it.
    body.scrollTop = body.scrollHeight
  })
}

/** Drags the page down from its top with the mouse, as a member pulls to refresh. */
async function pullDown(page: Page) {
  // `boundingBox` gives null for an element that is not visible, so the page body has to be on
  // screen before the pull.
  const box = (await active(page, '.page-body').boundingBox())!
  const x = box.x + box.width / 2
  await page.mouse.move(x, box.y + 40)
  await page.mouse.down()
  // Seven moves, at 60, 90 and so on to 240, carry the pointer 200 pixels below where it was
  // pressed at 40. The steps make it a drag in progress instead of a single jump, and the release
  // after them ends the pull.
  for (let y = 60; y <= 240; y += 30) await page.mouse.move(x, box.y + y)
  await page.mouse.up()
}

describe('goods discovery', () => {
  it('opens a feed from home, pages it to its end and refreshes it, then searches with suggestions and keeps the history', async () => {
    const { page } = e2e
    await e2e.open()
    // No storage is seeded in this test, so the home screen starts with its dialog, which has to
    // be confirmed before the ranking behind it is clicked.
    await page.locator('[data-testid="dialog-confirm"]').click()
    await active(page, '[data-testid="ranking-picture"]').first().click()
    await expect.poll(() => activeRoute(page)).toBe('pages/product/womenWear/womenWear')
    const cards = active(page, '[data-testid="feed-card"]')
    await expect.poll(() => cards.count()).toBe(10)
    await e2e.screenshot('goods-feed-women')

    await scrollToBottom(page)
    // The first page brought 10 cards and the second brings 2, which makes 12 and is also the end
    // of this feed.
    await expect.poll(() => cards.count()).toBe(12)
    await expect
      .poll(() => active(page, '[data-testid="load-more"]').textContent())
      .toContain('没有更多商品了')
    await expect.poll(() => active(page, '[data-testid="back-top"]').count()).toBe(1)
    await e2e.screenshot('goods-feed-women-end')

    await active(page, '[data-testid="back-top"]').click()
    // The position is polled until it is 0, because the pull that follows has to start with the
    // page at its very top.
    await expect
      .poll(() => page.evaluate(() => document.querySelector('.page.active .page-body')!.scrollTop))
      .toBe(0)
    // Counts the logged requests for page 1 of category '1'. Opening the feed made the first one,
    // so after a refresh the count is 2; the request for page 2 is left out by the `pageId` test.
    const womenFirstPages = () =>
      e2e.standIn.control
        .requests()
        .filter(
          (r) =>
            (r.body as { cids?: string; pageId?: number }).cids === '1' &&
            (r.body as { pageId?: number }).pageId === 1,
        ).length
    await pullDown(page)
    await expect.poll(womenFirstPages).toBe(2)
    // A refresh replaces the list: 12 cards fall back to 10. Appending the new page would give 22.
    await expect.poll(() => cards.count()).toBe(10)
    await expect
      .poll(() => active(page, '[data-testid="load-more"]').textContent())
      .not.toContain('没有更多商品了')

    await active(page, '.bar-back').click()
    await expect.poll(() => activeRoute(page)).toBe('pages/index/index')
    await active(page, '.bar-search').click()
    await expect.poll(() => activeRoute(page)).toBe('pages/search/search')
    const field = active(page, '[data-testid="search-bar-input"]')
    // `page.keyboard` types into whatever has the focus, so the field must be clicked first. The
    // delay then lets the text grow one character at a time, as from a person typing.
    await field.click()
    await page.keyboard.type('格纹', { delay: 60 })
    const suggestions = active(page, '[data-testid="suggestion-text"]')
    await expect.poll(() => suggestions.allTextContents()).toEqual(['格纹围巾', '格纹围巾女冬'])
    await e2e.screenshot('goods-search-suggestions')

    // Filling takes the first suggestion into the field and does not search yet; the results come
    // only after the search button is clicked below.
    await active(page, '[data-testid="suggestion-fill"]').first().click()
    expect(await field.inputValue()).toBe('格纹围巾')
    await active(page, '[data-testid="search-bar-button"]').click()
    const results = active(page, '[data-testid="result"]')
    await expect.poll(() => results.count()).toBe(20)
    await e2e.screenshot('goods-search-results')

    await scrollToBottom(page)
    // 20 results from the first page and 5 from the second; the short second page ends the list.
    await expect.poll(() => results.count()).toBe(25)
    await expect
      .poll(() => active(page, '[data-testid="load-more"]').textContent())
      .toContain('没有更多商品了')
    await e2e.screenshot('goods-search-end')

    // The history is read after a reload, so the chip must come from something that outlives the
    // page's memory. The splash has to be gone before the restored search screen is checked.
    await page.reload()
    await page.locator('[data-testid="splash"]').waitFor({ state: 'detached' })
    await expect.poll(() => activeRoute(page)).toBe('pages/search/search')
    await expect
      .poll(() => active(page, '[data-testid="history-chip"]').allTextContents())
      .toEqual(['格纹围巾'])
    await e2e.screenshot('goods-search-history')
    // Checked last, so that it covers errors collected at any step of the walk above.
    expect(e2e.errors).toEqual([])
  })

  it('shows the ranking with its daily sales', async () => {
    const { page } = e2e
    await e2e.open('/pages/product/realTimeList/realTimeList')
    await expect.poll(() => active(page, '[data-testid="feed-card"]').count()).toBeGreaterThan(0)
    await expect.poll(() => active(page, '.feed-card-sales').first().textContent()).toContain('当天销量 ')
    await e2e.screenshot('goods-ranking')
  })

  it('shows the product detail with its option popup', async () => {
    const { page } = e2e
    await e2e.open('/pages/product/product?goodsId=590025001')
    await expect.poll(() => active(page, '[data-testid="product-title"]').textContent()).toContain('格纹围巾')
    await expect.poll(() => active(page, '[data-testid="discount"]').textContent()).toBe('57折')
    await e2e.screenshot('goods-product')
    await active(page, '[data-testid="spec-row"]').click()
    // The pattern is anchored because a plain 'M' would match any value whose text contains that
    // letter, in either case.
    await active(page, '[data-testid="spec-value"]').filter({ hasText: /^M$/ }).click()
    // Only the size was clicked, yet the line also names 白色, so the colour was already chosen when
    // the popup opened.
    await expect.poll(() => active(page, '[data-testid="spec-chosen"]').textContent()).toBe('已选：M 白色')
    await e2e.screenshot('goods-product-options')
    expect(e2e.errors).toEqual([])
  })

  it('sorts the goods list and opens its category mask', async () => {
    const { page } = e2e
    await e2e.open('/pages/product/list?tid=12')
    await expect.poll(() => active(page, '[data-testid="goods-item"]').count()).toBe(8)
    // `nth` counts from 0, so this is the third sort tab.
    await active(page, '[data-testid="sort-tab"]').nth(2).click()
    await e2e.screenshot('goods-list-price')
    await active(page, '[data-testid="category-icon"]').click()
    await expect.poll(() => active(page, '[data-testid="cate-mask"]').getAttribute('data-state')).toBe('1')
    await e2e.screenshot('goods-list-categories')
    expect(e2e.errors).toEqual([])
  })
})
