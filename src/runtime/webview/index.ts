/** The web view: the control screens place, and the controller they drive it by. */
import { defineAsyncComponent } from 'vue'

export const WebView = defineAsyncComponent(() => import('./WebView.vue'))

/**
 * Loads the web view's code; the app's start does not wait for it, as the first screen has none.
 * Loaded through the placed control itself, a screen placing it from then on draws it at once,
 * frame and all, instead of one turn later.
 */
export function loadWebView(): Promise<unknown> {
  // Every control made by defineAsyncComponent carries its own loader under this name.
  return (WebView as unknown as { __asyncLoader: () => Promise<unknown> }).__asyncLoader()
}
/** The full-page web view of an address; no first screen shows one, so its code loads with the first. */
export const WebPage = defineAsyncComponent(() => import('./WebPage.vue'))
export type { WebViewController, BlockedLoadCallback } from './controller.ts'
export { onFirstWebView, useFirstWebView } from './registry.ts'
