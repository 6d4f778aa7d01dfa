/**
 * Controls that every page may place without declaring them. The home screen places all three, so
 * the two it shows come with its code rather than each in a request of its own; the layer host,
 * which shows only once a layer opens, loads when first placed.
 */
import type { App } from 'vue'
import type LayerHostControl from '@/controls/layer/LayerHost.vue'
import { LayerHost } from '@/controls/layer/asyncHost.ts'
import BackTop from './BackTop.vue'
import LoadMore from './LoadMore.vue'
import './yticon.css'

export function registerGlobalControls(app: App): void {
  app.component('BackTop', BackTop)
  app.component('LoadMore', LoadMore)
  app.component('LayerHost', LayerHost)
}

declare module 'vue' {
  export interface GlobalComponents {
    BackTop: typeof BackTop
    LoadMore: typeof LoadMore
    LayerHost: typeof LayerHostControl
  }
}
