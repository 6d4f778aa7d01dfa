/*
 * Follows `$api.msg` into the shared `toastSlot`: which titles show nothing, what the defaults
 * are, and when the toast goes away again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { resetToast, toastSlot } from '@/runtime/ui/toast.ts'
import { $api } from '@/app/core/toolbox.ts'

afterEach(() => {
  // The slot outlives a test, so a toast left in it would show up in the next one.
  resetToast()
  vi.useRealTimers()
})

describe('$api.msg', () => {
  it.each([[''], [null], [undefined], [0], [false]])('shows nothing for the title %j', (title) => {
    $api.msg(title)
    expect(toastSlot.value).toBeNull()
  })

  it('shows a 1500 ms toast at the bottom with no icon and no mask', async () => {
    // The clock must be faked before the toast starts its timer.
    vi.useFakeTimers()
    $api.msg('取消成功')
    expect(toastSlot.value).toMatchObject({
      title: '取消成功',
      icon: 'none',
      mask: false,
      position: 'bottom',
    })
    await vi.advanceTimersByTimeAsync(1499)
    expect(toastSlot.value?.title).toBe('取消成功')
    // 1499 ms plus this one make the full 1500.
    await vi.advanceTimersByTimeAsync(1)
    expect(toastSlot.value).toBeNull()
  })

  it('takes the duration, mask, icon and position it is given', () => {
    $api.msg('好', 3000, true, 'success', 'center')
    expect(toastSlot.value).toMatchObject({ title: '好', icon: 'success', mask: true, position: 'center' })
  })
})
