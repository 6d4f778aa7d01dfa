/*
 * Shows how `checkAnswer` narrows the damage of a malformed answer to the smallest part: a bad
 * record leaves its list, a bad payload leaves the envelope, and a bad envelope becomes an empty
 * object. Each of these writes a console line, so the log is silenced, recorded and compared along
 * with the result.
 */
import * as v from 'valibot'
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { checkAnswer } from '@/app/service/answers.ts'
import { listOf } from '@common/wire/records.ts'

/**
 * A loose object keeps fields it does not know, which is why `extra` survives below.
 */
const record = v.looseObject({ id: v.number(), name: v.string() })
const page = v.object({ list: listOf(record, 'record'), total: v.number() })

let log: MockInstance<typeof console.log>
beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => {})
})

describe('checking an answer', () => {
  it('drops each malformed record with a console line and keeps the others in order, as they came', () => {
    const list = [{ id: 1, name: 'a', extra: true }, null, { id: '2', name: 'b' }, { id: 3, name: 'c' }]
    const answer = checkAnswer('test', page, { code: 200, data: { list, total: 4 } })
    // `total` stays 4 with two records left: it is the service's own figure and is not recounted.
    expect(answer).toEqual({ code: 200, data: { list: [list[0], list[3]], total: 4 } })
    expect(log).toHaveBeenCalledTimes(2)
    // The number is the zero-based position in the list as received: null stood at 1, the text id
    // at 2.
    expect(log.mock.calls.map((call) => String(call[0]))).toEqual([
      '[record] dropped malformed record 1:',
      '[record] dropped malformed record 2:',
    ])
  })

  it.each([
    { data: 'abc', name: 'a text' },
    { data: { list: [], total: '4' }, name: 'a field of the wrong type' },
    { data: { total: 4 }, name: 'a missing list' },
  ])('takes out a payload of the wrong shape ($name), keeping the envelope', ({ data }) => {
    expect(checkAnswer('test', page, { code: 200, message: 'ok', data })).toEqual({
      code: 200,
      message: 'ok',
    })
    expect(String(log.mock.calls[0]?.[0])).toBe('[test] malformed data:')
  })

  it.each([
    ['a text page', '<html>502</html>'],
    ['a number', 200],
    ['null', null],
    ['a list', [{ code: 200 }]],
    ['a code of the wrong type', { code: '200', data: { list: [], total: 0 } }],
  ])('reads %s as an empty envelope', (_name, answer) => {
    // In the last case the payload is well formed, yet the wrong type of `code` alone discards the
    // whole answer.
    expect(checkAnswer('test', page, answer)).toEqual({})
    expect(String(log.mock.calls[0]?.[0])).toBe('[test] malformed answer:')
  })

  it('reads envelope fields sent as null as absent and keeps fields it does not know', () => {
    const answer = checkAnswer('test', page, { code: 500, message: null, data: null, msg: 'x', other: 1 })
    expect(answer).toEqual({ code: 500, msg: 'x', other: 1 })
    // Null counts as absent, not as malformed, so nothing is logged.
    expect(log).not.toHaveBeenCalled()
  })
})
