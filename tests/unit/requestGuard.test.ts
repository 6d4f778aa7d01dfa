import { describe, expect, it } from 'vitest'
import { createRequestGuard } from '@/app/service/requestGuard.ts'

describe('request guard', () => {
  it('refuses a second request while the first is on its way, and takes one after its answer', () => {
    const guard = createRequestGuard()
    const first = guard.once()
    expect(first).not.toBeNull()
    expect(guard.once()).toBeNull()
    expect(guard.busy).toBe(true)
    first!(() => undefined)()
    expect(guard.busy).toBe(false)
    expect(guard.once()).not.toBeNull()
  })

  it('frees the guard on a failure as on an answer', () => {
    const guard = createRequestGuard()
    const ticket = guard.once()!
    const onAnswer = ticket(() => undefined)
    // One ticket wraps both handlers, as a request ends in either. Whichever runs first frees the
    // guard, and a late second call leaves it free.
    const onFailure = ticket(() => undefined)
    onFailure()
    expect(guard.busy).toBe(false)
    onAnswer()
    expect(guard.busy).toBe(false)
  })

  it('hands on only the answer of the latest request, whatever order the answers arrive in', () => {
    const guard = createRequestGuard()
    const seen: string[] = []
    const older = guard.latest()((text: string) => seen.push(text))
    // Taking this second ticket already outdates the first, so the older answer is dropped even
    // though it arrives last.
    const newer = guard.latest()((text: string) => seen.push(text))
    newer('newer')
    older('older')
    expect(seen).toEqual(['newer'])
  })

  it('drops every answer on its way once told to forget them', () => {
    const guard = createRequestGuard()
    const seen: number[] = []
    const answer = guard.latest()((n: number) => seen.push(n))
    guard.forget()
    answer(1)
    expect(seen).toEqual([])
    expect(guard.busy).toBe(false)
  })
})
