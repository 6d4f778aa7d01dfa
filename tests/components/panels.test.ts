/*
 * Checks how the popup and the content dialog open, close and report, each mounted inside a small
 * parent component. The popup is driven through its handle and the dialog through a flag that the
 * parent passes down. Fake timers control the closing delays, and the mounted wrapper is shared at
 * module level so that the clean-up can reach it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { ContentDialog } from '@/controls/content-dialog/index.ts'
import { Popup, type PopupHandle, type PopupType } from '@/controls/popup/index.ts'

let wrapper: VueWrapper | undefined

beforeEach(() => {
  // Installed before anything is mounted, so timers set by the panels are fake from the start.
  vi.useFakeTimers()
})
afterEach(() => {
  // Unmounting comes before the real timers return, so clean-up in the components still meets the
  // clock they started with.
  wrapper?.unmount()
  vi.useRealTimers()
})

describe('the popup panel', () => {
  function mountPopup(props: { type?: PopupType; maskClick?: boolean } = {}) {
    // Vue fills this with the popup's handle once it is mounted. That takes a parent whose render
    // passes the ref, hence the wrapping component.
    const panel = ref<PopupHandle | null>(null)
    const changes: boolean[] = []
    wrapper = mount(
      defineComponent(
        () => () =>
          h(Popup, { ref: panel, ...props, onChange: (show: boolean) => changes.push(show) }, () =>
            h('p', { class: 'inside' }, '内容'),
          ),
      ),
    )
    return { panel, changes }
  }
  const shown = () => wrapper!.find('[data-testid="popup"]')

  it.each<PopupType>(['center', 'bottom'])('opens and closes by reference, %s', async (type) => {
    const { panel, changes } = mountPopup({ type })
    expect(shown().exists()).toBe(false)
    panel.value!.open()
    // The shown class may follow the element itself by a moment, so a few milliseconds pass before
    // it is checked.
    await vi.advanceTimersByTimeAsync(20)
    expect(shown().attributes('data-popup-type')).toBe(type)
    expect(shown().classes()).toContain('shown')
    expect(shown().find('.inside').text()).toBe('内容')
    panel.value!.close()
    // The element stays during the closing transition and must be gone after 300 ms.
    await vi.advanceTimersByTimeAsync(300)
    expect(shown().exists()).toBe(false)
    expect(changes).toEqual([true, false])
  })

  it('closes on a tap on the mask, but not on a tap inside', async () => {
    // Passes no maskClick, so closing on the mask is tested as the default.
    const { panel } = mountPopup()
    panel.value!.open()
    await nextTick()
    await shown().find('.inside').trigger('click')
    // Waits out the full closing time; a popup wrongly closing would still exist right after the
    // tap.
    await vi.advanceTimersByTimeAsync(300)
    expect(shown().exists()).toBe(true)
    await shown().find('[data-testid="popup-mask"]').trigger('click')
    await vi.advanceTimersByTimeAsync(300)
    expect(shown().exists()).toBe(false)
  })

  it('stays open on a tap on the mask when told so', async () => {
    const { panel } = mountPopup({ maskClick: false })
    panel.value!.open()
    await nextTick()
    await shown().find('[data-testid="popup-mask"]').trigger('click')
    await vi.advanceTimersByTimeAsync(300)
    expect(shown().exists()).toBe(true)
  })

  it('reopened while closing, it stays open', async () => {
    const { panel } = mountPopup()
    panel.value!.open()
    await nextTick()
    panel.value!.close()
    await vi.advanceTimersByTimeAsync(100)
    panel.value!.open()
    // Reopened 100 ms into closing, then 400 ms more: well past the point where the first close
    // would have removed the popup, so that removal must have been cancelled.
    await vi.advanceTimersByTimeAsync(400)
    expect(shown().classes()).toContain('shown')
  })
})

describe('the content dialog', () => {
  function mountDialog() {
    // Plays the screen's own flag. Neither answer handler resets it, so the dialog can't rely on
    // its parent to close.
    const show = ref(false)
    const answers: string[] = []
    wrapper = mount(
      defineComponent(
        () => () =>
          h(
            ContentDialog,
            {
              show: show.value,
              title: '标题',
              cancelText: '暂不使用',
              confirmText: '同意',
              onCancel: () => answers.push('cancel'),
              onConfirm: () => answers.push('confirm'),
            },
            () => h('span', { class: 'body' }, '正文'),
          ),
      ),
    )
    return { show, answers }
  }
  const dialog = () => wrapper!.find('[data-testid="content-dialog"]')

  it.each([
    ['dialog-cancel', 'cancel'],
    ['dialog-confirm', 'confirm'],
  ])('closes itself after %s though the screen leaves its flag set', async (button, answer) => {
    const { show, answers } = mountDialog()
    show.value = true
    await nextTick()
    expect(dialog().text()).toContain('标题')
    expect(dialog().find('.body').text()).toBe('正文')
    await dialog().find(`[data-testid="${button}"]`).trigger('click')
    // The flag is still true here, so the dialog has hidden by its own state.
    expect(dialog().exists()).toBe(false)
    expect(answers).toEqual([answer])
  })

  it('opens again only when the flag turns true anew', async () => {
    const { show } = mountDialog()
    show.value = true
    await nextTick()
    await dialog().find('[data-testid="dialog-confirm"]').trigger('click')
    show.value = false
    // Vue batches writes made in the same tick. Without this wait the dialog would see true before
    // and after, and no new opening.
    await nextTick()
    show.value = true
    await nextTick()
    expect(dialog().exists()).toBe(true)
  })
})
