/*
 * Checks that the storage functions give back what they were given, in their sync and async forms.
 * The two forms differ on a key that is missing or unreadable: the sync read answers with an empty
 * text, the async read rejects.
 */
import { describe, expect, it } from 'vitest'
import {
  readStorage,
  readStorageAsync,
  removeStorage,
  removeStorageAsync,
  writeStorage,
  writeStorageAsync,
} from '@/runtime'

const cart = [
  { goodsName: '连衣裙', goodsNum: 2, goodsPrice: 19.9, checked: true },
  { goodsName: '衬衫', goodsNum: 1, goodsPrice: 128, checked: false },
]

describe('local storage', () => {
  it.each([
    ['a record', { id: 1001, nickName: null, member: { name: '钻石会员' } }],
    ['a list of records', cart],
    ['a number', 1767225600000],
    ['a text', 'register'],
    ['an empty list', []],
  ])('keeps %s as it was given, sync and async', async (_, value) => {
    writeStorage('k', value)
    expect(readStorage('k')).toEqual(value)
    await writeStorageAsync('k2', value)
    await expect(readStorageAsync('k2')).resolves.toEqual(value)
  })

  it('reads a missing key as an empty text, and the async read fails', async () => {
    expect(readStorage('none')).toBe('')
    await expect(readStorageAsync('none')).rejects.toMatchObject({ errMsg: expect.stringContaining('fail') })
  })

  it('counts a value that cannot be read back as absent', async () => {
    // JSON that breaks off halfway, put straight into `localStorage` under the prefixed key, since
    // `writeStorage` would not produce it.
    localStorage.setItem('corvela:broken', '{"v": [1, 2')
    expect(readStorage('broken')).toBe('')
    await expect(readStorageAsync('broken')).rejects.toMatchObject({ errMsg: expect.any(String) })
  })

  it('removes keys sync and async', async () => {
    writeStorage('a', 1)
    writeStorage('b', 2)
    removeStorage('a')
    await removeStorageAsync('b')
    expect([readStorage('a'), readStorage('b')]).toEqual(['', ''])
  })

  it('writes the async forms in a later turn', async () => {
    const written = writeStorageAsync('later', 'x')
    // Read before the await: the call has returned, but nothing may be stored yet.
    expect(readStorage('later')).toBe('')
    await written
    expect(readStorage('later')).toBe('x')
  })

  it('stores the value as it was at the async call, whatever the caller changes afterwards', async () => {
    const user = { id: 1001, headPhotoUrl: 'k1.png' }
    const written = writeStorageAsync('user', user)
    // This change falls between the call and the write, so a value turned into text only at write
    // time would carry the new address and fail the test.
    user.headPhotoUrl = 'http://img.example/k1.png'
    await written
    expect(readStorage('user')).toEqual({ id: 1001, headPhotoUrl: 'k1.png' })
  })
})
