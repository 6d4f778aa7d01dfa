/** The feedback form's fixed parts: its limits and its contact kinds. */

/** Longest text either field takes. */
export const FEEDBACK_TEXT_MAX = 200
/** Most pictures one pick brings; the count beside "上传图片" is shown over this figure. */
export const PICK_COUNT = 5
/** The add tile goes once this many pictures are chosen; a pick started below it may pass it. */
export const TILE_LIMIT = 9

export interface ContactKind {
  value: string
  select: boolean
}

/** The three contact kinds, "手机" chosen. */
export function contactKinds(): ContactKind[] {
  return ['手机', '微信', 'QQ'].map((value, index) => ({ value, select: index === 0 }))
}
