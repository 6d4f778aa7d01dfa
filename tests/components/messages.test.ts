import { describe, expect, it, vi } from 'vitest'
import { back, currentPage, push, readStorage, startPullDownRefresh, writeStorage } from '@/runtime'
import { openModals } from '@/runtime/ui/modal.ts'
import { useAppState } from '@/app/core/appState.ts'
import { LOGIN_GATE_TEXT } from '@/app/account/loginGate.ts'
import { noticeWebviewRoute } from '@/app/messages/notice.ts'
import { ABOUT_US, HOME, NOTICE, NOTICE_WEBVIEW } from '@/app/core/routes.ts'
import { FIRST_NOTICE_KEY, LAST_TIME_QUERY_UNREAD_KEY, TOKEN_KEY } from '@/app/core/storageKeys.ts'
import { runHooks } from '@/runtime/lifecycle.ts'
import { fixtureMessages } from '../../server/fixtures/messages.ts'
import type { ScriptedAnswer } from '../../server/control.ts'
import { settle, startTestApp, topPageElement, WAIT } from '../support/app.ts'
import { reachBottom } from '../support/pageEvents.ts'
import { logInMember } from '../support/member.ts'
import { useStandIn } from '../support/standIn.ts'
import { recordToasts } from '../support/toasts.ts'

const standIn = useStandIn()
const MSGS = '/msg-bean/queryMsgs'

const top = () => topPageElement()
const rows = () => [...top().querySelectorAll<HTMLElement>('[data-testid="notice-row"]')]
const asked = () => (standIn.received(MSGS) as Array<{ pageNum: number }>).map((body) => body.pageNum)
const spinning = () => top().querySelector('[data-testid="load-more-spinner"]') !== null
/**
 * Null means that no end text is drawn, which the tests keep apart from a text that is there.
 */
const endText = () => top().querySelector('.load-more-text')?.textContent ?? null
const json = (body: unknown): ScriptedAnswer => ({ kind: 'json', body })
const fixture = () => fixtureMessages(0, new URL(standIn.server.settings.serviceBase).origin)

/** Starts on a screen that asks nothing, logs a member in and opens the messages. */
async function openAsMember() {
  await startTestApp({ url: ABOUT_US })
  logInMember(standIn)
  await push(NOTICE)
}

async function openMessages() {
  // Waits for the first rows, so that scripts set after this call apply to later requests and not
  // to the opening page.
  await openAsMember()
  await expect.poll(() => rows().length).toBeGreaterThan(0)
}

/** Reaches the bottom and waits until the page it asked is drawn. */
async function nextPage(wait: () => Promise<unknown>) {
  reachBottom()
  await wait()
  await settle()
}

