export { default as Popup } from './Popup.vue'
export { usePopupHandle } from './forward.ts'
export type { PopupHandle, PopupType } from './types.ts'
