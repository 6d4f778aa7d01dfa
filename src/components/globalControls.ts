/** Controls that every page may place without declaring them; each is loaded the first time a page uses it. */
import { defineAsyncComponent, type App } from 'vue'
import './yticon.css'

const BackTop = defineAsyncComponent(() => import('./BackTop.vue'))
const LoadMore = defineAsyncComponent(() => import('./LoadMore.vue'))
const LayerHost = defineAsyncComponent(() => import('@/controls/layer/LayerHost.vue'))

export function registerGlobalControls(app: App): void {
  app.component('BackTop', BackTop)
  app.component('LoadMore', LoadMore)
  app.component('LayerHost', LayerHost)
}

declare module 'vue' {
  export interface GlobalComponents {
    BackTop: (typeof import('./BackTop.vue'))['default']
    LoadMore: (typeof import('./LoadMore.vue'))['default']
    LayerHost: (typeof import('@/controls/layer/LayerHost.vue'))['default']
  }
}
