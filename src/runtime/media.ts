/**
 * Pictures as the phone hands them to the app: chosen from the album, or cropped, each as a temporary
 * file whose address an image can show and an upload can send. In the browser a temporary file is a
 * blob address kept with its File until it is released.
 */

export interface TempFile {
  path: string
  size: number
  file: Blob
}

export interface ChooseImageResult {
  tempFilePaths: string[]
  tempFiles: TempFile[]
}

/** A region of a picture, in the picture's own pixels. */
export interface CropRect {
  x: number
  y: number
  width: number
  height: number
}

const tempFiles = new Map<string, TempFile>()

function fail(errMsg: string): { errMsg: string } {
  return { errMsg }
}

/** Keeps `file` as a temporary file and gives its address. */
export function saveTempFile(file: Blob): TempFile {
  const path = URL.createObjectURL(file)
  const entry: TempFile = { path, size: file.size, file }
  tempFiles.set(path, entry)
  return entry
}

/** The temporary file at `path`, if it is still kept. */
export function readTempFile(path: string): TempFile | undefined {
  return tempFiles.get(path)
}

export function releaseTempFile(path: string): void {
  if (!tempFiles.delete(path)) return
  URL.revokeObjectURL(path)
}

export interface ChooseImageOptions {
  /** Most pictures one choice hands over; the browser's picker allows several when above 1. */
  count?: number
  /**
   * Sizes the caller accepts. The browser hands each picture as the album holds it, which is the
   * original size: every caller allows it.
   */
  sizeType?: ('original' | 'compressed')[]
  /** Where pictures may come from; the camera is offered only when the album is not. */
  sourceType?: ('album' | 'camera')[]
}

/**
 * Lets the member pick pictures through the browser's file picker; rejects with `errMsg` when the
 * member cancels or picks nothing, and the caller then keeps what it had.
 */
export function chooseImage({
  count = 9,
  sourceType = ['album', 'camera'],
}: ChooseImageOptions = {}): Promise<ChooseImageResult> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = count > 1
    if (!sourceType.includes('album')) input.capture = 'environment'
    input.style.display = 'none'
    const done = () => input.remove()
    input.addEventListener('change', () => {
      done()
      const files = [...(input.files ?? [])].slice(0, count)
      if (!files.length) return reject(fail('chooseImage:fail cancel'))
      const saved = files.map(saveTempFile)
      resolve({ tempFilePaths: saved.map((f) => f.path), tempFiles: saved })
    })
    input.addEventListener('cancel', () => {
      done()
      reject(fail('chooseImage:fail cancel'))
    })
    document.body.append(input)
    input.click()
  })
}

function loadImage(path: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image()
    image.onload = () => resolve(image)
    image.onerror = () => reject(fail('getImageInfo:fail the picture cannot be read'))
    image.src = path
  })
}

/** The picture's size in pixels. */
export async function getImageInfo(path: string): Promise<{ width: number; height: number }> {
  const image = await loadImage(path)
  return { width: image.naturalWidth, height: image.naturalHeight }
}

/** Draws `rect` of the picture at `path` into a `width` × `height` PNG and keeps it as a temporary file. */
export async function cropImage(
  path: string,
  rect: CropRect,
  width: number,
  height: number,
): Promise<TempFile> {
  const image = await loadImage(path)
  const canvas = document.createElement('canvas')
  canvas.width = Math.max(1, Math.round(width))
  canvas.height = Math.max(1, Math.round(height))
  const context = canvas.getContext('2d')
  if (!context) throw fail('canvasToTempFilePath:fail no drawing context')
  context.drawImage(image, rect.x, rect.y, rect.width, rect.height, 0, 0, canvas.width, canvas.height)
  const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/png'))
  if (!blob) throw fail('canvasToTempFilePath:fail the picture cannot be written')
  return saveTempFile(blob)
}
