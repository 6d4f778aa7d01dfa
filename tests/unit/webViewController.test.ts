/*
 * Checks how a web view's controller works with the relay and with the agent script inside its
 * frame. Style, script and block pattern are gathered first and reach the relay by fetch once
 * `relayUrl` gives out an address; messages from the frame then report the current address and
 * blocked loads. The frame is a bare object and fetch a stub that collects setup bodies in
 * `setups`, so no page is loaded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { WebViewController } from '@/runtime/webview/controller.ts'

const RELAY = 'http://relay.localhost:8400'

/**
 * Each call makes a distinct object, which lets a test tell the view's own frame from a
 * stranger's.
 */
function aFrame() {
  return { postMessage: vi.fn() } as unknown as Window & { postMessage: ReturnType<typeof vi.fn> }
}

function message(data: unknown, origin = RELAY, source: unknown = null): MessageEvent {
  return { data, origin, source } as MessageEvent
}

describe('the web view controller', () => {
  let setups: unknown[]

  beforeEach(() => {
    setups = []
    vi.stubGlobal(
      'fetch',
      vi.fn(async (_url: string, init: RequestInit) => {
        setups.push(JSON.parse(String(init.body ?? 'null')))
        return new Response('{}')
      }),
    )
  })
  afterEach(() => {
    vi.unstubAllGlobals()
  })

  it('takes the address and blocked loads only from the agent of its own frame on the relay', () => {
    const view = new WebViewController(RELAY)
    const frame = aFrame()
    const onBlocked = vi.fn()
    view.attach(frame)
    view.blockUrlLoading('(.*x.*)', onBlocked)

    // Each of these two messages has one thing wrong: the first has the right frame but a foreign
    // origin, the second the relay's origin but another frame. Both must be ignored.
    view.receive(message({ corvelaWebView: 'location', url: 'http://evil/' }, 'http://evil.localhost', frame))
    view.receive(message({ corvelaWebView: 'blocked', url: 'http://x/' }, RELAY, aFrame()))
    expect(view.currentUrl()).toBe('')
    expect(onBlocked).not.toHaveBeenCalled()

    view.receive(message({ corvelaWebView: 'location', url: 'http://m.vip.com/p.html' }, RELAY, frame))
    view.receive(message({ corvelaWebView: 'blocked', url: 'http://x/' }, RELAY, frame))
    expect(view.currentUrl()).toBe('http://m.vip.com/p.html')
    expect(onBlocked).toHaveBeenCalledWith('http://x/')
  })

  it('sends its first setup with the first address, holding the files and the pattern set before', async () => {
    const view = new WebViewController(RELAY)
    const frame = aFrame()
    view.attach(frame)
    view.setStyleFile('/static/plateForm/mogujie.css')
    view.setScriptFile('/static/plateForm/mogujie.js')
    view.blockUrlLoading('(.*login.html.*)', () => undefined)
    // Nothing is sent while there is no address, so the three settings above travel together in
    // one setup.
    expect(setups).toEqual([])
    view.relayUrl('http://m.mogujie.com/')
    expect(frame.postMessage).toHaveBeenCalledWith(
      { corvelaWebView: 'match', match: '(.*login.html.*)' },
      RELAY,
    )
    // Checked without waiting: the first setup has to leave within the `relayUrl` call itself.
    expect(setups).toEqual([
      expect.objectContaining({
        style: '/static/plateForm/mogujie.css',
        script: '/static/plateForm/mogujie.js',
        match: '(.*login.html.*)',
      }),
    ])
    view.setStyleFile('/static/plateForm/tianmaoEdit.css')
    // Once an address is out, a changed file causes another setup, which may come in a later turn,
    // hence the wait.
    await vi.waitFor(() => expect(setups).toHaveLength(2))
    expect(setups[1]).toMatchObject({ style: '/static/plateForm/tianmaoEdit.css' })
  })

  it('shows a relay address only for web addresses', () => {
    const view = new WebViewController(RELAY)
    expect(view.relayUrl('http://m.vip.com/index.html?a=1')).toBe(
      `${RELAY}/${view.id}/http/m.vip.com/index.html?a=1`,
    )
    expect(view.relayUrl('taobao://item')).toBeNull()
  })
})
