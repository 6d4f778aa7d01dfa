/** Hosts drawn over every page: the layer host for the layers of pages that placed none. */
import { defineComponent, h, type Component } from 'vue'
import LayerHost from './layer/LayerHost.vue'

const FallbackLayerHost = defineComponent(() => () => h(LayerHost, { fallback: true }))

export const globalOverlays: Component[] = [FallbackLayerHost]
