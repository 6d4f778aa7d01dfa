import { useTemplateRef } from 'vue'
import type { PopupHandle } from './types.ts'

/** For a component that wraps a popup panel: opens and closes the panel placed with `ref="<refName>"`. */
export function usePopupHandle(refName: string): PopupHandle {
  const panel = useTemplateRef<PopupHandle>(refName)
  return {
    open: () => panel.value?.open(),
    close: () => panel.value?.close(),
  }
}
