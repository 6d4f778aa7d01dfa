/*
 * Checks that `stableChunks` cuts a list into pieces of a fixed size and reuses a piece from its
 * previous call while the items in it are the same objects. Identity is the point, hence `toBe` on
 * whole chunks.
 */
import { describe, expect, it } from 'vitest'
import { stableChunks } from '@/app/shared/chunks.ts'

const items = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => ({ id: from + i }))

describe('chunks of a growing list', () => {
  it('hands back the same earlier chunks when a page is appended, and a new one for the page', () => {
    const chunksOf = stableChunks<{ id: number }>(10)
    const first = items(0, 25)
    const before = chunksOf(first)
    // The list is a new array around the same items. Its 25 items made chunks of 10, 10 and 5;
    // five more fill the third, so that one is new.
    const after = chunksOf([...first, ...items(25, 30)])
    expect(after.map((chunk) => chunk.length)).toEqual([10, 10, 10])
    expect(after[0]).toBe(before[0])
    expect(after[1]).toBe(before[1])
    expect(after[2]).not.toBe(before[2])
    expect(after.flat().map((item) => item.id)).toEqual(items(0, 30).map((item) => item.id))
  })

  it('makes a chunk anew when one of its items is replaced, and after the list starts again', () => {
    const chunksOf = stableChunks<{ id: number }>(10)
    const list = items(0, 20)
    const before = chunksOf(list)
    const changed = [...list]
    // Index 15 falls in the second chunk, at position 5.
    changed[15] = { id: 99 }
    const after = chunksOf(changed)
    expect(after[0]).toBe(before[0])
    expect(after[1]).not.toBe(before[1])
    expect(after[1]![5]).toEqual({ id: 99 })
    expect(chunksOf(items(0, 5))[0]).not.toBe(after[0])
  })
})
