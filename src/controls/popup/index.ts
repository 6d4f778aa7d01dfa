export { default as Popup } from './Popup.vue'
export type { PopupHandle, PopupType } from './types.ts'
