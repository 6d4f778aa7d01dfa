/**
 * Where the picture lies under the selection frame while the member moves and zooms it. Lengths are
 * screen pixels; `scale` is screen pixels per pixel of the picture.
 */
import type { CropRect } from '@/runtime'

export interface Size {
  width: number
  height: number
}

export interface Box extends Size {
  left: number
  top: number
}

export interface Placement {
  /** The picture's top left corner. */
  x: number
  y: number
  scale: number
}

/** How far past the covering size the member may zoom in. */
export const MAX_ZOOM = 4

/** The smallest scale at which the picture still covers the whole frame. */
export function coverScale(picture: Size, frame: Size): number {
  return Math.max(frame.width / picture.width, frame.height / picture.height)
}

/** The picture covering the frame, centred on it. */
export function coverPlacement(picture: Size, frame: Box): Placement {
  const scale = coverScale(picture, frame)
  return {
    x: frame.left + (frame.width - picture.width * scale) / 2,
    y: frame.top + (frame.height - picture.height * scale) / 2,
    scale,
  }
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value))
}

/** The placement moved and scaled back as little as needed for the picture to cover the frame. */
export function keepCovering(placement: Placement, picture: Size, frame: Box): Placement {
  const least = coverScale(picture, frame)
  const scale = clamp(placement.scale, least, least * MAX_ZOOM)
  const width = picture.width * scale
  const height = picture.height * scale
  return {
    scale,
    x: clamp(placement.x, frame.left + frame.width - width, frame.left),
    y: clamp(placement.y, frame.top + frame.height - height, frame.top),
  }
}

/** The placement zoomed by `factor` with the screen point `at` staying over the same spot of the picture. */
export function zoomAt(placement: Placement, factor: number, at: { x: number; y: number }): Placement {
  return {
    scale: placement.scale * factor,
    x: at.x - (at.x - placement.x) * factor,
    y: at.y - (at.y - placement.y) * factor,
  }
}

/** The part of the picture the frame shows, in the picture's own pixels. */
export function cropRect(placement: Placement, frame: Box): CropRect {
  return {
    x: (frame.left - placement.x) / placement.scale,
    y: (frame.top - placement.y) / placement.scale,
    width: frame.width / placement.scale,
    height: frame.height / placement.scale,
  }
}

/** A size as the placing screen writes it ("200px", "400upx") in CSS; upx and rpx scale with the phone. */
export function cssSize(size: string): string {
  const scaled = /^(\d+(?:\.\d+)?)(?:upx|rpx)$/.exec(size.trim())
  return scaled ? `calc(${scaled[1]} * var(--rpx))` : size
}
