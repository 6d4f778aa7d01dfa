/** Saving a file the way a browser can: as a download. */

/** The download has read the file long before this; until then its address must stay valid. */
const RELEASE_AFTER_MS = 10_000

/** The last part of the picture's path, which is what a member would expect the file to be called. */
function fileName(url: string): string {
  try {
    const last = new URL(url, location.href).pathname.split('/').pop()
    return last ? decodeURIComponent(last) : 'picture'
  } catch {
    return 'picture'
  }
}

/** Downloads the picture at `url`; rejects when it cannot be fetched. */
export async function saveImage(url: string): Promise<void> {
  // Fetched first: the browser ignores `download` on a link to another origin and would open the
  // picture in place of the app.
  const answer = await fetch(url)
  if (!answer.ok) throw new Error(`the picture answered ${answer.status}`)
  const file = URL.createObjectURL(await answer.blob())
  const link = document.createElement('a')
  link.href = file
  link.download = fileName(url)
  link.click()
  setTimeout(() => URL.revokeObjectURL(file), RELEASE_AFTER_MS)
}
