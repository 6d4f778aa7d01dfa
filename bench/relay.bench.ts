/**
 * The web-view relay: a fixture partner product page loaded through the relay (with the agent, the
 * injected script and style and the rewritten addresses) against the same page loaded directly.
 */
import { randomBytes } from 'node:crypto'
import type { Page } from 'playwright-core'
import type { ViewSetup } from '../common/wire/relay.ts'
import { hostRequest } from '../tools/hostRequest.ts'
import { CPU_SLOWDOWN, median, ms, startBench, type Bench } from './support.ts'

const RUNS = 9

interface LoadTimes {
  /** Until the whole document arrived. */
  document: number
  /** Until the end of the page's load event. */
  loaded: number
}

/** Milliseconds from navigation to the page's document and to its load event, in a fresh, slowed-down page. */
async function load(bench: Bench, url: string): Promise<LoadTimes> {
  const page: Page = await bench.coldPage()
  await page.goto(url, { waitUntil: 'load' })
  // Runs in the page, whose navigation entry the bench's own (Node) types do not describe.
  const times = await page.evaluate<LoadTimes>(
    "(({ responseEnd, loadEventEnd }) => ({ document: responseEnd, loaded: loadEventEnd }))(performance.getEntriesByType('navigation')[0])",
  )
  await page.context().close()
  return times
}

function report(label: string, times: LoadTimes[], against?: LoadTimes[]): void {
  const figure = (key: keyof LoadTimes) => {
    const value = median(times.map((t) => t[key]))
    const ratio = against ? `, ${(value / median(against.map((t) => t[key]))).toFixed(2)}× direct` : ''
    return `${ms(value)}${ratio}`
  }
  console.log(`  ${label} document ${figure('document')}; loaded ${figure('loaded')}`)
}

/** Opens a view on the relay set up as the Tmall web view sets its own up. */
async function openView(bench: Bench): Promise<string> {
  const { settings, url: app } = bench.standIn
  const id = randomBytes(16).toString('hex')
  const setup: ViewSetup = {
    key: randomBytes(16).toString('hex'),
    style: '/static/plateForm/tianmaoEdit.css',
    script: '/static/plateForm/tianmaoEdit.js',
    match: `(^tmall.*)|(.*${settings.partners.tmall.buyHost}.*)|(.*hahahahhatest.*)`,
  }
  const answer = await hostRequest(`${settings.relayOrigin}/__relay/views/${id}`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json', origin: app },
    body: JSON.stringify(setup),
  })
  if (answer.status !== 200) throw new Error(`the relay refused the view: ${answer.text}`)
  return id
}

const bench = await startBench()
try {
  const { settings } = bench.standIn
  const direct = `http://${settings.partners.tmall.productHost}/item.htm?id=1001`
  const view = await openView(bench)
  const relayed = `${settings.relayOrigin}/${view}/http/${settings.partners.tmall.productHost}/item.htm?id=1001`
  const directTimes: LoadTimes[] = []
  const relayedTimes: LoadTimes[] = []
  for (let i = 0; i < RUNS; i++) {
    directTimes.push(await load(bench, direct))
    relayedTimes.push(await load(bench, relayed))
  }
  console.log(
    `Partner page load, medians of ${RUNS} cold loads each, CPU slowed down ${CPU_SLOWDOWN}×, phone viewport:`,
  )
  report('fixture product page, direct:', directTimes)
  report('same page through the relay: ', relayedTimes, directTimes)
} finally {
  await bench.close()
}
