/** Hosts drawn over every page: the layer host for the layers of pages that placed none. */
import { computed, defineComponent, h, type Component } from 'vue'
import { LayerHost } from './layer/asyncHost.ts'
import { isUnhosted } from './layer/hosts.ts'
import { openLayers } from './layer/service.ts'

const FallbackLayerHost = defineComponent(() => {
  const needed = computed(() => openLayers.some(isUnhosted))
  return () => (needed.value ? h(LayerHost, { fallback: true }) : null)
})

export const globalOverlays: Component[] = [FallbackLayerHost]
