/*
 * Checks that `previewImage` turns its options into the shared `imagePreview` state, and that the
 * overlay drawn from it shows the pictures and closes on a tap.
 */
import { describe, expect, it } from 'vitest'
import { previewImage } from '@/runtime'
import { imagePreview } from '@/runtime/preview.ts'
import { settle, startTestApp, until } from '../support/app.ts'
import { ProbeScreen } from '../support/probeScreen.ts'

const preview = () => document.querySelector<HTMLElement>('[data-testid="image-preview"]')

describe('image preview', () => {
  it('shows the pictures full screen from the current one, and a tap closes it', async () => {
    await startTestApp({ screens: { 'pages/index/index': ProbeScreen } })
    previewImage({ urls: ['/a.png', '/b.png', '/c.png'], current: '/b.png' })
    await until(() => preview() !== null)
    // The state counts from 0 and the counter from 1, so `/b.png` is index 1 and reads 2/3.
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