describe('the messages screen', () => {
  it('shows the login gate over the empty picture and asks nothing without a member', async () => {
    await startTestApp({ url: NOTICE })
    await expect.poll(() => openModals.length).toBeGreaterThan(0)
    expect(openModals[0]!.content).toBe(LOGIN_GATE_TEXT)
    // Reaching the bottom is a second way to start a request, so it is tried as well before
    // checking that nothing was asked.
    reachBottom()
    await settle()
    expect(asked()).toEqual([])
    expect(top().querySelector('[data-testid="empty"]')).not.toBeNull()
    expect(readStorage(LAST_TIME_QUERY_UNREAD_KEY)).toBe('')
  })

  it('pages ten and then two messages, ends on the empty page and asks nothing more', async () => {
    await openMessages()
    expect(rows()).toHaveLength(10)
    expect(endText()).toBeNull()
    const [first] = fixture()
    expect(rows()[0]!.textContent).toContain('系统通知')
    expect(rows()[0]!.textContent).toContain(first!.content)
    reachBottom()
    await expect.poll(rows).toHaveLength(12)
    expect(spinning()).toBe(false)
    const times = rows().map((row) => row.querySelector('.notice-time')!.textContent)
    expect(times.every((time) => /^\d{4}-\d\d-\d\d \d\d:\d\d$/.test(time ?? ''))).toBe(true)
    // Twelve messages make a page of ten and a page of two. The short second page does not end the
    // list; the end text appears after page 3 comes back empty.
    await nextPage(() => expect.poll(endText).toBe('没有更多消息了'))
    // One more reach after the end must add no request, which keeps the list of asked pages at 1,
    // 2, 3.
    reachBottom()
    await settle()
    expect(asked()).toEqual([1, 2, 3])
    expect(spinning()).toBe(false)
  })

  it('shows the empty picture and no list footer for a first page without messages', async () => {
    // The stamp 77 comes with an empty record list, which shows that storing the time does not
    // depend on having messages.
    standIn.script(MSGS, json({ code: 200, data: { records: [] }, timestamp: 77 }))
    await openAsMember()
    await expect.poll(asked).toHaveLength(1)
    await settle()
    expect(readStorage(LAST_TIME_QUERY_UNREAD_KEY)).toBe(77)
    await settle()
    expect(top().querySelector('[data-testid="empty"]')).not.toBeNull()
    expect(top().querySelector('[data-testid="load-more"]')).toBeNull()
  })

  it.each([
    [
      'a refused first page with a time stamp stores it',
      { code: 500, message: '服务繁忙', timestamp: 1234 },
      1234,
    ],
    ['a refused first page without one stores nothing', { code: 500, message: '服务繁忙' }, 99],
    ['a first page without a time stamp stores nothing', { code: 200, data: { records: [] } }, 99],
  ])('%s', async (_, answer, stored) => {
    // Seeds a known earlier value. The cases that store nothing must leave 99 in place, while the
    // refused answer stamped 1234 must replace it.
    writeStorage(LAST_TIME_QUERY_UNREAD_KEY, 99)
    const toasts = recordToasts()
    standIn.script(MSGS, json(answer))
    await openAsMember()
    await expect.poll(asked).toHaveLength(1)
    await settle()
    expect(readStorage(LAST_TIME_QUERY_UNREAD_KEY)).toBe(stored)
    if (answer.code === 500) expect(toasts).toContain('服务繁忙')
  })

  it('keeps the time of the latest first page when an older one answers after it', async () => {
    const fetchOfPage = globalThis.fetch
    let release = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    let lateAnswer: Promise<Response> | undefined
    // The opening page's answer is held back until the refresh after it has been answered.
    vi.spyOn(globalThis, 'fetch').mockImplementation((...args) => {
      const answer = fetchOfPage(...args)
      // Lets through requests to other paths, and everything after the first messages request.
      // Only that first answer is held.
      if (lateAnswer || !String(args[0]).endsWith(MSGS)) return answer
      lateAnswer = held.then(() => answer)
      return lateAnswer
    })
    const stamped = (timestamp: number) => json({ code: 200, data: { records: fixture() }, timestamp })
    standIn.script(MSGS, stamped(100), stamped(200))
    await openAsMember()
    startPullDownRefresh()
    // The refresh has to be stored before the held answer is released. Otherwise 200 could simply
    // be the later of two writes, and the test would prove nothing.
    await vi.waitFor(() => expect(readStorage(LAST_TIME_QUERY_UNREAD_KEY)).toBe(200), { timeout: 5000 })
    release()
    // After this wait and the settle, the older answer has had its chance to overwrite 200 with
    // 100.
    await lateAnswer
    await settle()
    expect(asked()).toEqual([1, 1])
    expect(readStorage(LAST_TIME_QUERY_UNREAD_KEY)).toBe(200)
  })

  it('keeps the service time of the opening page, in the unit the unread count compares', async () => {
    // Whole seconds, rounded down, so a service stamp from the very second the test began still
    // passes the comparison.
    const before = Math.floor(Date.now() / 1000)
    await openMessages()
    expect(readStorage<number>(LAST_TIME_QUERY_UNREAD_KEY)).toBeGreaterThanOrEqual(before)
  })

  it('asks a failed later page again on the next reach of the bottom, its spinner off', async () => {
    await openMessages()
    // Refuses one request only. The next reach gets an ordinary answer, and the asked pages 1, 2,
    // 2 show that the page number did not move on after the failure.
    standIn.script(MSGS, { kind: 'code500', message: '服务繁忙' })
    reachBottom()
    await expect.poll(asked).toHaveLength(2)
    await expect.poll(spinning).toBeFalsy()
    expect(rows()).toHaveLength(10)
    await nextPage(() => expect.poll(rows).toHaveLength(12))
    expect(asked()).toEqual([1, 2, 2])
  })

  it('asks one page at a time however often the bottom is reached', async () => {
    await openMessages()
    // The delay keeps page 2 unanswered while the bottom is reached three times, so the second and
    // third reach meet a request that is still running.
    standIn.script(MSGS, { kind: 'delay', ms: 300 })
    reachBottom()
    reachBottom()
    reachBottom()
    await expect.poll(rows).toHaveLength(12)
    await settle()
    expect(asked()).toEqual([1, 2])
  })

  it('drops a later page that answers after a refresh was asked, and keeps the rows meanwhile', async () => {
    await openMessages()
    let most = rows().length
    // Records the highest row count at any change of the page, so rows of the dropped answer would
    // be noticed even if they were removed again before the next check.
    const watcher = new MutationObserver(() => (most = Math.max(most, rows().length)))
    watcher.observe(top(), { childList: true, subtree: true })
    // Page 2 is held for 1300 ms and the refresh for 700 ms, so the refresh is answered while the
    // older request is still out.
    standIn.script(MSGS, { kind: 'delay', ms: 1300 }, { kind: 'delay', ms: 700 })
    reachBottom()
    startPullDownRefresh()
    await expect.poll(asked).toHaveLength(3)
    // Both requests are out at this point. The ten old rows must stay on screen until the refresh
    // brings new ones.
    expect(rows()).toHaveLength(10)
    await expect.poll(() => currentPage()?.context.refreshing).toBe(false)
    await settle()
    watcher.disconnect()
    expect(most).toBe(10)
    expect(rows()).toHaveLength(10)
    // The dropped page must not count as loaded: the next reach asks page 2 again, which gives 1,
    // 2, 1, 2.
    await nextPage(() => expect.poll(rows).toHaveLength(12))
    expect(asked()).toEqual([1, 2, 1, 2])
  })

  it('stops its own refresh indicator when the answer comes while a notice is open on top', async () => {
    await openMessages()
    // Keeps hold of the messages page, because currentPage() will return the notice on top of it
    // by the time the answer arrives.
    const messages = currentPage()!
    standIn.script(MSGS, { kind: 'delay', ms: 300 })
    startPullDownRefresh()
    rows()[0]!.click()
    await expect.poll(() => '/' + currentPage()?.route).toBe(NOTICE_WEBVIEW)
    await expect.poll(asked).toHaveLength(2)
    await expect.poll(() => messages.context.refreshing).toBe(false)
  })

  it('shows page 1 again after a pull-down at the end, and lets the bottom ask page 2 again', async () => {
    await openMessages()
    await nextPage(() => expect.poll(rows).toHaveLength(12))
    await nextPage(() => expect.poll(endText).not.toBeNull())
    startPullDownRefresh()
    await expect.poll(asked).toHaveLength(4)
    await expect.poll(() => currentPage()?.context.refreshing).toBe(false)
    await settle()
    expect(rows()).toHaveLength(10)
    // The end state has to be cleared along with the rows, or the following reach of the bottom
    // would ask nothing.
    expect(endText()).toBeNull()
    await nextPage(() => expect.poll(rows).toHaveLength(12))
    expect(asked()).toEqual([1, 2, 3, 1, 2])
  })
})

