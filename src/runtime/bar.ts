/** What a screen may change of its page's window at run time. */
import { runHooks, usePageContext, type PageContext } from './lifecycle.ts'
import { currentPage } from './stack.ts'

/** The title bar of one page. */
export interface TitleBar {
  setTitle(title: string): void
  /** Shows or hides the red dot on a title-bar button, by index. */
  setButtonRedDot(index: number, show: boolean): void
}

function titleBarOf(context: PageContext): TitleBar {
  return {
    setTitle: (title) => (context.bar.title = title),
    setButtonRedDot: (index, show) => (context.bar.redDots = { ...context.bar.redDots, [index]: show }),
  }
}

/**
 * The title bar of the calling screen's own page, for `<script setup>`. What it sets stays on that
 * page whichever page is on top: an answer that arrives after the member moved on marks no other
 * page's bar.
 */
export function useTitleBar(): TitleBar {
  const context = usePageContext()
  if (context) return titleBarOf(context)
  console.warn('[runtime/bar] useTitleBar used outside a page')
  return { setTitle: () => {}, setButtonRedDot: () => {} }
}

/** Starts the current page's pull-down refresh as if the member had pulled it down. */
export function startPullDownRefresh(): void {
  const page = currentPage()
  if (!page?.config.pullDownRefresh || page.context.refreshing) return
  page.context.refreshing = true
  runHooks(page.context, 'pullDownRefresh')
}

/** The pull-down refresh of one page. */
export interface PullDownRefresh {
  stop(): void
}

/**
 * The pull-down refresh of the calling screen's own page, for `<script setup>`: an answer that
 * arrives after the member moved on still stops this page's indicator, and no other page's.
 */
export function usePullDownRefresh(): PullDownRefresh {
  const context = usePageContext()
  if (context) return { stop: () => (context.refreshing = false) }
  console.warn('[runtime/bar] usePullDownRefresh used outside a page')
  return { stop: () => {} }
}
