/** Typing and tapping on a screen as a member does. */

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
