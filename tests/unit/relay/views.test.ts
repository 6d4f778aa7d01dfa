/*
 * Tests ViewStore directly, without a server, for who may open a view and which view gives way
 * when room runs out. Views are opened through setup with an origin and a client name, and limits
 * apply per client and to the whole store. A view counts as in use while it has an event stream or
 * was used recently; a newcomer gets 429 if no view can be closed for it.
 */
import type { ServerResponse } from 'node:http'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { MAX_VIEWS, MAX_VIEWS_PER_CLIENT, VIEW_IDLE_MS, ViewStore } from '../../../server/relay/views.ts'

const APP = 'http://127.0.0.1:8080'
const SETUP = { key: 'k'.repeat(32), style: null, script: null, match: null }

let ids = 0
const nextId = () => (++ids).toString(16).padStart(32, '0')

/**
 * Ids come back in the order of opening, so the first is the client's oldest. Each setup is
 * asserted, which keeps a failed filling from looking like a full store.
 */
function openViews(store: ViewStore, count: number, client: string): string[] {
  return Array.from({ length: count }, () => {
    const id = nextId()
    expect(store.setup(id, SETUP, { origin: APP, client }).ok).toBe(true)
    return id
  })
}

/** A page of the view is open: its event stream is listening. */
const showPage = (store: ViewStore, id: string) => store.get(id)!.streams.add({} as ServerResponse)

// Puts the real clock back after the test that moves Date.now ahead.
afterEach(() => {
  vi.restoreAllMocks()
})

describe('the views the relay keeps', () => {
  it("refuses a client's newcomer while all its views are in use, and keeps theirs", () => {
    const store = new ViewStore(() => true)
    const own = openViews(store, MAX_VIEWS_PER_CLIENT, 'flooder')
    const outcome = store.setup(nextId(), SETUP, { origin: APP, client: 'flooder' })
    expect(outcome).toMatchObject({ ok: false, status: 429 })
    expect(own.every((id) => store.get(id))).toBe(true)
    expect(store.setup(nextId(), SETUP, { origin: APP, client: 'member' }).ok).toBe(true)
  })

  it("makes room by closing the client's oldest idle view, never one with a page open", () => {
    const store = new ViewStore(() => true)
    const [shown, idle, ...rest] = openViews(store, MAX_VIEWS_PER_CLIENT, 'app')
    showPage(store, shown!)
    // Moves the clock just past the idle limit for the whole client. The stream then protects the
    // first view and the fresh use protects the third, which leaves the second as the oldest one
    // to close.
    vi.spyOn(Date, 'now').mockReturnValue(Date.now() + VIEW_IDLE_MS + 1)
    store.use(rest[0]!)
    expect(store.setup(nextId(), SETUP, { origin: APP, client: 'app' }).ok).toBe(true)
    expect([store.get(shown!), store.get(idle!), store.get(rest[0]!)].map(Boolean)).toEqual([
      true,
      false,
      true,
    ])
  })

  it('keeps every view in use when the whole relay is full', () => {
    const store = new ViewStore(() => true)
    // Rounds up so that the clients, each at its full share, reach the total limit. The client
    // 'late' has no views yet, so its refusal comes from the total and not from its own share.
    const clients = Math.ceil(MAX_VIEWS / MAX_VIEWS_PER_CLIENT)
    const all = Array.from({ length: clients }, (_, n) =>
      openViews(store, MAX_VIEWS_PER_CLIENT, `c${n}`),
    ).flat()
    for (const id of all) showPage(store, id)
    expect(store.setup(nextId(), SETUP, { origin: APP, client: 'late' })).toMatchObject({
      ok: false,
      status: 429,
    })
    expect(all.every((id) => store.get(id))).toBe(true)
  })

  it('takes setups from the app origins alone', () => {
    const store = new ViewStore((origin) => origin === APP)
    expect(store.setup(nextId(), SETUP, { origin: 'http://m.vip.com', client: 'x' })).toMatchObject({
      ok: false,
      status: 403,
    })
    expect(store.setup(nextId(), SETUP, { origin: undefined, client: 'x' })).toMatchObject({ status: 403 })
  })
})
