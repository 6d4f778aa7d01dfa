/** The action sheet: a list of actions slid up from the bottom of the screen, with a cancel below it. */
import { shallowRef } from 'vue'

export interface ActionSheetOptions {
  itemList: string[]
}

export interface OpenActionSheet {
  itemList: string[]
  /** Closes the sheet with the index of the chosen action, or null for its cancel. */
  answer: (index: number | null) => void
}

/** What the action sheet host draws; null while no sheet is open. */
export const actionSheet = shallowRef<OpenActionSheet | null>(null)

/** Resolves with the index of the action chosen, or null when the sheet is cancelled. */
export function showActionSheet({ itemList }: ActionSheetOptions): Promise<number | null> {
  // One sheet at a time: a new one cancels the sheet still open.
  actionSheet.value?.answer(null)
  return new Promise((resolve) => {
    const sheet: OpenActionSheet = {
      itemList,
      answer(index) {
        if (actionSheet.value === sheet) actionSheet.value = null
        resolve(index)
      },
    }
    actionSheet.value = sheet
  })
}

/** Closes the sheet as cancelled. */
export function cancelActionSheet(): void {
  actionSheet.value?.answer(null)
}
