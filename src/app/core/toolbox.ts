/** `$api`, the toolbox every screen reaches. */
import { prePage as stackPrePage, showToast, type ToastOptions } from '@/runtime'

export type SampleListName = 'cateList' | 'goodsList'

/** A toast at the bottom; nothing at all for an empty title. */
function msg(
  title: unknown,
  duration = 1500,
  mask = false,
  icon: ToastOptions['icon'] = 'none',
  position: ToastOptions['position'] = 'bottom',
): void {
  if (!title) return
  showToast({ title: String(title), duration, mask, icon, position })
}

/** The view model of the screen directly below the current one; none for the bottom page. */
function prePage<T = Record<string, unknown>>(): T | undefined {
  return stackPrePage<T>()
}

/** A named list of sample records (the goods list screen's categories and goods). */
async function json(name: SampleListName): Promise<unknown[]> {
  const { sampleLists } = await import('../goods/sampleLists.ts')
  return structuredClone(sampleLists[name])
}

export const $api = { msg, prePage, json }
