/** Qiniu form upload: one multipart POST to the region's upload host. */

/** Names of the form fields the upload host reads. */
export const UPLOAD_FIELDS = { token: 'token', key: 'key', file: 'file' } as const

/** The answer to a stored upload (HTTP 200). */
export interface UploadAnswer {
  key: string
  hash: string
}

/** The answer to a refused upload (HTTP 4xx or 6xx). */
export interface UploadRefusal {
  error: string
}
