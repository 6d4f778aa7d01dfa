/**
 * Start-up: cold starts of the app to its first page drawn, against a blank page served the same way
 * and marked the same way; and the time of a push to a drawn page.
 */
import { sendText } from '../server/lib/http.ts'
import { FIRST_PAGE_DRAWN } from '../src/runtime/marks.ts'
import { CPU_SLOWDOWN, median, ms, startBench, type Bench } from './support.ts'

const RUNS = 9
const BLANK_PATH = '/__bench/blank.html'
const BLANK_PAGE = `<!doctype html><html><head><meta charset="UTF-8">
<meta name="viewport" content="width=device-width, initial-scale=1.0"><title>blank</title></head>
<body><script>requestAnimationFrame(() => requestAnimationFrame(() => performance.mark(${JSON.stringify(FIRST_PAGE_DRAWN)})))</script></body></html>`

/** The push measured: a tap on the first goods card of the women's feed opens its goods-link page. */
const PUSH_FROM = { route: 'pages/product/womenWear/womenWear', tap: '.page.active .feed-grid > *' }

/** Taps the card and resolves with the time until the pushed page has drawn, or null. */
const MEASURE_PUSH = `new Promise((resolve) => {
  const card = document.querySelector(${JSON.stringify(PUSH_FROM.tap)})
  if (!card) return resolve(null)
  const start = performance.now()
  const observer = new MutationObserver(() => {
    if (document.querySelector('.page.active')?.getAttribute('data-route') === ${JSON.stringify(PUSH_FROM.route)}) return
    observer.disconnect()
    requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now() - start)))
  })
  observer.observe(document.body, { subtree: true, attributes: true, childList: true })
  card.click()
  setTimeout(() => resolve(null), 5000)
})`

/** Milliseconds from navigation to the first-page mark in a fresh, slowed-down page. */
async function coldStart(bench: Bench, url: string): Promise<number> {
  const page = await bench.coldPage()
  await page.goto(url)
  const handle = await page.waitForFunction(
    (mark) => performance.getEntriesByName(mark)[0]?.startTime,
    FIRST_PAGE_DRAWN,
    { timeout: 30_000 },
  )
  const value = (await handle.jsonValue()) as number
  await page.context().close()
  return value
}

/** Milliseconds from a tap that pushes a page to that page drawn. */
async function pushToDrawn(bench: Bench): Promise<number | null> {
  const page = await bench.coldPage()
  await page.goto(`${bench.standIn.url}/#/${PUSH_FROM.route}`)
  await page.waitForSelector(PUSH_FROM.tap, { timeout: 10_000 }).catch(() => null)
  // Sent as text: the bundler's helpers for named functions do not exist in the page.
  const elapsed = (await page.evaluate(MEASURE_PUSH)) as number | null
  await page.context().close()
  return elapsed
}

const bench = await startBench()
bench.standIn.context.routes.push(({ url, res }) => {
  if (url.pathname !== BLANK_PATH) return false
  sendText(res, 200, BLANK_PAGE, 'text/html; charset=utf-8')
  return true
})
try {
  const app: number[] = []
  const blank: number[] = []
  for (let i = 0; i < RUNS; i++) {
    blank.push(await coldStart(bench, bench.standIn.url + BLANK_PATH))
    app.push(await coldStart(bench, bench.standIn.url + '/'))
  }
  const pushes: number[] = []
  for (let i = 0; i < RUNS; i++) {
    const elapsed = await pushToDrawn(bench)
    if (elapsed !== null) pushes.push(elapsed)
  }
  const appMedian = median(app)
  const blankMedian = median(blank)
  console.log(`Start-up, ${RUNS} cold starts each, CPU slowed down ${CPU_SLOWDOWN}×, phone viewport:`)
  console.log(`  blank page drawn:        ${ms(blankMedian)} (median)`)
  console.log(
    `  app's first page drawn:  ${ms(appMedian)} (median), ${(appMedian / blankMedian).toFixed(2)}× the blank page`,
  )
  if (pushes.length) {
    const pushMedian = median(pushes)
    console.log(
      `  push to a drawn page:    ${ms(pushMedian)} (median of ${pushes.length}), ${(pushMedian / blankMedian).toFixed(2)}× the blank page's start`,
    )
  } else {
    console.log('  push to a drawn page:    not measured (the women’s feed showed no goods card to tap)')
  }
} finally {
  await bench.close()
}
