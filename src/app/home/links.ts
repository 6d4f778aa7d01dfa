/** Where the home screen's tiles, VIP card and ranking pictures lead. */
import type { RouteUrl } from '@/runtime'
import { TAOBAO_PICTURE } from '../core/pictures.ts'
import {
  COMMON_PROBLEM,
  KEFU,
  MAN_WEAR,
  NEARBY_STORES,
  NOVICE_TUTORIAL,
  REAL_TIME_LIST,
  WOMEN_WEAR,
} from '../core/routes.ts'

/** What a tile does: open a route, or one of the screen's own actions. */
export type TileAction =
  | { route: RouteUrl }
  | { run: 'jumpTaobao' | 'jumpTianmao' | 'jumpVip' | 'jumpMogu' | 'shareAPP' | 'openCopyLink' }

/**
 * A tile holds only data: its tap is described by `action`, so a tile with a new screen action
 * first needs that name added to the `run` union above.
 */
export interface HomeTile {
  text: string
  icon: string
  /**
   * The two forms share no tag field, so code handling a tap tells them apart by which key is
   * present, `route` or `run`.
   */
  action: TileAction
}

/**
 * The first four run actions of the screen, while the last opens a route directly, so one row
 * mixes both forms.
 */
export const PARTNER_TILES: HomeTile[] = [
  { text: '淘宝', icon: TAOBAO_PICTURE, action: { run: 'jumpTaobao' } },
  { text: '天猫', icon: '/static/tianmao.png', action: { run: 'jumpTianmao' } },
  { text: '唯品会', icon: '/static/weipinhui.png', action: { run: 'jumpVip' } },
  { text: '蘑菇街', icon: '/static/mogujie.png', action: { run: 'jumpMogu' } },
  { text: '附近门店', icon: '/static/nearByStore.png', action: { route: NEARBY_STORES } },
]

export const SERVICE_TILES: HomeTile[] = [
  { text: '新手指导', icon: '/static/newUser.png', action: { route: NOVICE_TUTORIAL } },
  { text: '常见问题', icon: '/static/question.png', action: { route: COMMON_PROBLEM } },
  { text: '分享APP', icon: '/static/shareAPP.png', action: { run: 'shareAPP' } },
  { text: '口令解析', icon: '/static/linkcopy.png', action: { run: 'openCopyLink' } },
  { text: '客服', icon: '/static/kefu.png', action: { route: KEFU } },
]

/**
 * Unlike a tile, a picture can only open a route; it has no form for a screen action.
 */
export interface RankingPicture {
  picture: string
  route: RouteUrl
}

export const RANKING_PICTURES: RankingPicture[] = [
  { picture: '/static/index_woman.png', route: WOMEN_WEAR },
  { picture: '/static/index_man.png', route: MAN_WEAR },
  { picture: '/static/index_show.png', route: REAL_TIME_LIST },
]

/**
 * `as const` makes both paths read-only literals to the type checker.
 */
export const NEW_MEMBER_PICTURES = {
  background: '/static/firstUser_memberBG.png',
  close: '/static/firstUser_memberBG_close.png',
} as const
