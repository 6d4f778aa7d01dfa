/**
 * Draws the stand-in's goods pictures (server/fixtures/pictures/goods/<kind>-<variant>.png: the
 * silhouette of the kind of goods on a soft background, in two colourways) and ad banners
 * (ads/ad-<n>.png, with ad-<n>.webp beside), rendered by Chromium. Run `npm run make:fixture-pictures`
 * after changing one; commit the picture files.
 */
import { KIND_SHAPES, renderPictures, type Picture } from './svgPictures.ts'
import { AD_PICTURE_COUNT, FIXTURE_PICTURE_DIR, adPicture, kindPicture } from '../server/fixtures/pictures.ts'
import {
  GOODS_KINDS,
  PICTURE_VARIANTS,
  type GoodsKind,
  type PictureVariant,
} from '../server/fixtures/goodsKinds.ts'
import { STORE_COUNT, storePictureKey } from '../server/fixtures/stores.ts'

/**
 * Output width and height of a goods picture, also passed as its `size` entry. The viewBox in
 * `goodsSvg` stays at 400 units, so another value here scales the drawing instead of cropping it.
 */
const SIZE = 400
/**
 * Serves as both pixel size and viewBox of an ad. The circles and text in `adSvg` sit at fixed
 * coordinates for 750 × 360, so changing this alone moves the edges, not the contents.
 */
const AD_SIZE: [number, number] = [750, 360]

const COLOURS: Array<[string, string]> = [
  ['#fbe9e7', '#e57373'],
  ['#e3f2fd', '#5c8fd6'],
  ['#f3e5f5', '#9c6ad0'],
  ['#e8f5e9', '#5fa866'],
  ['#fff8e1', '#e0a030'],
  ['#eceff1', '#607d8b'],
]

function goodsSvg(kind: GoodsKind, variant: PictureVariant): string {
  const colourway = (GOODS_KINDS.indexOf(kind) * PICTURE_VARIANTS.length + variant - 1) % COLOURS.length
  const [background, colour] = COLOURS[colourway]!
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 400 400">
    <rect width="400" height="400" fill="${background}"/>
    <ellipse cx="200" cy="350" rx="130" ry="14" fill="#000" opacity="0.06"/>
    <path d="${KIND_SHAPES[kind]}" fill="${colour}" stroke="#ffffff" stroke-width="6" stroke-linejoin="round"/>
  </svg>`
}

/**
 * Gradient start, gradient end, title and line below it. The texts go into the SVG unescaped, so a
 * `&` or `<` in one has to be written as an entity.
 */
const ADS: Array<[string, string, string, string]> = [
  ['#ff7a8a', '#ffb199', '春季上新', '满199减30 · 到店试穿'],
  ['#5b8def', '#8fb8ff', '先试后买', '喜欢再付款 · 不合适不花钱'],
  ['#33353d', '#6b6f7d', 'VIP会员', '开通会员 · 享六大权益'],
]

/**
 * Ads repeat after the last row of `ADS` and carry no number: ad 4 has index 3 % 3 = 0 and looks
 * the same as ad 1.
 */
function adSvg(n: number): string {
  const [from, to, title, line] = ADS[(n - 1) % ADS.length]!
  const [w, h] = AD_SIZE
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
    <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
    <rect width="${w}" height="${h}" fill="url(#g)"/>
    <circle cx="620" cy="90" r="150" fill="#fff" opacity="0.12"/>
    <circle cx="700" cy="300" r="90" fill="#fff" opacity="0.1"/>
    <text x="60" y="200" font-size="64" font-weight="bold" font-family="sans-serif" fill="#fff">${title}</text>
    <text x="62" y="262" font-size="30" font-family="sans-serif" fill="#fff" opacity="0.9">${line}</text>
  </svg>`
}

const STORE_SIZE = 240

/** A shop front: awning, door and window, in one of the goods colours, with the store's number. */
function storeSvg(n: number): string {
  const [background, colour] = COLOURS[(n - 1) % COLOURS.length]!
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${STORE_SIZE}" height="${STORE_SIZE}" viewBox="0 0 240 240">
    <rect width="240" height="240" fill="${background}"/>
    <rect x="30" y="70" width="180" height="150" fill="#ffffff"/>
    <path d="M20 40 H220 L210 80 H30 Z" fill="${colour}"/>
    <path d="M50 40 L45 80 M90 40 L88 80 M130 40 L130 80 M170 40 L172 80" stroke="#ffffff" stroke-width="6"/>
    <rect x="48" y="110" width="60" height="110" fill="${colour}" opacity="0.75"/>
    <rect x="128" y="110" width="64" height="56" fill="${colour}" opacity="0.35"/>
    <text x="160" y="205" text-anchor="middle" font-size="30" font-family="sans-serif" fill="${colour}">${n}</text>
  </svg>`
}

// The stand-in serves these files under /static/, the addresses its fixtures give.
const inFixtureFolder = (address: string) => address.replace(/^\/static\//, '')

const drawings: Picture[] = [
  ...GOODS_KINDS.flatMap((kind) =>
    PICTURE_VARIANTS.map((variant): Picture => ({
      file: inFixtureFolder(kindPicture(kind, variant)),
      size: [SIZE, SIZE],
      svg: goodsSvg(kind, variant),
    })),
  ),
  ...Array.from({ length: AD_PICTURE_COUNT }, (_, i): Picture => ({
    file: inFixtureFolder(adPicture(i + 1)),
    size: AD_SIZE,
    svg: adSvg(i + 1),
    // The first slide is the home screen's largest paint: WebP for the browsers that take it.
    webp: true,
  })),
  ...Array.from({ length: STORE_COUNT }, (_, i): Picture => ({
    file: storePictureKey(i + 1),
    size: [STORE_SIZE, STORE_SIZE],
    svg: storeSvg(i + 1),
  })),
]

// Each drawing above begins with a rectangle over its whole area, so none has see-through parts
// and the set can be marked `opaque`. Keep that background in any new drawing added here.
await renderPictures([{ folder: FIXTURE_PICTURE_DIR, pictures: drawings, opaque: true }])
console.log(`${FIXTURE_PICTURE_DIR}: ${drawings.length} pictures`)
