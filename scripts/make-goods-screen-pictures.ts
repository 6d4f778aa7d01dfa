/**
 * Draws the pictures of the search, goods list and product detail screens, rendered by Chromium:
 * the app's own (search icons, the Taobao logo, the goods list's sample goods) under static/, and
 * the product detail's fixed pictures, which come from an outside image host, under the stand-in's
 * fixtures. Run `npm run make:goods-screen-pictures` after changing one; commit the PNG files.
 */
import { resolve } from 'node:path'
import { GARMENT_SHAPES, KIND_SHAPES, letterTile, renderPictures, svg, type Picture } from './svgPictures.ts'
import { FIXTURE_PICTURE_DIR } from '../server/fixtures/pictures.ts'
import { goodsKind } from '../server/fixtures/goodsKinds.ts'
import { sampleLists } from '../src/app/goods/sampleLists.ts'

const lineIcon = (body: string) =>
  svg(
    [60, 60],
    `<g fill="none" stroke="#b0b0b0" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">${body}</g>`,
    '0 0 24 24',
  )

const { dress, tShirt, skirt, coat, trousers, shoe } = GARMENT_SHAPES
const GARMENTS = [dress, tShirt, skirt, coat, trousers, shoe]
const COLOURS: Array<[string, string]> = [
  ['#fdecef', '#f06292'],
  ['#e8eaf6', '#5c6bc0'],
  ['#e0f2f1', '#26a69a'],
  ['#fff3e0', '#fb8c00'],
  ['#f1f8e9', '#7cb342'],
  ['#efebe9', '#8d6e63'],
]

function garment(
  n: number,
  [w, h]: [number, number],
  caption = '',
  shape = GARMENTS[n % GARMENTS.length],
): string {
  const [background, colour] = COLOURS[n % COLOURS.length]!
  const scale = Math.min(w, h) / 400
  return svg(
    [w, h],
    `<rect width="${w}" height="${h}" fill="${background}"/>
     <g transform="translate(${(w - 400 * scale) / 2} ${(h - 400 * scale) / 2}) scale(${scale})">
       <ellipse cx="200" cy="350" rx="130" ry="14" fill="#000" opacity="0.06"/>
       <path d="${shape}" fill="${colour}" stroke="#fff" stroke-width="6" stroke-linejoin="round"/>
     </g>
     ${caption ? `<text x="${w / 2}" y="${h - 70}" text-anchor="middle" font-size="34" font-family="sans-serif" fill="${colour}">${caption}</text>` : ''}`,
  )
}

const appPictures: Picture[] = [
  // Puts a suggestion into the field: an arrow pointing up into it.
  {
    file: 'HM-search/back.png',
    size: [60, 60],
    svg: lineIcon('<path d="M18 18 7 7"/><path d="M7 15V7h8"/>'),
  },
  {
    file: 'HM-search/delete.png',
    size: [60, 60],
    svg: lineIcon(
      '<path d="M4 6.5h16"/><path d="M9 6.5V4h6v2.5"/><path d="M6 6.5l1 13.5h10l1-13.5"/><path d="M10 10v6M14 10v6"/>',
    ),
  },
  letterTile('taobao.png', '#ff5000', '淘'),
  // Each sample goods is drawn as the kind its title names.
  ...sampleLists.goodsList.map(({ image, title }, n): Picture => ({
    file: image.replace(/^\/static\//, ''),
    size: [400, 400],
    svg: garment(n, [400, 400], '', KIND_SHAPES[goodsKind(title)]),
  })),
]

const productPictures: Picture[] = [
  ...['春季新款', '多色可选', '细节实拍'].map((caption, n): Picture => ({
    file: `carousel-${n + 1}.png`,
    size: [750, 720],
    svg: garment(n, [750, 720], caption),
  })),
  ...['面料说明', '版型展示', '尺码参考', '模特上身', '洗涤保养'].map((caption, n): Picture => ({
    file: `detail-${n + 1}.png`,
    size: [750, 560],
    svg: garment(n + 2, [750, 560], caption),
  })),
]

await renderPictures([
  { folder: resolve('static'), pictures: appPictures },
  { folder: resolve(FIXTURE_PICTURE_DIR, 'product'), pictures: productPictures },
])
console.log(`${appPictures.length + productPictures.length} pictures`)
