/**
 * The page stack: push, redirect, reopen as the only page, switch tab and back. Every page in the
 * stack stays mounted (hidden but alive), and tab pages stay alive once opened, as on a phone.
 *
 * One navigation at a time, as a phone runtime takes them: a push or redirect asked while another
 * navigation is under way (its screen still loading) is ignored, so that a double tap opens one
 * screen; back, switch tab and reopen wait their turn instead, since the browser's history or a
 * logout depends on them. Once on the stack, a page takes no taps until it has come into view.
 */
import { markRaw, shallowReactive, type Component } from 'vue'
import type { AppConfig, PageConfig } from './config.ts'
import { createPageContext, runHooks, type PageContext } from './lifecycle.ts'
import { resolveUrl, toUrl, type Query, type RouteUrl } from './url.ts'

export type ScreenLoader = () => Promise<{ default: Component }>

export interface PageRecord {
  id: number
  route: string
  search: string
  query: Query
  config: PageConfig
  component: Component
  context: PageContext
  /** The screen's exposed view model, once mounted. */
  exposed: Record<string, unknown> | null
  isTab: boolean
}

export type StackChange =
  | { kind: 'push'; page: PageRecord }
  | { kind: 'replace'; page: PageRecord }
  | { kind: 'back'; delta: number; page: PageRecord }

interface StackSetup {
  config: AppConfig
  loadScreen: (route: string) => ScreenLoader
  onChange?: (change: StackChange) => void
}

/** Pages in the stack, bottom first; the last one is shown. */
export const pages = shallowReactive<PageRecord[]>([])
/** Tab pages that are alive but not in the stack (another tab is shown). */
export const aliveTabs = shallowReactive<PageRecord[]>([])

let setup: StackSetup | null = null
/**
 * Screen modules by route, once loaded: a push of a loaded screen draws it in the same turn (even a
 * loaded module's import answers only a turn later).
 */
const loadedScreens = new Map<string, { default: Component }>()

let nextId = 1
/** Serialises navigations so that a slow screen chunk cannot reorder them. */
let queue: Promise<unknown> = Promise.resolve()
/** Counts the resets: a navigation asked before one belongs to a stack that is gone. */
let generation = 0
/** Navigations asked and not yet done, in this generation. */
let underWay = 0

export function configureStack(value: StackSetup): void {
  setup = value
  loadedScreens.clear()
}

function requireSetup(): StackSetup {
  if (!setup) throw new Error('page stack used before the app started')
  return setup
}

export function pageConfig(route: string): PageConfig | undefined {
  return requireSetup().config.pages.find((p) => p.route === route)
}

export function isTabRoute(route: string): boolean {
  return requireSetup().config.tabBar.items.some((t) => t.route === route)
}

export function currentPage(): PageRecord | undefined {
  return pages[pages.length - 1]
}

async function loadScreen(route: string): Promise<{ default: Component }> {
  const loaded = loadedScreens.get(route)
  if (loaded) return loaded
  const module = await requireSetup().loadScreen(route)()
  loadedScreens.set(route, module)
  return module
}

/** Loads the screen of `route` ahead of its first push; a failed load is left to that push. */
export function preloadScreen(route: string): void {
  loadScreen(route).catch(() => undefined)
}

async function createRecord(url: string): Promise<PageRecord | null> {
  const { route, query, search } = resolveUrl(url, currentPage()?.route)
  const config = pageConfig(route)
  if (!config) {
    console.error(`[runtime/stack] no page for route "${route}"`)
    return null
  }
  const askedIn = generation
  const module = await loadScreen(route)
  // The stack was reset while the screen loaded: the page would land in the next app's stack.
  if (askedIn !== generation) return null
  const id = nextId++
  return {
    id,
    route,
    search,
    query,
    config,
    component: markRaw(module.default),
    context: createPageContext(id, route, query, config.title),
    exposed: null,
    isTab: isTabRoute(route),
  }
}

function unload(page: PageRecord): void {
  runHooks(page.context, 'unload')
}

function hide(page: PageRecord | undefined): void {
  if (page) runHooks(page.context, 'hide')
}

function show(page: PageRecord): void {
  runHooks(page.context, 'show')
}

