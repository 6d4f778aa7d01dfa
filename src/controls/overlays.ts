/**
 * Hosts drawn over every page: the layer host for the layers of pages that placed none, loaded the
 * first time such a layer opens.
 */
import { computed, defineAsyncComponent, defineComponent, h, type Component } from 'vue'
import { isUnhosted } from './layer/hosts.ts'
import { openLayers } from './layer/service.ts'

const LayerHost = defineAsyncComponent(() => import('./layer/LayerHost.vue'))

const FallbackLayerHost = defineComponent(() => {
  const needed = computed(() => openLayers.some(isUnhosted))
  return () => (needed.value ? h(LayerHost, { fallback: true }) : null)
})

export const globalOverlays: Component[] = [FallbackLayerHost]
