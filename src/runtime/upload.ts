/** Uploading a temporary file as a multipart form, with the 60000 ms time-out of every transfer. */
import { REQUEST_TIMEOUT_MS, type RequestFailure } from './http.ts'
import { readTempFile } from './media.ts'

export interface UploadFileOptions {
  url: string
  /** Address of a temporary file (`chooseImage`, `cropImage`). */
  filePath: string
  /** Form field of the file. */
  name: string
  /** Further text fields, sent before the file. */
  formData?: Record<string, string>
  timeout?: number
}

export interface UploadFileAnswer {
  statusCode: number
  /** The answer's text as it came. */
  data: string
}

/** Resolves with any answer that arrives; rejects with `errMsg` when none does or the file is gone. */
export async function uploadFile(options: UploadFileOptions): Promise<UploadFileAnswer> {
  const temp = readTempFile(options.filePath)
  if (!temp) throw { errMsg: 'uploadFile:fail file not found' } satisfies RequestFailure
  const form = new FormData()
  for (const [key, value] of Object.entries(options.formData ?? {})) form.append(key, value)
  form.append(options.name, temp.file, fileName(temp.file))
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), options.timeout ?? REQUEST_TIMEOUT_MS)
  try {
    const response = await fetch(options.url, { method: 'POST', body: form, signal: controller.signal })
    return { statusCode: response.status, data: await response.text() }
  } catch (error) {
    throw {
      errMsg: controller.signal.aborted
        ? 'uploadFile:fail timeout'
        : `uploadFile:fail ${(error as Error).message ?? ''}`.trim(),
    } satisfies RequestFailure
  } finally {
    clearTimeout(timer)
  }
}

function fileName(file: Blob): string {
  if (file instanceof File && file.name) return file.name
  const extension = file.type.startsWith('image/') ? '.' + file.type.slice('image/'.length) : ''
  return 'upload' + extension
}
