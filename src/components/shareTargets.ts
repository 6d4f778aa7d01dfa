/** The share sheet's targets: the home screen offers the first three, the product detail all four. */
import { SHARE_ICONS } from '@/app/core/pictures.ts'
import type { ShareTarget } from './Share.vue'

export const SHARE_TARGETS: readonly ShareTarget[] = [
  { type: 1, icon: SHARE_ICONS.wechat, text: '微信好友' },
  { type: 2, icon: SHARE_ICONS.moment, text: '朋友圈' },
  { type: 3, icon: SHARE_ICONS.qq, text: 'QQ好友' },
  { type: 4, icon: SHARE_ICONS.qqzone, text: 'QQ空间' },
]
