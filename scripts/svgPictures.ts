/**
 * What the picture scripts share: SVG building, the garment shapes, and the rendering of SVG into PNG
 * files (and WebP beside them where asked) by Chromium.
 */
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import { chromium, type Page } from 'playwright-core'
import { ensureChromium } from '../tools/chromium.ts'
import type { GoodsKind } from '../server/fixtures/goodsKinds.ts'

/** One PNG file to draw: its path below the folder it is drawn into, its size in pixels and its SVG. */
export interface Picture {
  file: string
  size: [number, number]
  svg: string
  /** Also saved as WebP beside the PNG (same name, ".webp"), for the browsers that take it. */
  webp?: boolean
}

/** Pictures drawn into one folder. */
export interface PictureFolder {
  folder: string
  pictures: Picture[]
  /** Pictures that cover their whole ground are saved without a transparent background. */
  opaque?: boolean
}

export function svg([w, h]: [number, number], body: string, viewBox = `0 0 ${w} ${h}`): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${viewBox}">${body}</svg>`
}

export interface LetterTileSize {
  size: number
  radius: number
  fontSize: number
  /** Where the character's baseline sits from the top. */
  baseline: number
}

const PARTNER_TILE: LetterTileSize = { size: 100, radius: 22, fontSize: 52, baseline: 68 }

/** A square picture of `size` with a ground of `colour` and corner `radius`, under `content`. */
function tile(file: string, colour: string, size: number, radius: number, content: string): Picture {
  return {
    file,
    size: [size, size],
    svg: svg(
      [size, size],
      `<rect width="${size}" height="${size}" rx="${radius}" fill="${colour}"/>${content}`,
    ),
  }
}

/** A partner's rounded square: the partner's colour with one character in white. */
export function letterTile(
  file: string,
  colour: string,
  letter: string,
  { size, radius, fontSize, baseline }: LetterTileSize = PARTNER_TILE,
): Picture {
  return tile(
    file,
    colour,
    size,
    radius,
    `<text x="${size / 2}" y="${baseline}" text-anchor="middle" font-size="${fontSize}" font-weight="bold" font-family="sans-serif" fill="#fff">${letter}</text>`,
  )
}

/**
 * A white line icon (24 units) on a coloured ground: round by default, or a rounded square of
 * corner `radius`.
 */
export function iconTile(file: string, colour: string, body: string, size = 100, radius = size / 2): Picture {
  const inset = size * 0.22
  const scale = ((size - 2 * inset) / 24).toFixed(3)
  return tile(
    file,
    colour,
    size,
    radius,
    `<g transform="translate(${inset} ${inset}) scale(${scale})" fill="none" stroke="#fff" stroke-width="1.8"
       stroke-linecap="round" stroke-linejoin="round">${body}</g>`,
  )
}

/** Silhouettes of goods (garments, shoes, accessories) drawn on a 400 × 400 ground. */
export const GARMENT_SHAPES = {
  dress: 'M160 70h80l10 40-20 30 80 190H90l80-190-20-30z',
  tShirt: 'M140 80l40-10q20 25 40 0l40 10 60 60-40 40-30-25v175H150V155l-30 25-40-40z',
  shirt:
    'M150 80L185 70L200 100L215 70L250 80L300 120L320 270L285 275L250 160V330H150V160L115 275L80 270L100 120Z',
  sweater: 'M150 80Q200 110 250 80L300 115L325 280L290 288L255 165V320H145V165L110 288L75 280L100 115Z',
  vest: 'M150 75L200 140L250 75L280 95Q270 150 290 190V330H110V190Q130 150 120 95Z',
  trousers: 'M130 70h140l20 260h-70l-20-180-20 180h-70z',
  shorts: 'M125 110H275L295 260H215L200 180L185 260H105Z',
  coat: 'M150 70l50 30 50-30 60 40 20 220h-70v-40h-120v40H70l20-220z',
  shoe: 'M80 250q0-60 40-90l40 40q60 20 140 30 40 10 40 40v20H80z',
  skirt: 'M150 110h100l60 200H90z',
  bra: 'M80 170Q140 110 200 190Q260 110 320 170L300 230Q250 250 200 215Q150 250 100 230Z',
  briefs: 'M100 130H300L290 180Q240 200 220 280H180Q160 200 110 180Z',
  socks: 'M160 70H240V240Q300 250 300 295Q300 330 260 330H180Q160 330 160 300Z',
  bag: 'M110 160H290L310 330H90Z M160 160V120Q200 70 240 120V160H225V125Q200 95 175 125V160Z',
  // A scarf knotted round the neck, its two ends hanging; the neck is cut out by running the other way round.
  scarf:
    'M120 90Q200 40 280 90Q300 140 250 170L270 320H215L205 190Q200 185 195 190L185 320H130L150 170Q100 140 120 90Z M160 100Q200 140 240 100Q200 80 160 100Z',
  // The camera window is cut out by running the other way round.
  phoneCase:
    'M140 60H260Q280 60 280 80V320Q280 340 260 340H140Q120 340 120 320V80Q120 60 140 60Z M150 80v40h40v-40z',
  hairClip: 'M90 190Q90 150 130 150H300Q330 150 330 190Q330 230 300 230H130Q90 230 90 190Z',
}

