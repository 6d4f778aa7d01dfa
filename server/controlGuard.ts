/**
 * Who may use the control routes. They hand out tokens and login codes and script the service's
 * answers, so a page of another origin (a partner page in the web view, any site the member opens)
 * must never reach them, and a server listening beyond this machine keeps them off unless its
 * operator turns them on.
 */
import type { IncomingMessage } from 'node:http'
import { isLoopbackHost } from './lib/origins.ts'

/** `loopback`: on, for this machine only; `on`: on wherever the server listens; `off`. */
export type ControlMode = 'loopback' | 'on' | 'off'

/** The mode for a server listening on `host`; `turnedOn` is the operator's setting. */
export function controlMode(host: string, turnedOn: boolean): ControlMode {
  if (turnedOn) return 'on'
  return isLoopbackHost(host) ? 'loopback' : 'off'
}

export type ControlVerdict = 'allowed' | 'off' | 'refused'

/**
 * A request without an `Origin` comes from a tool or from the address bar; one with an `Origin`
 * must come from the app's own page. In loopback mode the `Host` must be a loopback name too, or a
 * foreign site whose name was pointed at 127.0.0.1 would pass as the app's own origin.
 */
export function controlVerdict(req: IncomingMessage, mode: ControlMode): ControlVerdict {
  if (mode === 'off') return 'off'
  const host = req.headers.host ?? ''
  if (mode === 'loopback' && !isLoopbackHost(host.replace(/:\d+$/, ''))) return 'refused'
  const origin = req.headers.origin
  if (origin !== undefined && origin !== `http://${host}`) return 'refused'
  return 'allowed'
}
