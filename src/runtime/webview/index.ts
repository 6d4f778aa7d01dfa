/** The web view: the control screens place, and the controller they drive it by. */
export { default as WebView } from './WebView.vue'
export { default as WebPage } from './WebPage.vue'
export { WebViewController, type BlockedLoadCallback } from './controller.ts'
export { useFirstWebView } from './registry.ts'
