/**
 * Draws the stand-in's goods pictures (server/fixtures/pictures/goods/goods-<n>.png): a garment
 * silhouette on a soft background, rendered by Chromium. Run `npm run make:fixture-pictures` after
 * changing one; commit the PNG files.
 */
import { mkdirSync } from 'node:fs'
import { resolve } from 'node:path'
import { chromium } from 'playwright-core'
import { ensureChromium } from '../tests/e2e/support/chromium.ts'
import { GOODS_PICTURE_COUNT, GOODS_PICTURE_DIR } from '../server/fixtures/goodsPictures.ts'

const SIZE = 400

const GARMENTS = [
  // dress
  'M160 70h80l10 40-20 30 80 190H90l80-190-20-30z',
  // T-shirt
  'M140 80l40-10q20 25 40 0l40 10 60 60-40 40-30-25v175H150V155l-30 25-40-40z',
  // trousers
  'M130 70h140l20 260h-70l-20-180-20 180h-70z',
  // coat
  'M150 70l50 30 50-30 60 40 20 220h-70v-40h-120v40H70l20-220z',
  // shoe
  'M80 250q0-60 40-90l40 40q60 20 140 30 40 10 40 40v20H80z',
  // skirt
  'M150 110h100l60 200H90z',
]

const COLOURS: Array<[string, string]> = [
  ['#fbe9e7', '#e57373'],
  ['#e3f2fd', '#5c8fd6'],
  ['#f3e5f5', '#9c6ad0'],
  ['#e8f5e9', '#5fa866'],
  ['#fff8e1', '#e0a030'],
  ['#eceff1', '#607d8b'],
]

function picture(n: number): string {
  const [background, garment] = COLOURS[(n - 1) % COLOURS.length]!
  const shape = GARMENTS[(n - 1) % GARMENTS.length]!
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 400 400">
    <rect width="400" height="400" fill="${background}"/>
    <ellipse cx="200" cy="350" rx="130" ry="14" fill="#000" opacity="0.06"/>
    <path d="${shape}" fill="${garment}" stroke="#ffffff" stroke-width="6" stroke-linejoin="round"/>
    <text x="370" y="40" text-anchor="end" font-size="28" font-family="sans-serif" fill="${garment}">${n}</text>
  </svg>`
}

const browser = await chromium.launch({ executablePath: ensureChromium() })
const page = await browser.newPage({ deviceScaleFactor: 1, viewport: { width: SIZE, height: SIZE } })
mkdirSync(GOODS_PICTURE_DIR, { recursive: true })
for (let n = 1; n <= GOODS_PICTURE_COUNT; n++) {
  await page.setContent(`<html><body style="margin:0">${picture(n)}</body></html>`)
  await page.locator('svg').screenshot({ path: resolve(GOODS_PICTURE_DIR, `goods-${n}.png`) })
}
await browser.close()
console.log(`${GOODS_PICTURE_DIR}: ${GOODS_PICTURE_COUNT} pictures`)
