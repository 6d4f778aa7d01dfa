/**
 * Mirrors the page stack in the browser's address and history: the hash shows the top page, and
 * the browser's back button goes back one page.
 */
import { back, currentPage, pages, pageUrl, reopen, type StackChange } from './stack.ts'

interface EntryState {
  corvelaPage: number
}

/** History entries that belong to pages in the stack, counted from the top. */
let depth = 0
/** popstate events caused by our own history.go, to be let through silently. */
let ownPops = 0
let afterOwnPop: (() => void) | null = null

function entry(id: number): EntryState {
  return { corvelaPage: id }
}

function hash(url: string): string {
  return '#' + url
}

function go(delta: number, then?: () => void): void {
  ownPops++
  afterOwnPop = then ?? null
  history.go(delta)
}

/** Keeps the history in step with one change of the stack. */
export function mirrorChange(change: StackChange): void {
  const url = hash(pageUrl(change.page))
  const state = entry(change.page.id)
  if (change.kind === 'push') {
    history.pushState(state, '', url)
    depth++
  } else if (change.kind === 'back') {
    depth -= change.delta
    if (!browserBack) go(-change.delta)
  } else {
    const extra = depth - pages.length
    depth = pages.length
    if (extra > 0) go(-extra, () => history.replaceState(state, '', url))
    else history.replaceState(state, '', url)
  }
}

let browserBack = false

function onPopState(event: PopStateEvent): void {
  if (ownPops > 0) {
    ownPops--
    const then = afterOwnPop
    afterOwnPop = null
    then?.()
    return
  }
  const id = (event.state as EntryState | null)?.corvelaPage
  const typed = initialUrl()
  if (id === undefined && typed) {
    // An address typed into the browser opens as the only page, as a reload would.
    void reopen(typed)
    return
  }
  const index = pages.findIndex((p) => p.id === id)
  const top = pages.length - 1
  if (index >= 0 && index < top) {
    browserBack = true
    void back(top - index).finally(() => (browserBack = false))
    return
  }
  // Forward, or an entry of pages closed long ago: the current page stays.
  const page = currentPage()
  if (page) history.pushState(entry(page.id), '', hash(pageUrl(page)))
}

/** The page address in the browser's hash, if any ("/pages/…?…"). */
export function initialUrl(): string | null {
  const value = location.hash.replace(/^#/, '')
  return value.startsWith('/') ? value : null
}

export function startHistory(): void {
  depth = 0
  ownPops = 0
  window.addEventListener('popstate', onPopState)
}

export function stopHistory(): void {
  window.removeEventListener('popstate', onPopState)
}
