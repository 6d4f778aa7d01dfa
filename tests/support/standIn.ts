/** Starts a stand-in server for one test file and points the app at it. */
import { afterAll, beforeAll, beforeEach } from 'vitest'
import { configureApp } from '@/app/core/appObject.ts'
import { createStandIn, type StandIn } from '../../server/standIn.ts'
import type { ScriptedAnswer } from '../../server/control.ts'
import { hostRequest } from '../../tools/hostRequest.ts'

export interface StandInHandle {
  /** The running stand-in; valid inside tests. */
  readonly server: StandIn
  /** Scripts the next answers of a path of the service ("/user-bean/editUser") or of the host ("/sug"). */
  script(path: string, ...answers: ScriptedAnswer[]): void
  /** Bodies the stand-in received on a path, oldest first. */
  received(path: string): unknown[]
}

/** One stand-in per test file, reset before each test. */
export function useStandIn(): StandInHandle {
  let server: StandIn | undefined
  beforeAll(async () => {
    server = await createStandIn({ quiet: true })
    configureApp(server.settings)
  })
  beforeEach(() => server?.reset())
  afterAll(async () => server?.close())
  const servicePath = () => new URL(server!.settings.serviceBase).pathname
  const fullPath = (path: string) =>
    path.includes('-bean/') || path.startsWith('/commonController/') ? servicePath() + path : path
  return {
    get server() {
      if (!server) throw new Error('the stand-in runs only inside tests')
      return server
    },
    script(path, ...answers) {
      server!.control.script(fullPath(path), answers)
    },
    received(path) {
      return server!.control.requests(fullPath(path)).map((r) => r.body)
    },
  }
}

/**
 * Posts `body` as JSON (a text as it stands, for bodies that are no JSON) and reads the answer as
 * JSON. It posts as a tool does, without the test page's `Origin`, which the control routes refuse.
 */
export async function postJson<T = Record<string, unknown>>(url: string, body: unknown): Promise<T> {
  const answer = await hostRequest(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  })
  return JSON.parse(answer.text) as T
}
