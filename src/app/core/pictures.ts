/** Addresses of the app's own pictures that several screens, tiles and controls show. */
export const BACK_TOP_PICTURE = '/static/back-top/top.png'
export const EMPTY_PICTURE = '/static/empty.png'
export const MISSING_FACE_PICTURE = '/static/missing-face.png'
export const TAOBAO_PICTURE = '/static/taobao.png'

/** Icons of the share sheet's targets. */
export const SHARE_ICONS = {
  wechat: '/static/temp/share_wechat.png',
  moment: '/static/temp/share_moment.png',
  qq: '/static/temp/share_qq.png',
  qqzone: '/static/temp/share_qqzone.png',
} as const

/** The partner logos of the order screen, by partner code. */
export const PARTNER_LOGOS: Record<string, string> = {
  tb: TAOBAO_PICTURE,
  tm: '/static/tianmao.png',
  vip: '/static/weipinhui.png',
  mogu: '/static/mogujie.png',
}

export const EMPTY_CART_PICTURE = '/static/emptyCart.jpg'
export const ERROR_IMAGE_PICTURE = '/static/errorImage.jpg'
export const SELECT_PICTURE = '/static/select.png'
export const SELECTED_PICTURE = '/static/selected.png'
