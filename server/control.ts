/**
 * Test control of the stand-in: script the next answers of any path, and read the requests it got.
 * Only for tests and people trying the app; it is not part of the app's service.
 */

export type ScriptedAnswer =
  /** `code` 500 with this `message`. */
  | { kind: 'code500'; message: string }
  /** A server error: `status` 500. */
  | { kind: 'status500' }
  /** `code` 500 with the message "Token过期" (or `code` 200 with it when `code` is 200). */
  | { kind: 'tokenExpired'; code?: 200 | 500 }
  /** Hold the answer back for `ms` (past the app's time-out when large), then answer normally. */
  | { kind: 'delay'; ms: number }
  /** A page that is not JSON. */
  | { kind: 'text'; body: string }
  /** Exactly this JSON. */
  | { kind: 'json'; body: unknown }
  /** The service acts on the request, then the connection closes in the middle of its answer. */
  | { kind: 'lostAnswer' }

/** Requests kept for reading; beyond this the oldest are dropped. */
export const KEPT_REQUESTS = 500
/** Bytes of a body kept with its request; a longer body is kept cut, as text. */
export const KEPT_BODY_BYTES = 64 * 1024

export interface ReceivedRequest {
  path: string
  method: string
  body: unknown
  /** The raw text of the body, to check field order. */
  raw: string
  at: number
}

/** A read-only look into an area's state (the text-message codes sent), at GET /__control/<name>. */
export type ControlAction = (query: URLSearchParams) => unknown

/** A change to an area's state (an order moved on), at POST /__control/<name> with a JSON body. */
export type ControlCommand = (body: unknown) => unknown

export class Control {
  private readonly scripts = new Map<string, ScriptedAnswer[]>()
  private readonly actions = new Map<string, ControlAction>()
  private readonly commands = new Map<string, ControlCommand>()
  readonly received: ReceivedRequest[] = []

  /** Offers `action` at GET /__control + `name` ("/sms"). */
  addAction(name: string, action: ControlAction): void {
    this.actions.set(name, action)
  }

  action(name: string): ControlAction | undefined {
    return this.actions.get(name)
  }

  /** Offers `command` at POST /__control + `name` ("/orderStatus"). */
  addCommand(name: string, command: ControlCommand): void {
    this.commands.set(name, command)
  }

  command(name: string): ControlCommand | undefined {
    return this.commands.get(name)
  }

  script(path: string, answers: ScriptedAnswer[]): void {
    this.scripts.set(path, [...(this.scripts.get(path) ?? []), ...answers])
  }

  /** The next scripted answer for `path`, consumed. */
  take(path: string): ScriptedAnswer | undefined {
    const queue = this.scripts.get(path)
    const next = queue?.shift()
    if (queue && queue.length === 0) this.scripts.delete(path)
    return next
  }

  record(request: ReceivedRequest): void {
    this.received.push(request)
    if (this.received.length > KEPT_REQUESTS) this.received.splice(0, this.received.length - KEPT_REQUESTS)
  }

  requests(path?: string): ReceivedRequest[] {
    return path ? this.received.filter((r) => r.path === path) : [...this.received]
  }

  reset(): void {
    this.scripts.clear()
    this.received.length = 0
  }
}

export function isScriptedAnswer(value: unknown): value is ScriptedAnswer {
  const kind = (value as { kind?: unknown } | null)?.kind
  return (
    typeof kind === 'string' &&
    ['code500', 'status500', 'tokenExpired', 'delay', 'text', 'json', 'lostAnswer'].includes(kind)
  )
}
