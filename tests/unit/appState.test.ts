/*
 * Follows the login state between the pinia store and storage. Launch reads the saved member back
 * into the store, logout clears part of both, and some writes reach storage only in a later turn,
 * so the tests call `settle` before they look at the result of deferred work.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { readStorage, writeStorage } from '@/runtime'
import { useAppState } from '@/app/core/appState.ts'
import { onLaunch } from '@/app/core/launch.ts'
import type { OrderData } from '@/app/orderForm/orderData.ts'
import { settle } from '../support/app.ts'

// A new pinia gives each test an untouched store; what was written to storage is not part of it.
beforeEach(() => setActivePinia(createPinia()))

describe('the launch restore', () => {
  it('logs the saved member in a moment after launch, not during it', async () => {
    const saved = { id: 1001, nickName: '小白', useableQuota: 0 }
    writeStorage('userInfo', saved)
    const appState = useAppState()
    onLaunch()
    // The restore is still pending here; `settle` below lets it run.
    expect(appState.hasLogin).toBe(false)
    await settle()
    expect(appState.hasLogin).toBe(true)
    expect(appState.userInfo).toEqual(saved)
    expect(readStorage('userInfo')).toEqual(saved)
    expect(appState.loginType).toBeNull()
  })

  it.each([
    ['a record without an id', { nickName: '小白' }],
    ['an id of 0', { id: 0 }],
    ['an empty id', { id: '' }],
    ['a text', 'userInfo'],
    ['nothing', undefined],
  ])('leaves the app logged out for %s', async (_, saved) => {
    // For `undefined` the key is not written at all, which is the case of a first launch.
    if (saved !== undefined) writeStorage('userInfo', saved)
    // A token alone must not log anyone in; the saved record needs an id that is neither missing,
    // 0 nor empty.
    writeStorage('token', 'still-here')
    onLaunch()
    await settle()
    expect(useAppState().hasLogin).toBe(false)
  })
})

describe('appState operations', () => {
  it('logout clears the login and its two keys but leaves "loginType", the order record and the cart', async () => {
    const appState = useAppState()
    appState.getLoginType('register')
    appState.login({ id: 7 })
    appState.setOrderDate({ goodsName: 'T恤' } as OrderData)
    writeStorage('token', 'abc')
    writeStorage('user_7_cartList', [{ goodsName: 'T恤' }])
    // Lets the deferred write of "loginType" land before the logout, so the check below reads a
    // saved value.
    await settle()
    appState.logout()
    expect(appState.hasLogin).toBe(false)
    expect(appState.userInfo).toEqual({})
    expect(appState.loginType).toBe('register')
    expect(appState.orderData?.goodsName).toBe('T恤')
    // Storage answers an empty text for a key that is not there.
    expect(readStorage('userInfo')).toBe('')
    expect(readStorage('token')).toBe('')
    expect(readStorage('loginType')).toBe('register')
    expect(readStorage('user_7_cartList')).toEqual([{ goodsName: 'T恤' }])
  })

  it('getLoginType saves the type in a later turn and sets the field at once', async () => {
    const appState = useAppState()
    appState.getLoginType('login')
    expect(appState.loginType).toBe('login')
    expect(readStorage('loginType')).toBe('')
    await settle()
    expect(readStorage('loginType')).toBe('login')
  })

  it('setOrderDate keeps only the last record, by reference', () => {
    const appState = useAppState()
    const first = { goodsName: 'A' } as OrderData
    const second = { goodsName: 'B' } as OrderData
    appState.setOrderDate(first)
    appState.setOrderDate(second)
    // Changed after it was handed over: the new field shows in the store because no copy was made.
    second.goodsNum = 2
    expect(appState.orderData).toEqual({ goodsName: 'B', goodsNum: 2 })
  })
})
