/**
 * The web-view relay: each fixture partner's start page loaded through the relay (with the agent,
 * the injected script and style and the rewritten addresses) against the same page loaded directly,
 * interleaved, on the slowed network.
 */
import { randomBytes } from 'node:crypto'
import type { Settings } from '../common/settings.ts'
import type { ViewSetup } from '../common/wire/relay.ts'
import { hostRequest } from '../tools/hostRequest.ts'
import { PROFILE, figure, median, spread, startBench, type Bench } from './support.ts'

const RUNS = 7
const GOAL = 1.1

/** Each partner's start page and the injected files its screen sets up. */
const PARTNERS: Array<{ name: string; start: (p: Settings['partners']) => string; files: string }> = [
  { name: 'Taobao', start: (p) => p.taobao.startUrl, files: 'tianmaoEdit' },
  { name: 'Tmall', start: (p) => p.tmall.startUrl, files: 'tianmaoEdit' },
  { name: 'Vipshop', start: (p) => p.vipshop.startUrl, files: 'weipinhuiEdit' },
  { name: 'Mogujie', start: (p) => p.mogujie.startUrl, files: 'mogujie' },
]

/** Milliseconds from navigation to the end of the page's load event, in a fresh, slowed-down page. */
async function load(bench: Bench, url: string): Promise<number> {
  const page = await bench.coldPage()
  await page.goto(url, { waitUntil: 'load' })
  // Runs in the page, whose navigation entry the bench's own (Node) types do not describe.
  const loaded = await page.evaluate<number>("performance.getEntriesByType('navigation')[0].loadEventEnd")
  await page.context().close()
  return loaded
}

/** Opens a view on the relay set up as a partner web view sets its own up; answers its id. */
async function openView(bench: Bench, files: string): Promise<string> {
  const { settings, url: app } = bench.standIn
  const id = randomBytes(16).toString('hex')
  const setup: ViewSetup = {
    key: randomBytes(16).toString('hex'),
    style: `/static/plateForm/${files}.css`,
    script: `/static/plateForm/${files}.js`,
    match: '(.*hahahahhatest.*)',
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
  console.log(`Partner start pages, direct and through the relay, ${RUNS} cold loads of each; ${PROFILE}:`)
  for (const partner of PARTNERS) {
    const direct = new URL(partner.start(settings.partners))
    const view = await openView(bench, partner.files)
    const relayed = `${settings.relayOrigin}/${view}/${direct.protocol.slice(0, -1)}/${direct.host}${direct.pathname}${direct.search}`
    const directTimes: number[] = []
    const relayedTimes: number[] = []
    for (let i = 0; i < RUNS; i++) {
      directTimes.push(await load(bench, direct.href))
      relayedTimes.push(await load(bench, relayed))
    }
    const ratios = relayedTimes.map((time, i) => time / directTimes[i]!)
    console.log(`  ${partner.name} loaded: direct ${spread(directTimes)}, relayed ${spread(relayedTimes)}`)
    figure(
      `${partner.name} through the relay against direct`,
      spread(ratios, '×', 2),
      `≤ ${GOAL}×`,
      median(ratios) <= GOAL,
    )
  }
} finally {
  await bench.close()
}
