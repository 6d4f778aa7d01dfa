/** The phone's clipboard, as the browser can offer it. */

export interface ClipboardFailure {
  errMsg: string
}

/** The text on the clipboard; rejects with an `errMsg` when it cannot be read (no permission, no clipboard). */
export async function readClipboard(): Promise<string> {
  try {
    if (!navigator.clipboard?.readText) throw new Error('no clipboard')
    return await navigator.clipboard.readText()
  } catch (error) {
    const failure: ClipboardFailure = {
      errMsg: `getClipboardData:fail ${error instanceof Error ? error.message : String(error)}`,
    }
    throw failure
  }
}
