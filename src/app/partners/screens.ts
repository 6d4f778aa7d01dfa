/** The five web-view screens: one implementation, configured per screen kind. */
import type { Settings } from '@common/settings.ts'
import { INJECTED_FILES_PATH } from '@common/wire/relay.ts'

export type ScreenKind = 'taobao' | 'tianmao' | 'weipinhui' | 'mogujie' | 'shopLinkWebview'

export interface PartnerScreen {
  /** Name of the injected style and script files under /static/plateForm/. */
  files: 'tianmaoEdit' | 'weipinhuiEdit' | 'mogujie'
  /** The partner's start address; the goods-link web view takes its own from the route. */
  startUrl?: (partners: Settings['partners']) => string
  /** The hand-over handling logs the text and the record it took. */
  logsHandOver: boolean
}

export const PARTNER_SCREENS: Record<ScreenKind, PartnerScreen> = {
  taobao: { files: 'tianmaoEdit', startUrl: (p) => p.taobao.startUrl, logsHandOver: true },
  tianmao: { files: 'tianmaoEdit', startUrl: (p) => p.tmall.startUrl, logsHandOver: false },
  weipinhui: { files: 'weipinhuiEdit', startUrl: (p) => p.vipshop.startUrl, logsHandOver: true },
  mogujie: { files: 'mogujie', startUrl: (p) => p.mogujie.startUrl, logsHandOver: true },
  shopLinkWebview: { files: 'tianmaoEdit', logsHandOver: true },
}

export function styleFile(screen: PartnerScreen): string {
  return `${INJECTED_FILES_PATH}${screen.files}.css`
}

export function scriptFile(screen: PartnerScreen): string {
  return `${INJECTED_FILES_PATH}${screen.files}.js`
}
