/**
 * The layer service: brief message, confirmation dialog, text prompt and loading layer. Each layer
 * belongs to the page that was on top when it opened and is drawn over that page by its layer host.
 */
import { shallowReactive } from 'vue'
import { currentPage } from '@/runtime'

export type LayerKind = 'msg' | 'dialog' | 'prompt' | 'loading'

/** The icons a confirmation may show: 0 warning, 1 done, 2 failed, 3 question. */
export type LayerIcon = 0 | 1 | 2 | 3

/** 0 a single-line field, 1 a password field, 2 a multi-line field. */
export type PromptFormType = 0 | 1 | 2

/** Looks of the loading layer; style 3 shows its text beside the spinner. */
export type LoadingStyle = 0 | 1 | 2 | 3

interface LayerBase {
  index: number
  /** The page the layer is drawn over; null when no page was open. */
  pageId: number | null
}

export interface MsgLayer extends LayerBase {
  kind: 'msg'
  content: string
}

export interface DialogLayer extends LayerBase {
  kind: 'dialog'
  title: string
  content: string
  icon: LayerIcon | null
  yes: () => void
  cancel: () => void
}

export interface PromptLayer extends LayerBase {
  kind: 'prompt'
  title: string
  formType: PromptFormType
  value: string
  maxlength: number
  yes: (value: string) => void
  cancel: () => void
}

export interface LoadingLayer extends LayerBase {
  kind: 'loading'
  style: LoadingStyle
  content: string
}

export type Layer = MsgLayer | DialogLayer | PromptLayer | LoadingLayer

export const MSG_DURATION_MS = 2000

/** Open layers, oldest first. */
export const openLayers = shallowReactive<Layer[]>([])

let nextIndex = 1
const timers = new Map<number, ReturnType<typeof setTimeout>>()

type LayerFields<T extends Layer> = Omit<T, 'index' | 'pageId'>

function open<T extends Layer>(fields: LayerFields<T>): number {
  const index = nextIndex++
  openLayers.push({ ...fields, index, pageId: currentPage()?.id ?? null } as T)
  return index
}

/** Closes the layer `index`; a closed or unknown index is ignored. */
export function close(index: number): void {
  const at = openLayers.findIndex((layer) => layer.index === index)
  if (at >= 0) openLayers.splice(at, 1)
  clearTimeout(timers.get(index))
  timers.delete(index)
}

/** Closes every layer, or every layer of one kind ("loading" closes the loading layers). */
export function closeAll(kind?: LayerKind): void {
  for (const layer of [...openLayers]) if (!kind || layer.kind === kind) close(layer.index)
}

/** A brief message that closes by itself after `time` ms. */
export function msg(content: string, { time = MSG_DURATION_MS }: { time?: number } = {}): number {
  const index = open<MsgLayer>({ kind: 'msg', content })
  timers.set(
    index,
    setTimeout(() => close(index), time),
  )
  return index
}

export interface ConfirmOptions {
  title?: string
  icon?: LayerIcon
}

/** A confirmation dialog; `yes` runs only when the member confirms, after the dialog closed. */
export function confirm(
  content: string,
  { title = '', icon }: ConfirmOptions = {},
  yes: (index: number) => void = () => undefined,
  cancel: (index: number) => void = () => undefined,
): number {
  const index = open<DialogLayer>({
    kind: 'dialog',
    title,
    content,
    icon: icon ?? null,
    yes: () => {
      close(index)
      yes(index)
    },
    cancel: () => {
      close(index)
      cancel(index)
    },
  })
  return index
}

export interface PromptOptions {
  title?: string
  formType?: PromptFormType
  value?: string
  maxlength?: number
}

/** A text prompt; `yes` gets the entered text once the member confirms a text that is not empty. */
export function prompt(
  { title = '', formType = 0, value = '', maxlength = 500 }: PromptOptions,
  yes: (value: string, index: number) => void,
): number {
  const index = open<PromptLayer>({
    kind: 'prompt',
    title,
    formType,
    value,
    maxlength,
    yes: (entered) => {
      close(index)
      yes(entered, index)
    },
    cancel: () => close(index),
  })
  return index
}

/** A loading layer over the page; it stays until closed. */
export function load(style: LoadingStyle = 0, { content = '' }: { content?: string } = {}): number {
  return open<LoadingLayer>({ kind: 'loading', style, content })
}
