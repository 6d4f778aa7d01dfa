/**
 * Controls that every page may place without declaring them. The home screen draws the list footer
 * and the layer host with its first cards, so they come with its code rather than each in a request
 * of its own; the back-to-top button shows only once a page is scrolled, and loads then.
 */
import { defineAsyncComponent, type App } from 'vue'
import LayerHost from '@/controls/layer/LayerHost.vue'
import LoadMore from './LoadMore.vue'
import './yticon.css'

const BackTop = defineAsyncComponent(() => import('./BackTop.vue'))

export function registerGlobalControls(app: App): void {
  app.component('BackTop', BackTop)
  app.component('LoadMore', LoadMore)
  app.component('LayerHost', LayerHost)
}

declare module 'vue' {
  export interface GlobalComponents {
    BackTop: (typeof import('./BackTop.vue'))['default']
    LoadMore: typeof LoadMore
    LayerHost: typeof LayerHost
  }
}
