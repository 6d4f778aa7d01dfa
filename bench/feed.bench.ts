/**
 * A long feed: the home feed grown page by page to 1,000 goods, then the long tasks of appending
 * one more page and of scrolling through it. A long task is one of more than 50 ms.
 */
import { DATAOKE_SUCCESS } from '../common/wire/dataoke.ts'
import { feedGoods } from '../server/fixtures/feedGoods.ts'
import { GOODS_PROXY_PATH } from '../server/service/goodsProxy.ts'
import { PROFILE, contentDrawn, figure, spread, startBench, HOME_CARD } from './support.ts'

const PAGE_SIZE = 10
const GROWN_TO = 1000
const MEASURED_PAGES = 5
const SCROLL_STEPS = 40
const GOAL_MS = 50

/** The grid draws its goods in chunks of a page each, and only the chunks near the screen hold cards. */
const CHUNK = '.goods-grid [data-testid="feed-chunk"]'
const SCROLLER = '.page.active .page-body'

// In-page steps go as text: they run in the page, which the bench's own (Node) types do not describe.
const bench = await startBench()
try {
  const { settings, control } = bench.standIn
  const fixture = feedGoods(settings.tmallItemBase)
  const total = GROWN_TO + MEASURED_PAGES * PAGE_SIZE
  const pages = Array.from({ length: total / PAGE_SIZE }, (_, pageIndex) => ({
    kind: 'json' as const,
    body: {
      code: 0,
      msg: DATAOKE_SUCCESS,
      data: {
        totalNum: total + PAGE_SIZE,
        list: Array.from({ length: PAGE_SIZE }, (_, i) => {
          const goods = fixture[(pageIndex * PAGE_SIZE + i) % fixture.length]!
          return { ...goods, id: pageIndex * PAGE_SIZE + i, title: `${goods.title} ${pageIndex}-${i}` }
        }),
      },
    },
  }))
  control.script(new URL(settings.serviceBase).pathname.replace(/\/$/, '') + GOODS_PROXY_PATH, pages)

  // The network stays fast here: what is measured is the page's own work at 1,000 goods.
  const page = await bench.coldPage({ await: HOME_CARD, fastNetwork: true })
  await page.goto(bench.standIn.url + '/')
  await contentDrawn(page)
  const goodsShown = async () => (await page.locator(CHUNK).count()) * PAGE_SIZE
  const appendPage = async () => {
    const before = await page.locator(CHUNK).count()
    // Out of the bottom zone first: the runtime reports reaching the bottom on entering it.
    await page.evaluate(`new Promise((resolve) => {
      const body = document.querySelector('${SCROLLER}')
      body.scrollTop = body.scrollHeight - body.clientHeight - 2000
      requestAnimationFrame(() => {
        body.scrollTop = body.scrollHeight
        resolve(null)
      })
    })`)
    await page.waitForFunction(`document.querySelectorAll('${CHUNK}').length > ${before}`, undefined, {
      timeout: 15_000,
    })
  }
  while ((await goodsShown()) < GROWN_TO) await appendPage()

  const longTasksSince = async (since: number) =>
    page.evaluate<number[]>(
      `window.__benchLongTasks.filter((t) => t.start >= ${since}).map((t) => t.duration)`,
    )
  const now = () => page.evaluate<number>('performance.now()')

  const appendStart = await now()
  for (let i = 0; i < MEASURED_PAGES; i++) await appendPage()
  await page.waitForTimeout(500)
  const appending = await longTasksSince(appendStart)

  await page.evaluate(`document.querySelector('${SCROLLER}').scrollTop = 0`)
  await page.waitForTimeout(500)
  const scrollStart = await now()
  await page.mouse.move(195, 500)
  for (let i = 0; i < SCROLL_STEPS; i++) {
    await page.mouse.wheel(0, 600)
    await page.waitForTimeout(50)
  }
  await page.waitForTimeout(500)
  const scrolling = await longTasksSince(scrollStart)

  const longest = (tasks: number[]) => (tasks.length ? Math.max(...tasks) : 0)
  console.log(`Home feed at ${GROWN_TO} goods; ${PROFILE.split(',')[0]}, fast network:`)
  figure(
    `appending ${MEASURED_PAGES} pages: longest task`,
    tasksText(appending),
    `≤ ${GOAL_MS} ms`,
    longest(appending) <= GOAL_MS,
  )
  figure(
    `scrolling ${SCROLL_STEPS} steps: longest task`,
    tasksText(scrolling),
    `≤ ${GOAL_MS} ms`,
    longest(scrolling) <= GOAL_MS,
  )

  function tasksText(tasks: number[]): string {
    return tasks.length ? `${longest(tasks).toFixed(0)} ms; long tasks ${spread(tasks)}` : 'no long task'
  }
} finally {
  await bench.close()
}
