/** The web views each page holds, in the order they were placed, so a screen can take its first one. */
import { usePageContext } from '../lifecycle.ts'
import type { WebViewController } from './controller.ts'

const byPage = new Map<number, WebViewController[]>()

export function addWebView(pageId: number, view: WebViewController): void {
  byPage.set(pageId, [...(byPage.get(pageId) ?? []), view])
}

export function removeWebView(pageId: number, view: WebViewController): void {
  const left = (byPage.get(pageId) ?? []).filter((v) => v !== view)
  if (left.length) byPage.set(pageId, left)
  else byPage.delete(pageId)
}

/**
 * For a screen's setup: a function giving the first web view of the calling screen's page, or null
 * while it has none.
 */
export function useFirstWebView(): () => WebViewController | null {
  const context = usePageContext()
  return () => (context ? (byPage.get(context.id)?.[0] ?? null) : null)
}
