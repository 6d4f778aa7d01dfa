import { describe, expect, it } from 'vitest'
import { formatTime, guid, isBlank, null2str, parseTime } from '@/app/shared/util.ts'

describe('isBlank', () => {
  // Blank means undefined, null or the empty text only; 0, false and a single space count as
  // values.
  it.each([
    [undefined, true],
    [null, true],
    ['', true],
    [0, false],
    [' ', false],
    [false, false],
  ])('%j is blank: %s', (value, blank) => expect(isBlank(value)).toBe(blank))
})

describe('service times', () => {
  // Built from local parts (month 0 is January), so the expected texts hold in any time zone. It
  // has no milliseconds, so the form in seconds loses nothing.
  const local = new Date(2026, 0, 5, 9, 3, 7)
  it.each([
    ['milliseconds', local.getTime()],
    ['seconds', Math.floor(local.getTime() / 1000)],
    ['milliseconds as text', String(local.getTime())],
    ['a date text', '2026-01-05 09:03:07'],
    ['an ISO text', '2026-01-05T09:03:07.000'],
  ])('reads %s', (_, time) => {
    expect(parseTime(time)).toBe('2026-01-05 09:03:07')
    expect(formatTime(time)).toBe('2026-01-05 09:03')
  })

  it.each([[null], [''], ['soon']])('turns %j into an empty text', (time) => {
    expect(parseTime(time)).toBe('')
  })
})

describe('guid', () => {
  it('is new every time and keeps the file’s extension', () => {
    const keys = new Set(Array.from({ length: 500 }, () => guid('/tmp/avatar.JPG')))
    expect(keys.size).toBe(500)
    // The extension is kept but in lower case: .JPG comes out as .jpg.
    for (const key of keys) expect(key).toMatch(/^[0-9a-f]+\.jpg$/)
    expect(guid()).toMatch(/^[0-9a-f]+$/)
  })
})

describe('null2str', () => {
  it('turns null fields into empty texts and keeps the rest, in order', () => {
    const records = [
      { id: 1, name: null, count: 0 },
      { id: 2, name: '店', count: null },
    ]
    expect(null2str(records)).toEqual([
      { id: 1, name: '', count: 0 },
      { id: 2, name: '店', count: '' },
    ])
    // The null is still in the input, so the texts were filled into copies.
    expect(records[0]!.name).toBeNull()
  })
})
