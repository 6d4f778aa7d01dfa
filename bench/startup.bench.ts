/**
 * Start-up as a member sees it: cold starts until the home screen's first goods cards have drawn,
 * interleaved with cold loads of a blank page (one heading) served the same way; what JavaScript and
 * CSS crossed the wire before the cards; the largest contentful paint and the total blocking time.
 */
import type { Page } from 'playwright-core'
import {
  BLANK_PATH,
  PROFILE,
  contentDrawn,
  figure,
  kb,
  median,
  spread,
  startBench,
  type Bench,
  HOME_CARD,
} from './support.ts'

const RUNS = 7
/** How long the page is left alone after its cards drew, for late paints and long tasks. */
const SETTLE_MS = 1500
const BLOCKING_PART_OVER_MS = 50

interface Start {
  drawn: number
  /** Bodies of the scripts and style sheets finished before the cards drew, as they crossed the wire. */
  codeBytes: number
  codeFiles: number
  lcp: number
  tbt: number
}

/** The figures of a page whose cards drew at `drawn`, read in the page (sent as text: it runs there). */
const FIGURES = (drawn: number) => `(() => {
  const code = performance.getEntriesByType('resource')
    .filter((e) => /\\.(js|css)(\\?|$)/.test(e.name) && e.responseEnd <= ${drawn})
  const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0
  const tbt = window.__benchLongTasks
    .filter((task) => task.start >= fcp)
    .reduce((sum, task) => sum + Math.max(0, task.duration - ${BLOCKING_PART_OVER_MS}), 0)
  return {
    drawn: ${drawn},
    codeBytes: code.reduce((sum, e) => sum + e.encodedBodySize, 0),
    codeFiles: code.length,
    lcp: window.__benchLcp,
    tbt,
  }
})()`

async function measure(page: Page, drawn: number): Promise<Start> {
  await page.waitForTimeout(SETTLE_MS)
  return page.evaluate<Start>(FIGURES(drawn))
}

async function coldStart(bench: Bench, path: string, selector: string): Promise<Start> {
  const page = await bench.coldPage({ await: selector })
  await page.goto(bench.standIn.url + path)
  const start = await measure(page, await contentDrawn(page))
  await page.context().close()
  return start
}

const bench = await startBench()
try {
  const app: Start[] = []
  const blank: Start[] = []
  for (let i = 0; i < RUNS; i++) {
    blank.push(await coldStart(bench, BLANK_PATH, 'h1'))
    app.push(await coldStart(bench, '/', HOME_CARD))
  }
  const ratios = app.map((start, i) => start.drawn / blank[i]!.drawn)
  const pick = (key: keyof Start) => app.map((start) => start[key])
  console.log(`Start-up, ${RUNS} cold starts of each, interleaved; ${PROFILE}:`)
  console.log(`  blank page (one heading) drawn              ${spread(blank.map((s) => s.drawn))}`)
  console.log(`  home screen's first goods cards drawn       ${spread(pick('drawn'))}`)
  figure('first goods cards against the blank page', spread(ratios, '×', 2), '≤ 1.5×', median(ratios) <= 1.5)
  const bytes = median(pick('codeBytes'))
  figure(
    'JS + CSS on the wire before the cards',
    `${kb(bytes)} in ${median(pick('codeFiles'))} files`,
    '≤ 60 KB',
    bytes <= 60 * 1024,
  )
  figure('largest contentful paint', spread(pick('lcp')), '≤ 2500 ms', median(pick('lcp')) <= 2500)
  figure('total blocking time', spread(pick('tbt')), '≤ 200 ms', median(pick('tbt')) <= 200)
} finally {
  await bench.close()
}
