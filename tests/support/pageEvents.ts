/** Page events as the shell raises them when the member scrolls the page on top. */
import { currentPage } from '@/runtime'
import { runHooks } from '@/runtime/lifecycle.ts'

function topContext() {
  const page = currentPage()
  if (!page) throw new Error('no page is open')
  return page.context
}

export function reachBottom(): void {
  runHooks(topContext(), 'reachBottom')
}

export function pageScroll(scrollTop: number): void {
  runHooks(topContext(), 'pageScroll', { scrollTop })
}
