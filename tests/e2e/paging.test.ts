import { describe, expect, it } from 'vitest'
import { useBrowser } from './support/browser.ts'
import { seedStorage } from './support/storage.ts'

const e2e = useBrowser()
const HOME = 'pages/index/index'

/**
 * Built on each call, because the page exists only once a test has begun and is a new one for each
 * test.
 */
const home = () => e2e.page.locator(`.page[data-route="${HOME}"]`)
const cards = () => home().locator('[data-testid="feed-card"]')
const body = () => home().locator('.page-body')
const proxyPath = () => new URL(e2e.standIn.settings.serviceBase).pathname + '/commonController/doGetDataoke'
const pagesAsked = () =>
  e2e.standIn.control.requests(proxyPath()).map((r) => (r.body as { pageId: number }).pageId)

async function openHomeWithAgreement() {
  await seedStorage(e2e.page, { first_notice: 'agree' })
  await e2e.open()
}

/** One scroll event that lands at the page's end, however far away it is. */
const jumpToEnd = () => body().evaluate((el) => el.scrollTo({ top: el.scrollHeight }))

/** A finger dragging the page up from the middle of the screen. */
async function dragUp() {
  const { page } = e2e
  await page.mouse.move(195, 600)
  await page.mouse.down()
  await page.mouse.move(195, 450, { steps: 4 })
  await page.mouse.up()
}

describe('paging the home feed in Chromium', () => {
  it('asks the next page each time a single fling lands at the new end', async () => {
    await openHomeWithAgreement()
    await expect.poll(() => cards().count()).toBe(10)
    await jumpToEnd()
    // The pages bring 10, 10 and 5 cards. The second jump waits for 20, since the end moves down
    // only when page 2 is drawn.
    await expect.poll(() => cards().count()).toBe(20)
    await jumpToEnd()
    await expect.poll(() => cards().count()).toBe(25)
    expect(pagesAsked()).toEqual([1, 2, 3])
    expect(e2e.errors).toEqual([])
  })

  it('asks a failed first page again on the next drag, once per drag', async () => {
    // Opening the app uses up the first failure and the first drag the second, so the second drag
    // gets the 10 cards.
    e2e.standIn.control.script(proxyPath(), [
      { kind: 'code500', message: '商品服务繁忙' },
      { kind: 'code500', message: '商品服务繁忙' },
    ])
    await openHomeWithAgreement()
    await expect.poll(pagesAsked).toEqual([1])
    await dragUp()
    await expect.poll(pagesAsked).toEqual([1, 1])
    await dragUp()
    await expect.poll(() => cards().count()).toBe(10)
    expect(pagesAsked()).toEqual([1, 1, 1])
    await e2e.screenshot('home-feed-after-retry')
  })

  it('asks a failed page again once the browser reports it is back online', async () => {
    const { page, standIn } = e2e
    await openHomeWithAgreement()
    await expect.poll(() => cards().count()).toBe(10)
    standIn.control.script(proxyPath(), [{ kind: 'code500', message: '商品服务繁忙' }])
    await jumpToEnd()
    await expect.poll(pagesAsked).toEqual([1, 2])
    // With the spinner gone the failure has been handled, so ids still at [1, 2] show that page 2
    // is not repeated before the online event.
    await expect.poll(() => home().locator('[data-testid="load-more-spinner"]').count()).toBe(0)
    expect(pagesAsked()).toEqual([1, 2])
    await page.evaluate(() => window.dispatchEvent(new Event('online')))
    await expect.poll(() => cards().count()).toBe(20)
    expect(pagesAsked()).toEqual([1, 2, 2])
  })
})