function enqueue(work: () => Promise<void>): Promise<void> {
  const askedIn = generation
  underWay++
  const guarded = () => (askedIn === generation ? work() : Promise.resolve())
  const run = queue.then(guarded, guarded).finally(() => {
    if (askedIn === generation) underWay--
  })
  queue = run.catch(() => undefined)
  return run
}

/** A push or redirect: none while another navigation is under way. */
function enqueueOpening(work: () => Promise<void>): Promise<void> {
  return underWay ? Promise.resolve() : enqueue(work)
}

function notify(change: StackChange): void {
  requireSetup().onChange?.(change)
}

/** Opens `url` above the current page. */
export function push(url: RouteUrl): Promise<void> {
  return enqueueOpening(async () => {
    const page = await createRecord(url)
    if (!page) return
    if (page.isTab) {
      console.error(`[runtime/stack] "${page.route}" is a tab: switch to it instead`)
      return
    }
    hide(currentPage())
    pages.push(page)
    notify({ kind: 'push', page })
  })
}

/** Closes the current page and opens `url` in its place. */
export function redirect(url: RouteUrl): Promise<void> {
  return enqueueOpening(async () => {
    const page = await createRecord(url)
    if (!page) return
    const closing = pages.pop()
    if (closing) unload(closing)
    pages.push(page)
    notify({ kind: 'replace', page })
  })
}

function closeAll(): void {
  while (pages.length) unload(pages.pop()!)
  while (aliveTabs.length) unload(aliveTabs.pop()!)
}

/** Closes every page and opens `url` as the only one. */
export function reopen(url: RouteUrl): Promise<void> {
  return enqueue(async () => {
    const page = await createRecord(url)
    if (!page) return
    closeAll()
    pages.push(page)
    notify({ kind: 'replace', page })
  })
}

/**
 * Shows the tab page of `url`, closing every pushed page; the first tab by default, the way home from
 * a page opened on its own (a reload, a link), which has nothing below it to go back to.
 */
export function switchTab(
  url = ('/' + requireSetup().config.tabBar.items[0]!.route) as RouteUrl,
): Promise<void> {
  return enqueue(async () => {
    const { route } = resolveUrl(url, currentPage()?.route)
    if (!isTabRoute(route)) {
      console.error(`[runtime/stack] "${route}" is not a tab`)
      return
    }
    const top = currentPage()
    if (top?.route === route && pages.length === 1) return
    const alive =
      aliveTabs.find((t) => t.route === route) ?? (pages[0]?.route === route ? pages[0] : undefined)
    const page = alive ?? (await createRecord('/' + route))
    if (!page) return
    hide(top)
    while (pages.length) {
      const closing = pages.pop()!
      if (closing === page) continue
      if (closing.isTab) aliveTabs.push(closing)
      else unload(closing)
    }
    const index = aliveTabs.indexOf(page)
    if (index >= 0) aliveTabs.splice(index, 1)
    pages.push(page)
    notify({ kind: 'replace', page })
    if (alive) show(page)
  })
}

/** Closes `delta` pages (at least the bottom page stays) and shows the one below them. */
export function back(delta = 1): Promise<void> {
  return enqueue(async () => {
    const count = Math.min(Math.max(1, delta), pages.length - 1)
    if (count <= 0) return
    for (let i = 0; i < count; i++) unload(pages.pop()!)
    const page = currentPage()!
    notify({ kind: 'back', delta: count, page })
    show(page)
  })
}

/** The view model the screen below the current one exposes, live: what is written to it shows there. */
export function prePage<T = Record<string, unknown>>(): T | undefined {
  return (pages[pages.length - 2]?.exposed ?? undefined) as T | undefined
}

/** Records the view model the page's screen exposes. */
export function attachScreen(page: PageRecord, exposed: Record<string, unknown> | null): void {
  page.exposed = exposed
}

/** The address of a page as the browser shows it after `#`. */
export function pageUrl(page: PageRecord): string {
  return toUrl(page.route, page.search)
}

/** Closes everything without hooks (tests). */
export function resetStack(): void {
  generation++
  underWay = 0
  pages.splice(0)
  aliveTabs.splice(0)
  queue = Promise.resolve()
}
