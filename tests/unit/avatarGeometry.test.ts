/*
 * Checks the arithmetic that places a picture behind the cropper's frame. A placement is the
 * picture's top left corner and its scale; dividing a distance on screen by the scale gives
 * picture pixels.
 */
import { describe, expect, it } from 'vitest'
import {
  MAX_ZOOM,
  coverPlacement,
  cropRect,
  cssSize,
  keepCovering,
  zoomAt,
} from '@/controls/avatar-cropper/geometry.ts'

const picture = { width: 800, height: 400 }
const frame = { left: 100, top: 200, width: 200, height: 200 }

describe('the cropper frame over a picture', () => {
  it('starts with the picture covering the frame, centred, and crops its middle square', () => {
    // The larger of 200/800 and 200/400 covers the frame, so the scale is 0.5. The picture is then
    // 400 wide and starts at x 0, and the crop starts at (100 - 0) / 0.5 = 200.
    const start = coverPlacement(picture, frame)
    expect(start.scale).toBe(0.5)
    expect(cropRect(start, frame)).toEqual({ x: 200, y: 0, width: 400, height: 400 })
  })

  // At scale 0.5 the picture is 400 wide, so x may run from 300 - 400 = -100 to 100.
  it.each([
    ['dragged far right', { x: 500, y: 200, scale: 0.5 }, { x: 100, y: 200, scale: 0.5 }],
    ['dragged far left', { x: -1000, y: 200, scale: 0.5 }, { x: -100, y: 200, scale: 0.5 }],
    ['zoomed out past covering', { x: 100, y: 200, scale: 0.1 }, { x: 100, y: 200, scale: 0.5 }],
    ['zoomed in past the limit', { x: 0, y: 0, scale: 10 }, { x: 0, y: 0, scale: 0.5 * MAX_ZOOM }],
  ])('keeps the frame covered when %s', (_case, placement, kept) => {
    expect(keepCovering(placement, picture, frame)).toEqual(kept)
  })

  it('zooms about the pinch point, which stays over the same spot of the picture', () => {
    const zoomed = zoomAt({ x: 0, y: 0, scale: 1 }, 2, { x: 100, y: 50 })
    expect(zoomed).toEqual({ x: -100, y: -50, scale: 2 })
    expect((100 - zoomed.x) / zoomed.scale).toBe(100)
  })

  it.each([
    ['200px', '200px'],
    ['400upx', 'calc(400 * var(--rpx))'],
    ['80rpx', 'calc(80 * var(--rpx))'],
  ])('writes the size %s as %s', (size, css) => {
    expect(cssSize(size)).toBe(css)
  })
})
