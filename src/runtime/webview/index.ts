/** The web view: the control screens place, and the controller they drive it by. */
import { defineAsyncComponent } from 'vue'

/** Loads the web view's code; the app's start does not wait for it, as the first screen has none. */
export const loadWebView = () => import('./WebView.vue')

export const WebView = defineAsyncComponent(loadWebView)
export { default as WebPage } from './WebPage.vue'
export type { WebViewController, BlockedLoadCallback } from './controller.ts'
export { onFirstWebView, useFirstWebView } from './registry.ts'