/** The silhouette of each kind of goods. */
export const KIND_SHAPES: Record<GoodsKind, string> = {
  bra: GARMENT_SHAPES.bra,
  briefs: GARMENT_SHAPES.briefs,
  socks: GARMENT_SHAPES.socks,
  shoes: GARMENT_SHAPES.shoe,
  bag: GARMENT_SHAPES.bag,
  'phone-case': GARMENT_SHAPES.phoneCase,
  'hair-clip': GARMENT_SHAPES.hairClip,
  scarf: GARMENT_SHAPES.scarf,
  vest: GARMENT_SHAPES.vest,
  skirt: GARMENT_SHAPES.skirt,
  dress: GARMENT_SHAPES.dress,
  shorts: GARMENT_SHAPES.shorts,
  trousers: GARMENT_SHAPES.trousers,
  shirt: GARMENT_SHAPES.shirt,
  't-shirt': GARMENT_SHAPES.tShirt,
  sweater: GARMENT_SHAPES.sweater,
  coat: GARMENT_SHAPES.coat,
}

// Chromium's own encoder, so the scripts need no other; near-lossless quality keeps gradients smooth.
const WEBP_QUALITY = 0.9

async function encodeWebp(page: Page, png: Buffer): Promise<Buffer> {
  const source = `data:image/png;base64,${png.toString('base64')}`
  const dataUrl = await page.evaluate<string>(`(async () => {
    const picture = new Image()
    picture.src = ${JSON.stringify(source)}
    await picture.decode()
    const canvas = document.createElement('canvas')
    canvas.width = picture.naturalWidth
    canvas.height = picture.naturalHeight
    canvas.getContext('2d').drawImage(picture, 0, 0)
    return canvas.toDataURL('image/webp', ${WEBP_QUALITY})
  })()`)
  if (!dataUrl.startsWith('data:image/webp;base64,')) throw new Error('This Chromium cannot encode WebP.')
  return Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64')
}

/** Draws every picture of every folder; gives the number of files written. */
export async function renderPictures(folders: PictureFolder[]): Promise<number> {
  const browser = await chromium.launch({ executablePath: ensureChromium() })
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 })
    let written = 0
    for (const { folder, pictures, opaque = false } of folders)
      for (const picture of pictures) {
        const [width, height] = picture.size
        await page.setViewportSize({ width, height })
        const ground = opaque ? '' : ';background:transparent'
        await page.setContent(`<html><body style="margin:0${ground}">${picture.svg}</body></html>`)
        const file = resolve(folder, picture.file)
        mkdirSync(dirname(file), { recursive: true })
        const png = await page.locator('svg').screenshot({ path: file, omitBackground: !opaque })
        written++
        if (!picture.webp) continue
        writeFileSync(file.replace(/\.png$/, '.webp'), await encodeWebp(page, png))
        written++
      }
    return written
  } finally {
    await browser.close()
  }
}
