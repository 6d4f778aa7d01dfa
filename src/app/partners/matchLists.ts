/**
 * The match lists of the web views' URL-loading hooks: one regular-expression text of alternatives,
 * each in parentheses, joined by "|". An alternative starting with "^" holds at the start of the
 * address; every other one carries any text on both sides, so a search and a whole-address match
 * give the same result.
 */
import type { Settings } from '@common/settings.ts'
import { HAND_OVER_MARKER } from './handOver.ts'
import type { ScreenKind } from './screens.ts'

type Partners = Settings['partners']

/** A host as a pattern: its dots stand for any character, everything else for itself. */
function hostPattern(host: string): string {
  return host.replace(/[\\^$*+?()[\]{}|/]/g, '\\$&')
}

const anywhere = (text: string) => `.*${text}.*`

const ALTERNATIVES = {
  tmallScheme: () => '^tmall.*',
  taobaoScheme: () => '^taobao.*',
  tbopenScheme: () => '^tbopen.*',
  tmallDownload: () => anywhere('newtmapp'),
  anyLogin: () => anywhere('login..+com'),
  tmallBuy: (p: Partners) => anywhere(hostPattern(p.tmall.buyHost)),
  taobaoOrder: (p: Partners) => anywhere(hostPattern(p.taobao.mainHost) + '/order'),
  handOver: () => anywhere(HAND_OVER_MARKER),
  reservedMarker: () => anywhere('crvtaobaobuy'),
  quickApp: () => anywhere('quickapp'),
  mogujieLogin: () => anywhere('login.html'),
  mogujieScheme: () => '^mogujie.*',
  appStore: (p: Partners) => anywhere(hostPattern(p.mogujie.appStoreHost)),
} satisfies Record<string, (partners: Partners) => string>

type Alternative = keyof typeof ALTERNATIVES

const TAOBAO: Alternative[] = [
  'tmallScheme',
  'taobaoScheme',
  'tbopenScheme',
  'tmallDownload',
  'anyLogin',
  'tmallBuy',
  'taobaoOrder',
  'handOver',
  'reservedMarker',
]

const ORDER: Record<ScreenKind, Alternative[]> = {
  taobao: TAOBAO,
  shopLinkWebview: TAOBAO,
  tianmao: [
    'tmallScheme',
    'taobaoScheme',
    'tbopenScheme',
    'tmallDownload',
    'anyLogin',
    'tmallBuy',
    'handOver',
  ],
  weipinhui: ['quickApp', 'handOver'],
  mogujie: ['mogujieLogin', 'mogujieScheme', 'handOver', 'appStore'],
}

/** The match list of a screen kind's hook. */
export function matchList(kind: ScreenKind, partners: Partners): string {
  return ORDER[kind].map((name) => `(${ALTERNATIVES[name](partners)})`).join('|')
}
