/** The web views each page holds, in the order they were placed, so a screen can take its first one. */
import { onUnmounted } from 'vue'
import { usePageContext } from '../lifecycle.ts'
import type { WebViewController } from './controller.ts'

const byPage = new Map<number, WebViewController[]>()
const placedListeners = new Map<number, (view: WebViewController) => void>()

export function addWebView(pageId: number, view: WebViewController): void {
  const views = [...(byPage.get(pageId) ?? []), view]
  byPage.set(pageId, views)
  if (views.length === 1) placedListeners.get(pageId)?.(view)
}

export function removeWebView(pageId: number, view: WebViewController): void {
  const left = (byPage.get(pageId) ?? []).filter((v) => v !== view)
  if (left.length) byPage.set(pageId, left)
  else byPage.delete(pageId)
}

/**
 * For a screen's setup: calls `placed` with the first web view of the calling screen's page when it
 * is placed, which may be before or after the screen is first shown.
 */
export function onFirstWebView(placed: (view: WebViewController) => void): void {
  const context = usePageContext()
  if (!context) return
  const present = byPage.get(context.id)?.[0]
  if (present) placed(present)
  else placedListeners.set(context.id, placed)
  onUnmounted(() => placedListeners.delete(context.id))
}

/**
 * For a screen's setup: a function giving the first web view of the calling screen's page, or null
 * while it has none.
 */
export function useFirstWebView(): () => WebViewController | null {
  const context = usePageContext()
  return () => (context ? (byPage.get(context.id)?.[0] ?? null) : null)
}
