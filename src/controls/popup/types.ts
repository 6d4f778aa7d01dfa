/** Where the popup panel shows: in the centre of the screen or sliding up from its bottom. */
export type PopupType = 'center' | 'bottom'

/** What a screen's reference to a popup panel offers. */
export interface PopupHandle {
  open(): void
  close(): void
}
