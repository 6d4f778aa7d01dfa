/**
 * Start-up as a member sees it: starts until the home screen's first goods cards have drawn, cold
 * (an empty cache) and cached (two earlier visits left the code in the browser's cache, compiled
 * code included, as an installed app started before has it), each interleaved with loads of a
 * blank page (one heading) served the same way and visited as often; what
 * JavaScript and CSS crossed the wire before the cards; the largest contentful paint, the total
 * blocking time and the longest task between the first paint and the cards.
 *
 * With `BENCH_TRACE` naming a folder, one cold and one cached start are traced there besides, and
 * the main thread's work before the cards is printed by kind.
 */
import { mkdirSync } from 'node:fs'
import { join, resolve } from 'node:path'
import type { Page } from 'playwright-core'
import {
  BLANK_PATH,
  PROFILE,
  contentDrawn,
  figure,
  kb,
  median,
  settled,
  spread,
  startBench,
  type Bench,
  HOME_CARD,
} from './support.ts'
import { TRACE_CATEGORIES, mainThreadWork } from './trace.ts'

const RUNS = 7
/** How long the page is left alone after its cards drew, for late paints and long tasks. */
const SETTLE_MS = 1500
const BLOCKING_PART_OVER_MS = 50
const COLD_GOAL = 2.5
const CACHED_GOAL = 2
const BLOCKING_GOAL_MS = 100
const LONGEST_TASK_GOAL_MS = 50

interface Start {
  drawn: number
  /** Bodies of the scripts and style sheets finished before the cards drew, as they crossed the wire. */
  codeBytes: number
  codeFiles: number
  lcp: number
  tbt: number
  /** The longest task that ran between the first paint and the cards. */
  longestTask: number
}

/** The figures of a page whose cards drew at `drawn`, read in the page (sent as text: it runs there). */
const FIGURES = (drawn: number) => `(() => {
  const code = performance.getEntriesByType('resource')
    .filter((e) => /\\.(js|css)(\\?|$)/.test(e.name) && e.responseEnd <= ${drawn})
  const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0
  const tasks = window.__benchLongTasks
  const tbt = tasks
    .filter((task) => task.start >= fcp)
    .reduce((sum, task) => sum + Math.max(0, task.duration - ${BLOCKING_PART_OVER_MS}), 0)
  const beforeCards = tasks.filter((task) => task.start + task.duration > fcp && task.start < ${drawn})
  return {
    drawn: ${drawn},
    codeBytes: code.reduce((sum, e) => sum + e.encodedBodySize, 0),
    codeFiles: code.length,
    lcp: window.__benchLcp,
    tbt,
    longestTask: Math.max(0, ...beforeCards.map((task) => task.duration)),
  }
})()`

type Visit = 'cold' | 'cached'

/**
 * Visits before a cached start: the browser keeps a script's compiled code from its second run on,
 * so two visits leave what an app started before has.
 */
const EARLIER_VISITS = 2

/** A page on `path`: cold, or with the code and pictures of earlier visits in its cache. */
async function pageFor(bench: Bench, path: string, selector: string, visit: Visit): Promise<Page> {
  const page = await bench.coldPage({ await: selector })
  for (let i = 0; visit === 'cached' && i < EARLIER_VISITS; i++) {
    await page.goto(bench.standIn.url + path)
    await contentDrawn(page)
    await settled(page)
  }
  return page
}

async function start(bench: Bench, path: string, selector: string, visit: Visit): Promise<Start> {
  const page = await pageFor(bench, path, selector, visit)
  await page.goto(bench.standIn.url + path)
  const drawn = await contentDrawn(page)
  await page.waitForTimeout(SETTLE_MS)
  const figures = await page.evaluate<Start>(FIGURES(drawn))
  await page.context().close()
  return figures
}

/** Traces one start into `folder` and prints the main thread's work before the cards. */
async function traceStart(bench: Bench, folder: string, visit: Visit): Promise<void> {
  const path = join(folder, `start-${visit}.json`)
  const page = await pageFor(bench, '/', HOME_CARD, visit)
  await bench.browser.startTracing(page, { path, categories: TRACE_CATEGORIES })
  await page.goto(bench.standIn.url + '/')
  const drawn = await contentDrawn(page)
  await page.waitForTimeout(SETTLE_MS)
  await bench.browser.stopTracing()
  await page.context().close()
  const work = mainThreadWork(path, drawn)
  console.log(
    `  ${visit} start traced into ${path}: cards at ${drawn.toFixed(0)} ms, main thread before them:`,
  )
  for (const [kind, ms] of work.byKind) console.log(`    ${kind.padEnd(44)} ${ms.toFixed(0).padStart(5)} ms`)
  console.log(`    ${'busy in all'.padEnd(44)} ${work.busy.toFixed(0).padStart(5)} ms`)
  const long = work.longTasks.map((task) => `${task.duration.toFixed(0)} ms at ${task.start.toFixed(0)} ms`)
  console.log(`    tasks over 50 ms: ${long.join(', ') || 'none'}`)
}

function report(visit: Visit, app: Start[], blank: Start[], goal: number): void {
  const ratios = app.map((start, i) => start.drawn / blank[i]!.drawn)
  const pick = (key: keyof Start) => app.map((start) => start[key])
  console.log(`  ${visit}: blank page drawn ${spread(blank.map((s) => s.drawn))}`)
  console.log(`  ${visit}: home screen's first goods cards drawn ${spread(pick('drawn'))}`)
  figure(
    `${visit}: first goods cards against the blank page`,
    spread(ratios, '×', 2),
    `≤ ${goal}×`,
    median(ratios) <= goal,
  )
  figure(
    `${visit}: total blocking time`,
    spread(pick('tbt')),
    `≤ ${BLOCKING_GOAL_MS} ms`,
    median(pick('tbt')) <= BLOCKING_GOAL_MS,
  )
  figure(
    `${visit}: longest task, first paint to cards`,
    spread(pick('longestTask')),
    `≤ ${LONGEST_TASK_GOAL_MS} ms`,
    median(pick('longestTask')) <= LONGEST_TASK_GOAL_MS,
  )
  figure(`${visit}: largest contentful paint`, spread(pick('lcp')), '≤ 2500 ms', median(pick('lcp')) <= 2500)
}

const bench = await startBench()
try {
  const runs = {
    cold: { app: [] as Start[], blank: [] as Start[] },
    cached: { app: [] as Start[], blank: [] as Start[] },
  }
  for (let i = 0; i < RUNS; i++)
    for (const visit of ['cold', 'cached'] as const) {
      runs[visit].blank.push(await start(bench, BLANK_PATH, 'h1', visit))
      runs[visit].app.push(await start(bench, '/', HOME_CARD, visit))
    }
  console.log(`Start-up, ${RUNS} starts of each, interleaved; ${PROFILE}:`)
  report('cold', runs.cold.app, runs.cold.blank, COLD_GOAL)
  report('cached', runs.cached.app, runs.cached.blank, CACHED_GOAL)
  const bytes = median(runs.cold.app.map((start) => start.codeBytes))
  figure(
    'cold: JS + CSS on the wire before the cards',
    `${kb(bytes)} in ${median(runs.cold.app.map((start) => start.codeFiles))} files`,
    '≤ 60 KB',
    bytes <= 60 * 1024,
  )
  const traces = process.env.BENCH_TRACE
  if (traces) {
    mkdirSync(resolve(traces), { recursive: true })
    for (const visit of ['cold', 'cached'] as const) await traceStart(bench, resolve(traces), visit)
  }
} finally {
  await bench.close()
}
