/** Modal dialogs. Several may be open at once; each answers its own promise. */
import { shallowReactive } from 'vue'

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  cancelColor?: string
  confirmText?: string
  confirmColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface OpenModal extends Required<ModalOptions> {
  id: number
  answer: (confirm: boolean) => void
}

export const MODAL_DEFAULTS: Required<ModalOptions> = {
  title: '',
  content: '',
  showCancel: true,
  cancelText: '取消',
  cancelColor: '#000000',
  confirmText: '确定',
  confirmColor: '#3CC51F',
}

/** Open dialogs, oldest first; the last one is on top. */
export const openModals = shallowReactive<OpenModal[]>([])

let nextId = 1

export function showModal(options: ModalOptions): Promise<ModalResult> {
  return new Promise((resolve) => {
    const id = nextId++
    const modal: OpenModal = {
      ...MODAL_DEFAULTS,
      ...Object.fromEntries(Object.entries(options).filter(([, v]) => v !== undefined)),
      id,
      answer(confirm) {
        const index = openModals.findIndex((m) => m.id === id)
        if (index >= 0) openModals.splice(index, 1)
        resolve({ confirm, cancel: !confirm })
      },
    }
    openModals.push(modal)
  })
}

/** Closes every dialog without an answer (tests). */
export function resetModals(): void {
  openModals.splice(0)
}
