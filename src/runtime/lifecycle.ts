/**
 * Page lifecycle. A screen registers its hooks in `<script setup>`; the runtime runs them at
 * creation in the order load, show, ready (ready after the first draw), and show alone on every
 * later return to the page.
 */
import { inject, reactive, type InjectionKey } from 'vue'
import type { Query } from './url.ts'

export interface PageScrollEvent {
  scrollTop: number
}

export interface TitleButtonTapEvent {
  index: number
}

interface HookTypes {
  load: (query: Query) => void
  show: () => void
  ready: () => void
  hide: () => void
  unload: () => void
  pullDownRefresh: () => void
  reachBottom: () => void
  pageScroll: (event: PageScrollEvent) => void
  titleButtonTap: (event: TitleButtonTapEvent) => void
  titleSearchTap: () => void
}

export type HookName = keyof HookTypes

/** Per-page state the runtime keeps beside the screen. */
export interface PageContext {
  readonly id: number
  readonly route: string
  readonly query: Query
  hooks: { [K in HookName]: HookTypes[K][] }
  /** Title bar state the screen may change at run time. */
  bar: { title: string | null; redDots: Record<number, boolean> }
  /** Pull-down refresh indicator shown. */
  refreshing: boolean
  scrollTop: number
}

export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('page-context')

export function createPageContext(
  id: number,
  route: string,
  query: Query,
  title: string | null,
): PageContext {
  return reactive({
    id,
    route,
    query,
    hooks: {
      load: [],
      show: [],
      ready: [],
      hide: [],
      unload: [],
      pullDownRefresh: [],
      reachBottom: [],
      pageScroll: [],
      titleButtonTap: [],
      titleSearchTap: [],
    },
    bar: { title, redDots: {} },
    refreshing: false,
    scrollTop: 0,
  }) as PageContext
}

export function runHooks<K extends HookName>(
  context: PageContext,
  name: K,
  ...args: Parameters<HookTypes[K]>
): void {
  for (const hook of context.hooks[name]) {
    try {
      ;(hook as (...a: unknown[]) => void)(...args)
    } catch (error) {
      console.error(`[runtime/lifecycle] ${name} hook of ${context.route} failed`, error)
    }
  }
}

function register<K extends HookName>(name: K, hook: HookTypes[K]): void {
  const context = inject(PAGE_CONTEXT, null)
  if (!context) {
    console.warn(`[runtime/lifecycle] on${name[0]!.toUpperCase()}${name.slice(1)} used outside a page`)
    return
  }
  context.hooks[name].push(hook as never)
}

/** The page was created; `query` holds each value of the route's query decoded once. */
export const onLoad = (hook: HookTypes['load']) => register('load', hook)
/** The page came into view: at creation, and on every return to it. */
export const onShow = (hook: HookTypes['show']) => register('show', hook)
/** The page has drawn for the first time. */
export const onReady = (hook: HookTypes['ready']) => register('ready', hook)
/** The page was covered by another page, or the app went to the background. */
export const onHide = (hook: HookTypes['hide']) => register('hide', hook)
/** The page was closed. */
export const onUnload = (hook: HookTypes['unload']) => register('unload', hook)
/** The member pulled the page down; stop the indicator with `usePullDownRefresh().stop`. */
export const onPullDownRefresh = (hook: HookTypes['pullDownRefresh']) => register('pullDownRefresh', hook)
/** The page was scrolled to within 50 px of its bottom. */
export const onReachBottom = (hook: HookTypes['reachBottom']) => register('reachBottom', hook)
export const onPageScroll = (hook: HookTypes['pageScroll']) => register('pageScroll', hook)
/** A button of the native title bar was tapped, by index. */
export const onTitleButtonTap = (hook: HookTypes['titleButtonTap']) => register('titleButtonTap', hook)
/** The search field of the native title bar was tapped. */
export const onTitleSearchTap = (hook: HookTypes['titleSearchTap']) => register('titleSearchTap', hook)

/** The context of the page the calling component belongs to, if any. */
export function usePageContext(): PageContext | null {
  return inject(PAGE_CONTEXT, null)
}

/** The id of the page the calling component belongs to, or null outside a page. */
export function usePageId(): number | null {
  return usePageContext()?.id ?? null
}
