import { describe, expect, it } from 'vitest'
import { DATAOKE_SUCCESS } from '../../common/wire/dataoke.ts'
import { feedGoods } from '../../server/fixtures/feedGoods.ts'
import { useBrowser } from './support/browser.ts'
import { seedStorage } from './support/storage.ts'

const e2e = useBrowser()
const PAGES = 8
const PAGE_SIZE = 10

const home = () => e2e.page.locator('.page[data-route="pages/index/index"]')
const chunks = () => home().locator('[data-testid="feed-chunk"]')
const body = () => home().locator('.page-body')
/**
 * The server scripts answers by path, so the host is cut from the configured service address and
 * only its path is kept.
 */
const proxyPath = () => new URL(e2e.standIn.settings.serviceBase).pathname + '/commonController/doGetDataoke'

/** Feed pages of ten goods whose titles say where they stand: "page-index". */
function scriptFeed() {
  const fixture = feedGoods(e2e.standIn.settings.tmallItemBase)
  // One answer for each page, in the order the feed asks for them. Ids run on across pages and
  // titles name the place: page 3, index 4 gives id 34 and "goods 3-4". The fixture must hold at
  // least ten goods to copy from.
  const pages = Array.from({ length: PAGES }, (_, pageIndex) => ({
    kind: 'json' as const,
    body: {
      code: 0,
      msg: DATAOKE_SUCCESS,
      data: {
        totalNum: PAGES * PAGE_SIZE,
        list: Array.from({ length: PAGE_SIZE }, (_, i) => ({
          ...fixture[i]!,
          id: pageIndex * PAGE_SIZE + i,
          title: `goods ${pageIndex}-${i}`,
        })),
      },
    },
  }))
  e2e.standIn.control.script(proxyPath(), pages)
}

/**
 * Reads card count and height of the chunks in one call into the browser, so the figures belong to
 * the same moment. Heights are rounded, so that fractions of a pixel do not make equal chunks
 * differ.
 */
const chunkFacts = () =>
  chunks().evaluateAll((elements) =>
    elements.map((element) => ({
      cards: element.querySelectorAll('[data-testid="feed-card"]').length,
      height: Math.round(element.getBoundingClientRect().height),
    })),
  )

describe('a long feed in Chromium', () => {
  it('holds the cards of the chunks near the screen only, every chunk keeping its height', async () => {
    scriptFeed()
    await seedStorage(e2e.page, { first_notice: 'agree' })
    await e2e.open()
    // Seven rounds for eight pages: each waits for `shown` chunks and then scrolls to bring in the
    // next, so the last scroll, at 7, loads chunk 8.
    for (let shown = 1; shown < PAGES; shown++) {
      await expect.poll(() => chunks().count()).toBe(shown)
      // The first chunk draws its lower cards in an idle turn; an end reached before they
      // are in would move away again as they draw.
      await expect.poll(async () => (await chunkFacts())[shown - 1]!.cards).toBe(PAGE_SIZE)
      await body().evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    }
    await expect.poll(() => chunks().count()).toBe(PAGES)
    // At the far end the first chunk is still in the list but has let go of its ten cards.
    await expect.poll(async () => (await chunkFacts())[0]!.cards).toBe(0)

    const far = await chunkFacts()
    const drawnHeight = far[PAGES - 2]!.height
    // The first seven chunks must share the height of the seventh, whether they hold cards now or
    // not. The last chunk is compared with itself, so its height is left free.
    expect(far.map((chunk) => chunk.height)).toEqual([
      ...Array(PAGES - 1).fill(drawnHeight),
      far[PAGES - 1]!.height,
    ])
    expect(far[PAGES - 1]!.cards).toBe(PAGE_SIZE)
    const heightAtEnd = await body().evaluate((el) => el.scrollHeight)

    await body().evaluate((el) => el.scrollTo({ top: 0 }))
    await expect.poll(async () => (await chunkFacts())[0]!.cards).toBe(PAGE_SIZE)
    expect(await home().locator('.feed-card-title').first().textContent()).toBe('goods 0-0')
    // The rule works in both directions: at the top it is the last chunk that is emptied, while
    // the first has its cards back.
    await expect.poll(async () => (await chunkFacts())[PAGES - 1]!.cards).toBe(0)
    expect(await body().evaluate((el) => el.scrollHeight)).toBe(heightAtEnd)
    expect(e2e.errors).toEqual([])
  })
})
