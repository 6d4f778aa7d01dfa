/** The Taokouling tao-password parsing service: POST of `apikey` and `tkl`. */
export interface TaoPasswordRequest {
  apikey: string
  tkl: string
}

/** `code` 1: the text was recognised, and `url`, `picUrl`, `content` describe its product. */
export interface TaoPasswordAnswer {
  code?: number
  msg?: string
  url?: string
  picUrl?: string
  content?: string
}

export const TAO_PASSWORD_RECOGNISED = 1