describe('a tap on a message', () => {
  const frame = () => top().querySelector<HTMLIFrameElement>('[data-testid="web-page-frame"]')
  const title = () => document.querySelector('.page.active .bar-title')?.textContent ?? ''

  it('does nothing for an order notice', async () => {
    await openMessages()
    rows()[1]!.click()
    await settle()
    expect('/' + currentPage()?.route).toBe(NOTICE)
  })

  it.each([
    ['a system notice', 0],
    ['a notice of another kind, without a kind title', 4],
  ])('opens %s at its whole address under an empty title', async (_, index) => {
    await openMessages()
    const message = fixture()[index]!
    // Type 1 is the one with a kind title, as the first row's 系统通知 shows. For the other type the
    // title element exists but stays empty.
    if (message.type !== 1) expect(rows()[index]!.querySelector('.notice-kind')!.textContent).toBe('')
    rows()[index]!.click()
    await vi.waitFor(() => {
      expect('/' + currentPage()?.route).toBe(NOTICE_WEBVIEW)
      expect(frame()).not.toBeNull()
    }, WAIT)
    // Comparing with the fixture's full address shows that nothing was cut off or changed on the
    // way through the route.
    expect(frame()!.getAttribute('src')).toBe(message.url)
    expect(title()).toBe('')
    await back()
    await settle()
    expect(rows()).toHaveLength(10)
  })

  it('titles the view by the content it is given, as a home advertisement gives its title', async () => {
    await openMessages()
    const [first] = fixture()
    // The title holds spaces and an ampersand, which would break up a query string if the route
    // did not encode them.
    await push(noticeWebviewRoute(first!.url!, '春季上新 & 满199减30'))
    await expect.poll(frame).not.toBeNull()
    expect(title()).toBe('春季上新 & 满199减30')
    expect(frame()!.getAttribute('src')).toBe(first!.url)
  })

  it('refuses a script address: nothing loads and the member is told', async () => {
    await openMessages()
    const toasts = recordToasts()
    // Looks the message up by its address scheme and not by a fixed row, so the test does not
    // depend on its place in the fixture.
    const index = fixture().findIndex((m) => m.url?.startsWith('javascript:'))
    rows()[index]!.click()
    await expect.poll(() => '/' + currentPage()?.route).toBe(NOTICE_WEBVIEW)
    // The notice page itself still opens; the refusal shows as a toast and as a missing frame.
    await expect.poll(() => toasts).toContain('该通知的地址无法打开')
    expect(frame()).toBeNull()
  })
})

describe('the home screen after the messages', () => {
  const redDot = () => top().querySelector('[data-testid="title-red-dot"]') !== null

  it('puts its red dot out by the service time the messages screen kept', async () => {
    const member = standIn.server.members.create('13500000003')
    // The token and the accepted first notice are in storage before the app starts, so the home
    // screen finds them from its first show.
    writeStorage(TOKEN_KEY, standIn.server.members.issueToken(member))
    writeStorage(FIRST_NOTICE_KEY, 'agree')
    await startTestApp({ url: HOME })
    useAppState().login(member)
    // The dot has to be lit first, or its absence at the end would say nothing.
    await expect.poll(redDot).toBeTruthy()
    // A phone clock far behind the service: only the service's own time can put the dot out.
    vi.spyOn(Date, 'now').mockReturnValueOnce(0)
    // Runs the page's own title button hook with index 0, which opens the messages in place of a
    // real tap on the title bar.
    runHooks(currentPage()!.context, 'titleButtonTap', { index: 0 })
    await vi.waitFor(() => {
      expect('/' + currentPage()?.route).toBe(NOTICE)
      expect(rows().length).toBeGreaterThan(0)
    }, WAIT)
    await back()
    await expect.poll(redDot).toBeFalsy()
  })
})
