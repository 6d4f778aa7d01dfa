/** Typing, tapping and swiping on a screen as a member does. */
import type { DOMWrapper } from '@vue/test-utils'

/** Sets the field's text and reports the input, as a keyboard would. */
export function typeInto(field: Element | null, text: string): void {
  if (!(field instanceof HTMLInputElement)) throw new Error('no such field')
  field.value = text
  field.dispatchEvent(new Event('input', { bubbles: true }))
}

/** The element among `selector` whose text is `text`. */
export function byText(root: ParentNode, selector: string, text: string): HTMLElement {
  const found = [...root.querySelectorAll<HTMLElement>(selector)].find(
    (el) => el.textContent?.trim() === text,
  )
  if (!found) throw new Error(`no ${selector} reading "${text}"`)
  return found
}

/** A finger moving across the 375-pixel-wide `target` from `fromX` to `toX`. */
export async function swipe(
  target: Pick<DOMWrapper<Element>, 'element' | 'trigger'>,
  fromX: number,
  toX: number,
): Promise<void> {
  Object.defineProperty(target.element, 'clientWidth', { value: 375 })
  await target.trigger('pointerdown', { clientX: fromX, pointerId: 1 })
  await target.trigger('pointermove', { clientX: toX, pointerId: 1 })
  await target.trigger('pointerup', { clientX: toX, pointerId: 1 })
}

/** The browser's file picker that the runtime opened, answered with `count` small pictures. */
export function pickFiles(count: number): void {
  const input = openPicker()
  const files = Array.from(
    { length: count },
    (_, i) => new File([`picture ${i}`], `p${i}.png`, { type: 'image/png' }),
  )
  Object.defineProperty(input, 'files', { value: files, configurable: true })
  input.dispatchEvent(new Event('change'))
}

/** The browser's file picker that the runtime opened, closed without a choice. */
export function cancelPicker(): void {
  openPicker().dispatchEvent(new Event('cancel'))
}

function openPicker(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[type="file"]')
  if (!input) throw new Error('no file picker is open')
  return input
}
