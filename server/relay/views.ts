/** The web views the relay serves: what each injects and blocks, its event streams and its cookies. */
import type { ServerResponse } from 'node:http'
import type { RelayEvent, ViewSetup } from '../../common/wire/relay.ts'
import { CookieJar } from './cookies.ts'
import { compilePattern, type LoadPattern } from './pattern.ts'

/** Views kept at most; room is made by closing the oldest idle view (one the app forgot to close). */
export const MAX_VIEWS = 200
/** Views one client keeps at most, so that one client's flood cannot crowd out the others. */
export const MAX_VIEWS_PER_CLIENT = 20
/** Pages waiting at most for their view's first setup, across all views. */
export const MAX_WAITING_PAGES = 200
/** A view without an open page that saw no use for this long may be closed to make room. */
export const VIEW_IDLE_MS = 60_000

export interface View {
  id: string
  key: string
  /** Origin of the app page that opened the view: the only one the agent talks to. */
  appOrigin: string
  /** The address the setup came from. */
  client: string
  /** When the view was last set up or loaded a page. */
  usedAt: number
  style: string | null
  script: string | null
  match: string | null
  pattern: LoadPattern | null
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

/** Where a setup came from: the page's origin and the address of the client. */
export interface SetupSource {
  origin: string | undefined
  client: string
}

export class ViewStore {
  private readonly views = new Map<string, View>()
  private readonly waiting = new Map<string, Set<(view: View | undefined) => void>>()
  private waitingCount = 0

  /** `isAppOrigin` tells the app's pages, the only ones that may set views up. */
  constructor(private readonly isAppOrigin: (origin: string | undefined) => boolean) {}

  get(id: string): View | undefined {
    return this.views.get(id)
  }

  /** The view of a page being loaded, marked as in use. */
  use(id: string): View | undefined {
    const view = this.views.get(id)
    if (view) view.usedAt = Date.now()
    return view
  }

  /** Opens the view on its first setup (binding its key and app origin), or updates it. */
  setup(id: string, value: unknown, { origin, client }: SetupSource): SetupOutcome {
    if (!origin || !this.isAppOrigin(origin))
      return { ok: false, status: 403, message: 'a setup must come from an app page' }
    if (!isSetup(value))
      return { ok: false, status: 400, message: 'a setup needs a key, style, script and match' }
    for (const file of [value.style, value.script])
      if (file !== null && (!APP_FILE.test(file) || file.includes('..')))
        return { ok: false, status: 400, message: `not a file of the app: ${file}` }
    const compiled = value.match === null ? null : compilePattern(value.match)
    if (compiled && !compiled.ok) return { ok: false, status: 400, message: compiled.message }
    const known = this.views.get(id)
    if (known && (known.key !== value.key || known.appOrigin !== origin))
      return { ok: false, status: 403, message: 'this view belongs to another page' }
    if (!known && !this.makeRoom(client))
      return { ok: false, status: 429, message: 'too many open web views' }
    const view: View = known ?? {
      id,
      key: value.key,
      appOrigin: origin,
      client,
      usedAt: 0,
      style: null,
      script: null,
      match: null,
      pattern: null,
      streams: new Set(),
      cookies: new CookieJar(),
    }
    Object.assign(view, {
      style: value.style,
      script: value.script,
      match: value.match,
      pattern: compiled?.pattern ?? null,
      usedAt: Date.now(),
    })
    if (!known) {
      this.views.set(view.id, view)
      for (const done of [...(this.waiting.get(view.id) ?? [])]) done(view)
    }
    return { ok: true, view }
  }

  /**
   * The view, waiting up to `limitMs` for its first setup: the app starts a view's frame and sends
   * its setup at the same moment, so the frame's first page may arrive here first.
   */
  whenOpened(id: string, limitMs: number): Promise<View | undefined> {
    const known = this.views.get(id)
    if (known || this.waitingCount >= MAX_WAITING_PAGES) return Promise.resolve(known)
    return new Promise((resolve) => {
      const waiters = this.waiting.get(id) ?? new Set()
      this.waiting.set(id, waiters)
      this.waitingCount++
      const timer = setTimeout(() => done(undefined), limitMs)
      const done = (view: View | undefined) => {
        clearTimeout(timer)
        if (!waiters.delete(done)) return
        this.waitingCount--
        if (!waiters.size) this.waiting.delete(id)
        resolve(view)
      }
      waiters.add(done)
    })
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
    for (const waiters of [...this.waiting.values()]) for (const done of [...waiters]) done(undefined)
  }

  /**
   * Room for one more view of `client`, made by closing the oldest idle view where a limit is
   * reached; false when only views in use are left, which are never closed for a newcomer.
   */
  private makeRoom(client: string): boolean {
    const own = [...this.views.values()].filter((view) => view.client === client)
    if (own.length >= MAX_VIEWS_PER_CLIENT && !this.dropOldestIdle(own)) return false
    if (this.views.size >= MAX_VIEWS && !this.dropOldestIdle([...this.views.values()])) return false
    return true
  }

  private dropOldestIdle(candidates: View[]): boolean {
    const now = Date.now()
    const idle = candidates.find((view) => view.streams.size === 0 && now - view.usedAt > VIEW_IDLE_MS)
    if (idle) this.drop(idle)
    return idle !== undefined
  }

  private drop(view: View): void {
    for (const stream of view.streams) stream.end()
    this.views.delete(view.id)
  }
}
