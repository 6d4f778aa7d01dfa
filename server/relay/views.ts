/** The web views the relay serves: what each injects and blocks, its event streams and its cookies. */
import type { ServerResponse } from 'node:http'
import type { RelayEvent, ViewSetup } from '../../common/wire/relay.ts'
import { CookieJar } from './cookies.ts'

/** Views kept at most; the oldest goes first (a view the app forgot to close). */
export const MAX_VIEWS = 200
/** Longest URL-loading pattern accepted. */
export const MAX_PATTERN_LENGTH = 4096

export interface View {
  id: string
  key: string
  /** Origin of the app page that opened the view: the only one the agent talks to. */
  appOrigin: string
  style: string | null
  script: string | null
  match: string | null
  pattern: RegExp | null
  streams: Set<ServerResponse>
  cookies: CookieJar
}

export type SetupOutcome = { ok: true; view: View } | { ok: false; status: number; message: string }

/** An app path of a file under /static the relay may add to pages. */
const APP_FILE = /^\/static\/[\w./-]+\.(css|js)$/

function isSetup(value: unknown): value is ViewSetup {
  const setup = value as Partial<ViewSetup> | null
  const textOrNull = (v: unknown) => v === null || typeof v === 'string'
  return (
    typeof setup === 'object' &&
    setup !== null &&
    typeof setup.key === 'string' &&
    setup.key.length >= 16 &&
    textOrNull(setup.style) &&
    textOrNull(setup.script) &&
    textOrNull(setup.match)
  )
}

export class ViewStore {
  private readonly views = new Map<string, View>()

  get(id: string): View | undefined {
    return this.views.get(id)
  }

  /** Opens the view on its first setup (binding its key and app origin), or updates it. */
  setup(id: string, value: unknown, origin: string | undefined): SetupOutcome {
    if (!isSetup(value))
      return { ok: false, status: 400, message: 'a setup needs a key, style, script and match' }
    if (!origin) return { ok: false, status: 400, message: 'a setup must come from an app page' }
    for (const file of [value.style, value.script])
      if (file !== null && (!APP_FILE.test(file) || file.includes('..')))
        return { ok: false, status: 400, message: `not a file of the app: ${file}` }
    let pattern: RegExp | null = null
    if (value.match !== null) {
      if (value.match.length > MAX_PATTERN_LENGTH)
        return { ok: false, status: 400, message: 'pattern too long' }
      try {
        pattern = new RegExp(value.match)
      } catch {
        return { ok: false, status: 400, message: 'the pattern is not a regular expression' }
      }
    }
    const known = this.views.get(id)
    if (known && (known.key !== value.key || known.appOrigin !== origin))
      return { ok: false, status: 403, message: 'this view belongs to another page' }
    const view: View = known ?? {
      id,
      key: value.key,
      appOrigin: origin,
      style: null,
      script: null,
      match: null,
      pattern: null,
      streams: new Set(),
      cookies: new CookieJar(),
    }
    Object.assign(view, { style: value.style, script: value.script, match: value.match, pattern })
    if (!known) this.add(view)
    return { ok: true, view }
  }

  close(id: string, key: unknown): boolean {
    const view = this.views.get(id)
    if (!view || view.key !== key) return false
    this.drop(view)
    return true
  }

  /** Tells the pages of the view about a navigation the relay blocked. */
  announce(view: View, event: RelayEvent): void {
    for (const stream of view.streams) stream.write(`data: ${JSON.stringify(event)}\n\n`)
  }

  clear(): void {
    for (const view of [...this.views.values()]) this.drop(view)
  }

  private add(view: View): void {
    this.views.set(view.id, view)
    if (this.views.size > MAX_VIEWS) this.drop(this.views.values().next().value!)
  }

  private drop(view: View): void {
    for (const stream of view.streams) stream.end()
    this.views.delete(view.id)
  }
}
