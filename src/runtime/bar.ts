/** What a screen may change of its page's window at run time. */
import { runHooks } from './lifecycle.ts'
import { currentPage } from './stack.ts'

/** Sets the title of the current page's title bar. */
export function setTitle(title: string): void {
  const page = currentPage()
  if (page) page.context.bar.title = title
}

/** Shows or hides the red dot on a title-bar button of the current page. */
export function setTitleButtonRedDot(index: number, show: boolean): void {
  const page = currentPage()
  if (page) page.context.bar.redDots = { ...page.context.bar.redDots, [index]: show }
}

export function startPullDownRefresh(): void {
  const page = currentPage()
  if (!page?.config.pullDownRefresh || page.context.refreshing) return
  page.context.refreshing = true
  runHooks(page.context, 'pullDownRefresh')
}

/** Stops the pull-down refresh indicator of the current page. */
export function stopPullDownRefresh(): void {
  const page = currentPage()
  if (page) page.context.refreshing = false
}
