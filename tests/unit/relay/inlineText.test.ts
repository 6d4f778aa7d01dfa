/*
 * Runs the output of inlineText for real or matches its text, to show that inlined scripts and
 * styles keep their meaning in pure ASCII.
 */
import { runInNewContext } from 'node:vm'
import { describe, expect, it } from 'vitest'
import { inlineText } from '../../../server/relay/appFiles.ts'

describe('text written into a partner page', () => {
  it('is a script that runs as written, in plain ASCII, and cannot end its element', () => {
    const script = "out = '下单</script><!-- 😀'"
    const inline = inlineText(script, 'script')
    expect(inline).toMatch(/^[\x20-\x7e]*$/)
    expect(inline.toLowerCase()).not.toContain('</script')
    expect(runInNewContext(inline + '; out')).toBe('下单</script><!-- 😀')
  })

  it('is a style sheet in plain ASCII that cannot end its element', () => {
    const inline = inlineText(".buy::after { content: '下单 😀' } /* </STYLE> */", 'style')
    expect(inline).toMatch(/^[\x20-\x7e]*$/)
    // Each CSS escape is the code point in hex plus a closing space, so the original space after
    // 5355 makes two. The emoji is one escape, 1f600, not a surrogate pair.
    expect(inline).toContain("content: '\\4e0b \\5355  \\1f600 '")
    expect(inline.toLowerCase()).not.toContain('</style')
  })
})
