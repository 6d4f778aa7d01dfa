/**
 * Mirrors the page stack in the browser's address and history: the hash shows the top page, each
 * page of the stack has one history entry, and the browser's back button goes back one page.
 */
import { initialUrl } from './start.ts'
import type { RouteUrl } from './url.ts'
import { back, currentPage, pageUrl, pages, reopen, type StackChange } from './stack.ts'

interface EntryState {
  corvela: {
    /** Entries of an earlier start (before a reload) belong to no page of this one. */
    session: string
    /** Index in the stack of the page the entry stands for. */
    position: number
  }
}

let session = ''
/** Stack index of the page whose entry the browser is on. */
let position = 0
/** Backs the browser already made, whose stack changes must not move the history again. */
let browserBacks = 0
/** A traversal of our own is under way: history changes wait for its popstate. */
let traversing = false
const waiting: Array<() => void> = []

function entry(at: number): EntryState {
  return { corvela: { session, position: at } }
}

function hash(url: string): string {
  return '#' + url
}

function whenIdle(work: () => void): void {
  if (traversing) waiting.push(work)
  else work()
}

function traverse(delta: number): void {
  traversing = true
  history.go(delta)
}

function traversed(): void {
  traversing = false
  while (!traversing && waiting.length) waiting.shift()!()
}

/** Keeps the history in step with one change of the stack. */
export function mirrorChange(change: StackChange): void {
  whenIdle(() => {
    const url = hash(pageUrl(change.page))
    const top = pages.length - 1
    if (change.kind === 'push') {
      position = top
      history.pushState(entry(position), '', url)
    } else if (change.kind === 'back') {
      position = top
      if (browserBacks > 0) browserBacks--
      else traverse(-change.delta)
    } else {
      const extra = position - top
      position = top
      if (extra > 0) traverse(-extra)
      whenIdle(() => history.replaceState(entry(top), '', url))
    }
  })
}

function ownEntry(state: unknown): EntryState['corvela'] | null {
  const mark = (state as Partial<EntryState> | null)?.corvela
  return mark && mark.session === session ? mark : null
}

function onPopState(event: PopStateEvent): void {
  if (traversing) return traversed()
  const mark = ownEntry(event.state)
  if (!mark) {
    // A typed address, or an entry from before a reload: it opens as the only page, as a reload would.
    const top = currentPage()
    const url = initialUrl() ?? (top ? pageUrl(top) : null)
    position = 0
    if (url) void reopen(url as RouteUrl)
    return
  }
  const delta = mark.position - position
  if (delta < 0 && pages.length > 1) {
    // Counted from where the browser is now, so that a second back before the first one closed
    // its page closes one more, not two.
    position = mark.position
    browserBacks++
    void back(-delta)
  } else if (delta > 0) {
    // Forward into pages closed earlier: the current page stays.
    traverse(-delta)
  }
}

export function startHistory(): void {
  session = Math.random().toString(36).slice(2) + Date.now().toString(36)
  position = 0
  browserBacks = 0
  traversing = false
  waiting.length = 0
  window.addEventListener('popstate', onPopState)
}

export function stopHistory(): void {
  window.removeEventListener('popstate', onPopState)
}
