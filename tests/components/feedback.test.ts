/*
 * Opens the feedback form in the started app and follows its pictures, its tags and the submit
 * button. The helpers look elements up afresh on each call, so they can be used again after the
 * screen has redrawn. Picking and deleting go through the app's file picker and modal dialogs,
 * which the helpers answer in place of a user. Pictures alone decide whether the form can be
 * submitted.
 */
import { describe, expect, it } from 'vitest'
import { currentPage } from '@/runtime'
import { openModals } from '@/runtime/ui/modal.ts'
import { KEFU } from '@/app/core/routes.ts'
import { imagePreview } from '@/runtime/preview.ts'
import { settle, startTestApp, topPageElement } from '../support/app.ts'
import { byText, cancelPicker, pickFiles } from '../support/input.ts'
import { useStandIn } from '../support/standIn.ts'

useStandIn()

const top = () => topPageElement()
const find = (testId: string) => top().querySelector<HTMLElement>(`[data-testid="${testId}"]`)
const pictures = () => [...top().querySelectorAll<HTMLElement>('[data-testid="kefu-picture"]')]
const submit = () => find('kefu-submit') as HTMLButtonElement
const count = () => find('kefu-count')!.textContent
/**
 * Returns a list and not a single tag, so that a second tag left chosen would show up in the
 * comparison.
 */
const chosenTags = () =>
  [...top().querySelectorAll('[data-testid="kefu-tag"]')]
    .filter((t) => t.classList.contains('chosen'))
    .map((t) => t.textContent)

async function openForm() {
  await startTestApp({ url: KEFU })
  await expect.poll(() => find('kefu-add')).not.toBeNull()
}

/**
 * Waits for growth and not for `before + n`, because one pick adds five pictures at most and a
 * larger n would never be reached. A pick that adds nothing makes it time out.
 */
async function choose(n: number) {
  const before = pictures().length
  find('kefu-add')!.click()
  pickFiles(n)
  await expect.poll(() => pictures().length).toBeGreaterThan(before)
  await settle()
}

/**
 * Expects exactly one open dialog, so an earlier one must have been answered. `confirm` chooses
 * between deleting the picture and keeping it.
 */
async function tapDelete(index: number, confirm: boolean) {
  top().querySelectorAll<HTMLElement>('[data-testid="kefu-delete"]')[index]!.click()
  await expect.poll(() => openModals).toHaveLength(1)
  expect([openModals[0]!.title, openModals[0]!.content]).toEqual(['注意噢', '确定要删除这张图片嘛？'])
  openModals[0]!.answer(confirm)
  await settle()
}

describe('the feedback form', () => {
  it('starts at 0 over 5 with the button disabled, whatever is typed', async () => {
    await openForm()
    expect(count()).toBe('0/5')
    const field = find('kefu-content') as HTMLTextAreaElement
    field.value = '订单一直没有审核'
    // Setting `value` from a script fires no event, so the form would not notice the text without
    // this one.
    field.dispatchEvent(new Event('input'))
    await settle()
    expect(submit().disabled).toBe(true)
    expect(find('kefu-content')!.getAttribute('maxlength')).toBe('200')
    expect(find('kefu-contact')!.getAttribute('maxlength')).toBe('200')
  })

  it('enables the button with a picture and disables it once that picture is deleted after confirming', async () => {
    await openForm()
    await choose(1)
    expect(submit().disabled).toBe(false)
    // Declining comes first: the picture and the enabled button have to survive it before the
    // confirmed delete takes both away.
    await tapDelete(0, false)
    expect([pictures().length, submit().disabled]).toEqual([1, false])
    await tapDelete(0, true)
    expect([pictures().length, submit().disabled, count()]).toEqual([0, true, '0/5'])
  })

  it('keeps the list when the picker is closed without a choice', async () => {
    await openForm()
    await choose(2)
    find('kefu-add')!.click()
    cancelPicker()
    await settle()
    expect([pictures().length, count(), submit().disabled]).toEqual([2, '2/5', false])
  })

  // The limit applies to a pick and not to the list: 7 chosen gives 5, three more make 8, and as
  // the add tile is still shown below nine, another five make 13. The "/5" in the counter is
  // therefore no upper bound.
  it('takes at most five a pick, shows the add tile below nine and lets a pick at eight reach thirteen', async () => {
    await openForm()
    await choose(7)
    expect(count()).toBe('5/5')
    await choose(3)
    expect(find('kefu-add')).not.toBeNull()
    await choose(5)
    expect(count()).toBe('13/5')
    expect(find('kefu-add')).toBeNull()
  })

  it('previews the tapped picture, and its delete mark opens the dialog and not the preview', async () => {
    await openForm()
    await choose(3)
    pictures()[1]!.click()
    await settle()
    expect(imagePreview.value?.index).toBe(1)
    expect(imagePreview.value?.urls).toHaveLength(3)
    // Clears the preview opened by the picture tap, so that one opened by the delete mark would be
    // noticed below.
    imagePreview.value = null
    top().querySelectorAll<HTMLElement>('[data-testid="kefu-delete"]')[2]!.click()
    await expect.poll(() => openModals).toHaveLength(1)
    expect(imagePreview.value).toBeNull()
  })

  // Exactly one tag is chosen at any time: 手机 before the first tap, and after that the tag tapped
  // last.
  it.each([
    [[], ['手机']],
    [['微信'], ['微信']],
    [['微信', 'QQ'], ['QQ']],
    [['QQ', '手机'], ['手机']],
  ])('after tapping %j has exactly %j chosen', async (taps, chosen) => {
    await openForm()
    for (const tag of taps) {
      byText(top(), '[data-testid="kefu-tag"]', tag).click()
      await settle()
    }
    expect(chosenTags()).toEqual(chosen)
  })

  it('submits to the feedback-done screen, whose button shows the home tab', async () => {
    await openForm()
    await choose(1)
    submit().click()
    await expect.poll(() => currentPage()?.route).toBe('pages/kefu/kefuSuccess')
    expect(top().textContent).toContain('反馈成功,客服将会尽快联系您')
    find('back-home')!.click()
    await expect.poll(() => currentPage()?.route).toBe('pages/index/index')
  })
})
