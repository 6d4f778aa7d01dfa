import { describe, expect, it, vi } from 'vitest'
import { previewImage, type PreviewImageOptions } from '@/runtime'
import { imagePreview } from '@/runtime/preview.ts'
import { actionSheet } from '@/runtime/ui/actionSheet.ts'
import { toastSlot } from '@/runtime/ui/toast.ts'
import { pictureHost } from '../../server/partners/layout.ts'
import { settle, startTestApp } from '../support/app.ts'
import { ProbeScreen } from '../support/probeScreen.ts'
import { useStandIn } from '../support/standIn.ts'

const preview = () => document.querySelector<HTMLElement>('[data-testid="image-preview"]')

describe('image preview', () => {
  it('shows the pictures full screen from the current one, and a tap closes it', async () => {
    await startTestApp({ screens: { 'pages/index/index': ProbeScreen } })
    previewImage({ urls: ['/a.png', '/b.png', '/c.png'], current: '/b.png' })
    await expect.poll(preview).not.toBeNull()
    expect(imagePreview.value?.index).toBe(1)
    expect([...preview()!.querySelectorAll('img')].map((img) => img.getAttribute('src'))).toEqual([
      '/a.png',
      '/b.png',
      '/c.png',
    ])
    expect(preview()!.querySelector('.preview-counter')?.textContent?.trim()).toBe('2/3')
    preview()!.click()
    await settle()
    expect(preview()).toBeNull()
  })

  // An empty list opens nothing, an unknown picture falls back to the first, and a number past the
  // end is held to the last: 5 with two pictures gives 1.
  it.each([
    [{ urls: [] }, null],
    [{ urls: ['/a.png'], current: '/missing.png' }, 0],
    [{ urls: ['/a.png', '/b.png'], current: 5 }, 1],
  ])('given %j opens at %j', (options, index) => {
    previewImage(options)
    expect(imagePreview.value?.index ?? null).toBe(index)
    imagePreview.value = null
  })
})

describe('the long-press actions of the preview', () => {
  const standIn = useStandIn()
  const picture = (name = 'bag-1.png') =>
    `http://${pictureHost(standIn.server.settings)}/static/goods/${name}`
  const image = () => preview()!.querySelector<HTMLElement>('.preview-image')!
  const sheet = () => document.querySelector<HTMLElement>('[data-testid="action-sheet"]')
  const sheetButton = (text: string) =>
    [...sheet()!.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === text)!

  function pointer(type: string, target: HTMLElement, clientX = 100) {
    target.dispatchEvent(
      new PointerEvent(type, { bubbles: true, isPrimary: true, button: 0, clientX, clientY: 300 }),
    )
  }

  async function longPress(options: Partial<PreviewImageOptions> = {}) {
    await startTestApp({ screens: { 'pages/index/index': ProbeScreen } })
    previewImage({ urls: [picture()], longPressActions: true, ...options })
    await expect.poll(preview).not.toBeNull()
    pointer('pointerdown', image())
    await expect.poll(sheet).not.toBeNull()
  }

  it('offers to save the picture, and its cancel leaves the preview open until a tap beside the picture', async () => {
    await longPress()
    expect([...sheet()!.querySelectorAll('button')].map((b) => b.textContent?.trim())).toEqual([
      '保存图片',
      '取消',
    ])
    sheetButton('取消').click()
    await expect.poll(sheet).toBeNull()
    expect(preview()).not.toBeNull()
    pointer('pointerdown', preview()!)
    preview()!.click()
    await settle()
    expect(preview()).toBeNull()
  })

  it('keeps the preview open through the click that ends the long press', async () => {
    await longPress()
    image().click()
    await settle()
    expect(preview()).not.toBeNull()
  })

  it('downloads the picture under the name its address ends in', async () => {
    const saved: Blob[] = []
    const downloads: HTMLAnchorElement[] = []
    vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
      saved.push(blob as Blob)
      return 'blob:saved-picture'
    })
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      downloads.push(this)
    })
    await longPress({ urls: [picture('bag-1.png?v=1&sku=on')] })
    sheetButton('保存图片').click()
    await expect.poll(() => downloads.length).toBeGreaterThan(0)
    expect(downloads.map((link) => [link.href, link.download])).toEqual([['blob:saved-picture', 'bag-1.png']])
    expect(new Uint8Array(await saved[0]!.arrayBuffer()).subarray(1, 4)).toEqual(
      new TextEncoder().encode('PNG'),
    )
    expect(preview()).not.toBeNull()
  })

  it('tells the member when the picture cannot be had, and keeps the preview open', async () => {
    await longPress({ urls: [standIn.server.url + '/static/goods/no-such-picture.png'] })
    sheetButton('保存图片').click()
    await expect.poll(() => toastSlot.value).not.toBeNull()
    expect(toastSlot.value?.title).toBe('保存失败')
    expect(preview()).not.toBeNull()
  })

  it.each([
    ['the preview was opened without them', false, 0],
    ['the finger slid on to the next picture', true, 40],
  ])('offers nothing when %s', async (_, longPressActions, slide) => {
    await startTestApp({ screens: { 'pages/index/index': ProbeScreen } })
    previewImage({ urls: [picture()], longPressActions })
    await expect.poll(preview).not.toBeNull()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    pointer('pointerdown', image())
    pointer('pointermove', image(), 100 + slide)
    vi.advanceTimersByTime(2000)
    vi.useRealTimers()
    expect(actionSheet.value).toBeNull()
  })

  it.each([
    [true, true],
    [false, false],
  ])(
    'with the actions on (%s) holds the browser menu back (%s) for its own',
    async (longPressActions, heldBack) => {
      await startTestApp({ screens: { 'pages/index/index': ProbeScreen } })
      previewImage({ urls: [picture()], longPressActions })
      await expect.poll(preview).not.toBeNull()
      const menu = new MouseEvent('contextmenu', { bubbles: true, cancelable: true })
      image().dispatchEvent(menu)
      expect(menu.defaultPrevented).toBe(heldBack)
      expect(actionSheet.value !== null).toBe(heldBack)
    },
  )
})
