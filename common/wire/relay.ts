/**
 * How a web view of the browser build talks to the relay that serves partner pages on an origin of
 * its own. A page keeps the partner's layout under the view's prefix:
 * `<relay origin>/<view id>/<scheme>/<host:port>/<path>?<query>`, so relative addresses resolve the
 * way they do on the partner site.
 */

/** Path under which the relay answers about web views (setup, agent script, events). */
export const RELAY_VIEWS_PATH = '/__relay/views/'

/** Where the app keeps the style and script files injected into partner pages (and what they load). */
export const INJECTED_FILES_PATH = '/static/plateForm/'

/** Header that carries a view's key when the app closes the view. */
export const VIEW_KEY_HEADER = 'x-corvela-view-key'

/** A view id: 32 lower-case hex digits. */
export const VIEW_ID_PATTERN = /^[0-9a-f]{32}$/

/** What the app tells the relay about one web view; every page loaded from then on follows it. */
export interface ViewSetup {
  /** Chosen by the app when it opens the view; later setups must carry the same key. */
  key: string
  /** App path of the style file added to every page ("/static/plateForm/…css"). */
  style: string | null
  /** App path of the script file run in every page. */
  script: string | null
  /** Regular-expression text of the partner addresses the view must not load. */
  match: string | null
}

/** Messages from the agent in a relayed page to the app. */
export type AgentMessage =
  | { corvelaWebView: 'location'; url: string }
  | { corvelaWebView: 'blocked'; url: string }
  | { corvelaWebView: 'alert'; text: string }
  | { corvelaWebView: 'loading' }

/** Messages from the app to the agent of the page on display. */
export type ControlMessage =
  { corvelaWebView: 'run'; code: string } | { corvelaWebView: 'match'; match: string | null }

/** One event of a view's event stream: a navigation the relay answered with 204 because it matched. */
export interface RelayEvent {
  blocked: string
}

export function viewSetupPath(viewId: string): string {
  return `${RELAY_VIEWS_PATH}${viewId}`
}

export function agentScriptPath(viewId: string): string {
  return `${RELAY_VIEWS_PATH}${viewId}/agent.js`
}

export function viewEventsPath(viewId: string): string {
  return `${RELAY_VIEWS_PATH}${viewId}/events`
}

/** The relay address of a partner address, or null for anything but http and https. */
export function relayAddress(relayOrigin: string, viewId: string, partnerUrl: string): string | null {
  let url: URL
  try {
    url = new URL(partnerUrl)
  } catch {
    return null
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null
  return `${relayOrigin}/${viewId}/${url.protocol.slice(0, -1)}/${url.host}${url.pathname}${url.search}${url.hash}`
}

/** The partner address behind a path and query of the relay (`/<view id>/<scheme>/<host>/…`), or null. */
export function partnerAddress(relayPath: string): { viewId: string; url: string } | null {
  const match = /^\/([0-9a-f]{32})\/(https?)\/([^/?#]+)(.*)$/.exec(relayPath)
  if (!match) return null
  const [, viewId, scheme, host, rest] = match
  const tail = rest!.startsWith('/') ? rest! : '/' + rest!
  return { viewId: viewId!, url: `${scheme}://${host}${tail}` }
}
