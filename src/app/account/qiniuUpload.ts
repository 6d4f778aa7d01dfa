/**
 * A Qiniu form-upload client: one multipart POST of the token, the object key and the file to the
 * upload host of the region. The hosts are settings, so nothing is sent anywhere the app was not
 * configured to reach (the vendor's browser kit looks its hosts up on the internet).
 */
import { uploadFile, type RequestFailure } from '@/runtime'
import { UPLOAD_FIELDS, type UploadAnswer, type UploadRefusal } from '@common/wire/index.ts'
import { settings } from '../core/settings.ts'

export interface UploadOptions {
  /** Region code, "SCN" for South China. */
  region: string
  /** Host name the stored object is shown under. */
  domain: string
  /** The object key to store the file as. */
  key: string
  /** The upload token from the app's service. */
  uptoken: string
}

export interface UploadResult {
  key: string
  hash: string
}

export interface UploadError {
  /** HTTP status of a refusal; absent when no answer came. */
  statusCode?: number
  error: string
}

function parse(text: string): Partial<UploadAnswer & UploadRefusal> | null {
  try {
    const value = JSON.parse(text) as unknown
    return typeof value === 'object' && value !== null ? value : null
  } catch {
    return null
  }
}

/** Uploads the temporary file at `filePath`; exactly one of the two callbacks runs. */
export function upload(
  filePath: string,
  onSuccess: (result: UploadResult) => void,
  onFailure: (error: UploadError) => void,
  { region, key, uptoken }: UploadOptions,
): void {
  const host = settings().uploadHosts[region]
  if (!host) return onFailure({ error: `no upload host for region ${region}` })
  uploadFile({
    url: host,
    filePath,
    name: UPLOAD_FIELDS.file,
    formData: { [UPLOAD_FIELDS.token]: uptoken, [UPLOAD_FIELDS.key]: key },
  }).then(
    ({ statusCode, data }) => {
      const answer = parse(data)
      if (statusCode === 200 && typeof answer?.key === 'string')
        onSuccess({ key: answer.key, hash: String(answer.hash ?? '') })
      else onFailure({ statusCode, error: answer?.error ?? data })
    },
    (failure: RequestFailure) => onFailure({ error: failure.errMsg }),
  )
}
