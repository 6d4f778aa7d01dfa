/*
 * Walks the home screen in a browser: the first start with its agreement dialog, the feed, the
 * share sheet, the popups and the advertising carousel. `home` finds the page by its route and not
 * by being active, so its lookups still name the home screen when another page lies on top,
 * whereas `activeRoute` tells which page is on top. Tests that are not about the agreement seed
 * `first_notice` before opening, which keeps the dialog out of their way. A reload stands for a
 * new start of the app, with the stored state kept.
 */
import { describe, expect, it } from 'vitest'
import { SHARED_TAO_PASSWORD_TEXT } from '../../server/fixtures/taoPasswords.ts'
import { useBrowser } from './support/browser.ts'
import { seedStorage } from './support/storage.ts'

const e2e = useBrowser()
const HOME = 'pages/index/index'

const home = () => e2e.page.locator(`.page[data-route="${HOME}"]`)
const activeRoute = () => e2e.page.locator('.page.active').getAttribute('data-route')
const cards = () => home().locator('[data-testid="feed-card"]')

/**
 * Scrolls until the end text of the feed shows, at most ten rounds of about 300 ms of waiting
 * each, and throws if it never does. A feed with many more pages would need more rounds.
 */
async function scrollFeedToItsEnd() {
  const body = home().locator('.page-body')
  for (let round = 0; round < 10; round++) {
    // Going to the top first makes the next line a real movement to the bottom even when the list
    // already stood there; without it a round could cause no scroll at all and load nothing.
    await body.evaluate((el) => el.scrollTo({ top: 0 }))
    await body.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await e2e.page.waitForTimeout(300)
    // `isVisible` answers at once without waiting, which is why the pause comes before it.
    if (await home().getByText('没有更多商品了').isVisible()) {
      // The last page may have made the list taller since the scroll above, so the bottom is
      // sought once more before returning.
      await body.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
      return
    }
  }
  throw new Error('the feed never ended')
}

describe('the home screen in Chromium', () => {
  it('walks the first start: agreement, feed to its end, a goods card, the share sheet', async () => {
    const { page } = e2e
    await e2e.open()
    const dialog = home().locator('[data-testid="content-dialog"]')
    await dialog.waitFor()
    // The first ten cards load while the dialog is still open, so the feed does not wait for the
    // agreement.
    await expect.poll(() => cards().count()).toBe(10)
    await e2e.screenshot('home-agreement')
    // `exact` is needed because a plain text match also accepts longer texts that contain 同意, such
    // as a sentence in the dialog.
    await dialog.getByText('同意', { exact: true }).click()
    await dialog.waitFor({ state: 'detached' })
    await e2e.screenshot('home-top')

    await scrollFeedToItsEnd()
    expect(await cards().count()).toBe(25)
    await home().locator('.back-top').waitFor()
    await e2e.screenshot('home-feed-end')

    await cards().last().click()
    await expect.poll(activeRoute).toBe('pages/product/shopLinkWebview/shopLinkWebview')
    // The address is decoded first, so the check holds whether or not the parameter was
    // percent-encoded on its way into the URL.
    expect(decodeURIComponent(page.url())).toContain('goodsUrl=')
    await page.goBack()
    await expect.poll(activeRoute).toBe(HOME)

    // The feed was left scrolled to its end, so the page goes back to the top, where the share
    // entry is clicked.
    await home()
      .locator('.page-body')
      .evaluate((el) => el.scrollTo({ top: 0 }))
    await home().getByText('分享APP').click()
    const sheet = home().locator('[data-testid="share"]')
    // The sheet is drawn closed for a frame, then slides up.
    await sheet.locator('.mask-content[style*="translateY(0"]').waitFor()
    await e2e.screenshot('home-share-sheet')
    await sheet.getByText('取消', { exact: true }).click()
    await sheet.waitFor({ state: 'detached' })

    await page.reload()
    await page.locator('[data-testid="splash"]').waitFor({ state: 'detached' })
    await expect.poll(() => cards().count()).toBe(10)
    // `count` does not wait. The cards polled above show that the screen has been drawn, so a
    // count of 0 means the agreement was remembered and not merely that the dialog is late.
    expect(await home().locator('[data-testid="content-dialog"]').count()).toBe(0)
    expect(e2e.errors).toEqual([])
  })

  it('ends the app on "暂不使用" and asks again at the next start', async () => {
    const { page } = e2e
    await e2e.open()
    await home().locator('[data-testid="content-dialog"]').getByText('暂不使用').click()
    await page.locator('[data-testid="app-closed"]').waitFor()
    // Declining closes the app but stores no consent, so the same browser storage leads to the
    // dialog again after the reload.
    await page.reload()
    await home().locator('[data-testid="content-dialog"]').waitFor()
    expect(e2e.errors).toEqual([])
  })

  it('opens the link popup for a tao-password on the clipboard, and the new-member popup over it', async () => {
    const { page, context, standIn } = e2e
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: standIn.url })
    await seedStorage(e2e.page, { first_notice: 'agree', loginType: 'register' })
    await e2e.open()
    // The clipboard can be written only from an open page, so the app is opened first, the text is
    // put there, and the reload then gives the app a start that finds it.
    await page.evaluate((text) => navigator.clipboard.writeText(text), SHARED_TAO_PASSWORD_TEXT)
    await page.reload()
    await page.locator('[data-testid="splash"]').waitFor({ state: 'detached' })
    const newMember = home().locator('[data-testid="new-member-popup"]')
    // Both popups have to be shown at the same time. The new-member popup lies over the link
    // popup, so it is closed and gone before 查看详情 underneath is clicked.
    await home().locator('.popup.shown [data-testid="new-member-popup"]').waitFor()
    await home().locator('.popup.shown [data-testid="link-popup"]').waitFor()
    await e2e.screenshot('home-new-member-popup')
    await newMember.locator('[data-testid="new-member-close"]').click()
    await newMember.waitFor({ state: 'detached' })
    await e2e.screenshot('home-link-popup')
    await home().getByText('查看详情').click()
    await expect.poll(activeRoute).toBe('pages/product/shopLinkWebview/shopLinkWebview')
    await page.goBack()
    await expect.poll(activeRoute).toBe(HOME)
    // Coming back from the web view finds the link popup still in the page, exactly once:
    // following its link neither removes it nor adds another.
    expect(await home().locator('[data-testid="link-popup"]').count()).toBe(1)
    expect(e2e.errors).toEqual([])
  })

  it('plays the ads and opens an ad in the notice web view', async () => {
    await seedStorage(e2e.page, { first_notice: 'agree' })
    await e2e.open()
    const counter = home().locator('[data-testid="carousel-counter"]')
    await expect.poll(() => counter.textContent()).toBe('1/3')
    // The carousel moves by itself, so each change gets several seconds to happen. The run 1/3,
    // 2/3, 3/3, 1/3 proves that it wraps from the last slide to the first.
    await expect.poll(() => counter.textContent(), { timeout: 5000 }).toBe('2/3')
    await expect.poll(() => counter.textContent(), { timeout: 5000 }).toBe('3/3')
    await expect.poll(() => counter.textContent(), { timeout: 6000 }).toBe('1/3')
    // Clicked right after the counter came back to 1/3, when the first slide is the one in view.
    await home().locator('[data-testid="carousel-slide"]').first().click()
    await expect.poll(activeRoute).toBe('pages/notice/notice_webview/notice_webview')
    expect(e2e.errors).toEqual([])
  })
})
