/**
 * One web view, as a screen drives it: the injected style and script files, URL-loading
 * interception, running a script in the page and reading its address. In the browser build the
 * pages come from the relay, on an origin of its own, so partner code can never reach the app's
 * page, storage or token; the two sides talk by postMessage only, each checking the other's origin.
 */
import {
  VIEW_KEY_HEADER,
  type AgentMessage,
  type ControlMessage,
  type ViewSetup,
  relayAddress,
  viewSetupPath,
} from '@common/wire/relay.ts'
import { showModal } from '../ui/modal.ts'

function randomHex(bytes: number): string {
  return Array.from(crypto.getRandomValues(new Uint8Array(bytes)), (b) =>
    b.toString(16).padStart(2, '0'),
  ).join('')
}

export type BlockedLoadCallback = (address: string) => void

export class WebViewController {
  readonly id = randomHex(16)
  private readonly key = randomHex(16)
  private style: string | null = null
  private script: string | null = null
  private match: string | null = null
  private onBlocked: BlockedLoadCallback | null = null
  private address = ''
  private frame: Window | null = null
  /** The last setup sent to the relay. */
  private sent: Promise<void> = Promise.resolve()
  private sendQueued = false
  /** The relay knows the view: its first setup went with the first page's address. */
  private opened = false
  /** Tells the view that a load started or ended (its progress line). */
  onLoading: (loading: boolean) => void = () => undefined

  constructor(private readonly relayOrigin: string) {}

  /** The style file added to every page loaded from now on. */
  setStyleFile(path: string): void {
    this.style = path
    this.queueSetup()
  }

  /** The script file run in every page loaded from now on. */
  setScriptFile(path: string): void {
    this.script = path
    this.queueSetup()
  }

  /**
   * Blocks every load whose address matches the regular expression `match`, the page on display
   * included, and hands each blocked address to `onBlocked`. Replaces the earlier interception.
   */
  blockUrlLoading(match: string, onBlocked: BlockedLoadCallback): void {
    this.match = match
    this.onBlocked = onBlocked
    this.post({ corvelaWebView: 'match', match })
    this.queueSetup()
  }

  /** Runs `code` in the page on display, in its own global scope. */
  runScript(code: string): void {
    this.post({ corvelaWebView: 'run', code })
  }

  /** The address of the page on display (the partner's address); empty before the first page. */
  currentUrl(): string {
    return this.address
  }

  /**
   * The relay address that shows `url` in this view. The view's first setup leaves now, with the
   * files and the interception set so far; the relay holds the first page until it has arrived, so
   * the frame can start at once and its first page still gets them.
   */
  relayUrl(url: string): string | null {
    if (!this.opened) {
      this.opened = true
      this.sent = this.sendSetup()
    }
    return relayAddress(this.relayOrigin, this.id, url)
  }

  /** The frame that shows the view's pages. */
  attach(frame: Window | null): void {
    this.frame = frame
  }

  /** Handles a message of the page's agent; anything from elsewhere is ignored. */
  receive(event: MessageEvent): void {
    if (event.origin !== this.relayOrigin || !this.frame || event.source !== this.frame) return
    const message = event.data as AgentMessage | null
    if (!message || typeof message !== 'object') return
    switch (message.corvelaWebView) {
      case 'location':
        this.address = String(message.url)
        break
      case 'loading':
        this.onLoading(true)
        break
      case 'blocked':
        this.onLoading(false)
        this.onBlocked?.(String(message.url))
        break
      case 'alert':
        void showModal({ title: '', content: String(message.text), showCancel: false })
        break
    }
  }

  /** Tells the relay the view is gone. */
  close(): void {
    void fetch(this.relayOrigin + viewSetupPath(this.id), {
      method: 'DELETE',
      headers: { [VIEW_KEY_HEADER]: this.key },
      keepalive: true,
    }).catch(() => undefined)
  }

  private post(message: ControlMessage): void {
    this.frame?.postMessage(message, this.relayOrigin)
  }

  /** Style, script and interception set in one turn travel as one setup. */
  private queueSetup(): void {
    if (!this.opened || this.sendQueued) return
    this.sendQueued = true
    this.sent = this.sent.then(() => {
      this.sendQueued = false
      return this.sendSetup()
    })
  }

  private async sendSetup(): Promise<void> {
    const setup: ViewSetup = { key: this.key, style: this.style, script: this.script, match: this.match }
    try {
      const answer = await fetch(this.relayOrigin + viewSetupPath(this.id), {
        method: 'PUT',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(setup),
      })
      if (!answer.ok)
        console.error('[runtime/webview] the relay refused the setup', answer.status, await answer.text())
    } catch (error) {
      console.error('[runtime/webview] the relay is out of reach', error)
    }
  }
}
