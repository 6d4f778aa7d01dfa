/**
 * A streaming rewriter of partner HTML. It works on the page's raw bytes (read one byte to one
 * character), so a page in any encoding comes out byte for byte as it went in, except for the
 * addresses it rewrites, the content-security meta tags it drops and the injection it adds first in
 * the head.
 */
import { Tokenizer } from 'htmlparser2'
import {
  relayForm,
  rewriteCss,
  rewriteRefresh,
  rewriteSrcset,
  type AddressKind,
  type PageAddresses,
} from './addresses.ts'
import { ownEntry } from '../../common/ownEntry.ts'

interface Attribute {
  name: string
  start: number
  end: number
}

interface Edit {
  start: number
  end: number
  text: string
}

const NAVIGATION: Record<string, string[]> = {
  a: ['href'],
  area: ['href'],
  base: ['href'],
  form: ['action'],
  button: ['formaction'],
  input: ['formaction', 'src'],
  iframe: ['src'],
  frame: ['src'],
}

const RESOURCE: Record<string, string[]> = {
  img: ['src'],
  script: ['src'],
  link: ['href'],
  source: ['src'],
  video: ['src', 'poster'],
  audio: ['src'],
  track: ['src'],
  embed: ['src'],
  object: ['data'],
}

const SRCSET = new Set(['img', 'source'])

/** Tags that may stand in a head; the injection goes before the first tag that may not. */
const BEFORE_HEAD = new Set(['html', 'head'])

export class HtmlRewriter {
  private source = ''
  /** Absolute position of `source[0]` in the page. */
  private sourceStart = 0
  /** Everything before this position has been written out. */
  private written = 0
  /** Nothing at or after this position may be written yet (an open tag or a style element is unfinished). */
  private hold: number | null = null
  /** The end of the last finished piece of the page. */
  private safe = 0
  private edits: Edit[] = []
  private readonly tokenizer: Tokenizer
  private tagName = ''
  private tagStart = 0
  private attributes: Attribute[] = []
  private attributeName = ''
  private valueStart = -1
  private valueEnd = -1
  private styleText: { start: number; end: number } | null = null
  private injected = false

  constructor(
    private readonly addresses: PageAddresses,
    private readonly injection: string,
    private readonly output: (chunk: Buffer) => void,
  ) {
    this.tokenizer = new Tokenizer(
      { decodeEntities: false },
      {
        onattribdata: (start, end) => {
          if (this.valueStart < 0) this.valueStart = start
          this.valueEnd = end
        },
        onattribentity: () => undefined,
        onattribend: () => {
          if (this.valueStart >= 0)
            this.attributes.push({ name: this.attributeName, start: this.valueStart, end: this.valueEnd })
          this.valueStart = this.valueEnd = -1
        },
        onattribname: (start, end) => {
          this.attributeName = this.slice(start, end).toLowerCase()
        },
        oncdata: () => undefined,
        onclosetag: (start, end) => {
          if (this.styleText && this.slice(start, end).toLowerCase() === 'style') {
            const { start: from, end: to } = this.styleText
            this.edits.push({ start: from, end: to, text: rewriteCss(this.slice(from, to), this.addresses) })
            this.styleText = null
            this.hold = null
          }
          this.safe = end
        },
        oncomment: () => undefined,
        ondeclaration: () => undefined,
        onend: () => undefined,
        onopentagend: (end) => this.finishTag(end + 1),
        onopentagname: (start, end) => {
          this.tagName = this.slice(start, end).toLowerCase()
          this.tagStart = start - 1
          this.attributes = []
          this.hold = this.tagStart
          if (!this.injected && !BEFORE_HEAD.has(this.tagName)) this.inject(this.tagStart)
        },
        onprocessinginstruction: () => undefined,
        onselfclosingtag: (end) => this.finishTag(end + 1),
        ontext: (_start, end) => {
          if (this.styleText) this.styleText.end = end
          else this.safe = end
        },
        ontextentity: () => undefined,
      },
    )
  }

  write(chunk: Buffer): void {
    this.source += chunk.toString('latin1')
    this.tokenizer.write(chunk.toString('latin1'))
    this.flush(this.hold ?? this.safe)
  }

  end(): void {
    this.tokenizer.end()
    if (!this.injected) this.inject(this.sourceEnd())
    this.flush(this.sourceEnd(), true)
  }

  private slice(start: number, end: number): string {
    return this.source.slice(start - this.sourceStart, end - this.sourceStart)
  }

  private inject(at: number): void {
    this.injected = true
    this.edits.push({ start: at, end: at, text: this.injection })
  }

  private finishTag(end: number): void {
    const name = this.tagName
    if (name === 'meta') this.editMeta(end)
    for (const attribute of this.attributes) this.editAttribute(name, attribute)
    if (name === 'head' && !this.injected) this.inject(end)
    this.hold = null
    if (name === 'style') {
      this.styleText = { start: end, end }
      this.hold = end
    }
    this.safe = end
  }

  private value(name: string): string | null {
    const attribute = this.attributes.find((a) => a.name === name)
    return attribute ? this.slice(attribute.start, attribute.end) : null
  }

  private editMeta(end: number): void {
    const equiv = this.value('http-equiv')?.trim().toLowerCase()
    if (equiv === 'content-security-policy' || equiv === 'content-security-policy-report-only') {
      this.attributes = []
      this.edits.push({ start: this.tagStart, end, text: '' })
    }
  }

  private editAttribute(tag: string, { name, start, end }: Attribute): void {
    const raw = this.slice(start, end)
    let rewritten: string | null = null
    if (name === 'style') {
      const css = rewriteCss(raw, this.addresses)
      rewritten = css === raw ? null : css
    } else if (name === 'srcset' && SRCSET.has(tag)) {
      rewritten = rewriteSrcset(raw, this.addresses)
    } else if (tag === 'meta' && name === 'content') {
      if (this.value('http-equiv')?.trim().toLowerCase() === 'refresh')
        rewritten = rewriteRefresh(raw, this.addresses)
    } else {
      const kind: AddressKind | null = ownEntry(NAVIGATION, tag)?.includes(name)
        ? 'navigation'
        : ownEntry(RESOURCE, tag)?.includes(name)
          ? 'resource'
          : null
      if (kind) rewritten = relayForm(raw, kind, this.addresses)
    }
    if (rewritten !== null) this.edits.push({ start, end, text: rewritten })
  }

  /** Writes out everything before `until` with the edits in it; `last` writes the edits at `until` too. */
  private flush(until: number, last = false): void {
    if (until <= this.written && !last) return
    this.edits.sort((a, b) => a.start - b.start)
    let out = ''
    let at = this.written
    const pending: Edit[] = []
    for (const edit of this.edits) {
      if (edit.start > until || (edit.start === until && !last)) pending.push(edit)
      else {
        out += this.slice(at, edit.start) + edit.text
        at = edit.end
      }
    }
    if (at < until) out += this.slice(at, until)
    this.edits = pending
    this.written = Math.max(at, until)
    this.source = this.source.slice(this.written - this.sourceStart)
    this.sourceStart = this.written
    if (out) this.output(Buffer.from(out, 'latin1'))
  }

  private sourceEnd(): number {
    return this.sourceStart + this.source.length
  }
}
