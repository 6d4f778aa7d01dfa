/**
 * Draws the home screen's pictures under static/ (partner and service tiles, ranking pictures,
 * shop marks, the new-member popup) from the SVG below, rendered by Chromium. Run
 * `npm run make:home-pictures` after changing one; commit the PNG files.
 */
import { resolve } from 'node:path'
import {
  GARMENT_SHAPES,
  iconTile,
  letterTile,
  renderPictures,
  svg,
  type LetterTileSize,
  type Picture,
} from './svgPictures.ts'

/**
 * Attribute text for the `<text>` tags. The generic family leaves the choice of typeface to the
 * machine that renders, so the lettering can differ between machines.
 */
const FONT = 'font-family="sans-serif"'

/**
 * Builds one ranking picture: a top-to-bottom gradient, the title, a fixed line below it and a
 * white shape. `garment` is path data for a 400-unit box; at scale 0.7 that is 280 wide, and 82 +
 * 280 + 82 = 444 centres it. The path has no fill of its own and takes white from the group, so
 * any path in such a box works, `FLAME` included.
 */
function ranking(file: string, from: string, to: string, title: string, garment: string): Picture {
  return {
    file,
    size: [444, 560],
    svg: svg(
      [444, 560],
      `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1">
         <stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
       <rect width="444" height="560" fill="url(#g)"/>
       <text x="36" y="84" font-size="48" font-weight="bold" ${FONT} fill="#fff">${title}</text>
       <text x="38" y="130" font-size="26" ${FONT} fill="#fff" opacity="0.85">TOP 热销 · 每日更新</text>
       <g transform="translate(82 170) scale(0.7)" fill="#fff" opacity="0.92"><path d="${garment}"/></g>`,
    ),
  }
}

/** The small mark of a goods card's shop. */
const SHOP_MARK: LetterTileSize = { size: 56, radius: 12, fontSize: 30, baseline: 39 }

/**
 * Drawn for the same 400-unit box as the garment shapes, so `ranking` can place it with the same
 * offset and scale. It starts at the tip (200, 60), runs down the right side to the base at (200,
 * 400) and back up the left. The `t` mirrors the previous control point, which keeps the base
 * smooth.
 */
const FLAME =
  'M200 60q90 90 60 170 40-20 40-70 60 80 20 170-40 70-120 70t-120-70q-40-90 30-170 0 50 30 70-30-90 60-170z'

/**
 * File names are relative to static/. In the new-member popup the gift is drawn around its own
 * origin, moved to (280, 150), the middle of the 560 width; its box ends at 150 + 90 = 240, above
 * the cream panel that begins at 270. The close mark's ring reaches 58 + 3 = 61 from the centre,
 * half its stroke included, so it stays inside the 64 available.
 */
const pictures: Picture[] = [
  letterTile('tianmao.png', '#ff0036', '猫'),
  letterTile('weipinhui.png', '#f10180', '唯'),
  letterTile('mogujie.png', '#ff4466', '蘑'),
  iconTile(
    'nearByStore.png',
    '#4a90e2',
    '<path d="M12 21s7-6.2 7-11.5A7 7 0 0 0 5 9.5C5 14.8 12 21 12 21z"/><circle cx="12" cy="9.5" r="2.5"/>',
  ),
  iconTile(
    'newUser.png',
    '#3cc48b',
    '<path d="M4 5.5c3-1 5.5-1 8 1 2.5-2 5-2 8-1V19c-3-1-5.5-1-8 1-2.5-2-5-2-8-1z"/><path d="M12 6.5V20"/>',
  ),
  iconTile(
    'question.png',
    '#ff9f1a',
    '<circle cx="12" cy="12" r="9"/><path d="M9.5 9.5a2.5 2.5 0 1 1 3.5 2.3c-.7.3-1 .9-1 1.7"/><path d="M12 17h.01"/>',
  ),
  iconTile(
    'shareAPP.png',
    '#9b6cf0',
    '<circle cx="18" cy="5.5" r="2.5"/><circle cx="6" cy="12" r="2.5"/><circle cx="18" cy="18.5" r="2.5"/><path d="M8.2 10.8l7.6-4M8.2 13.2l7.6 4"/>',
  ),
  iconTile(
    'linkcopy.png',
    '#19b5b0',
    '<path d="M10 14a4 4 0 0 0 5.7 0l3-3a4 4 0 0 0-5.7-5.7l-1 1"/><path d="M14 10a4 4 0 0 0-5.7 0l-3 3a4 4 0 0 0 5.7 5.7l1-1"/>',
  ),
  iconTile(
    'kefu.png',
    '#2d8cf0',
    '<path d="M4 14v-2a8 8 0 0 1 16 0v2"/><rect x="3" y="13" width="4" height="6" rx="1.5"/><rect x="17" y="13" width="4" height="6" rx="1.5"/><path d="M19 19c0 1.5-2 2.5-5 2.5"/>',
  ),
  ranking('index_woman.png', '#ff8fa3', '#ff5c7a', '女装榜', GARMENT_SHAPES.dress),
  ranking('index_man.png', '#7fb2ff', '#4a7fe0', '男装榜', GARMENT_SHAPES.tShirt),
  ranking('index_show.png', '#ffb86b', '#ff7a45', '实时榜', FLAME),
  letterTile('tm_small.png', '#ff0036', '天', SHOP_MARK),
  letterTile('tb_small.png', '#ff5000', '淘', SHOP_MARK),
  {
    file: 'firstUser_memberBG.png',
    size: [560, 700],
    svg: svg(
      [560, 700],
      `<defs><linearGradient id="bg" x1="0" y1="0" x2="0" y2="1">
         <stop offset="0" stop-color="#ff6a4d"/><stop offset="1" stop-color="#ff3d3d"/></linearGradient></defs>
       <rect width="560" height="700" rx="32" fill="url(#bg)"/>
       <rect x="40" y="270" width="480" height="380" rx="24" fill="#fff6e5"/>
       <g transform="translate(280 150)">
         <rect x="-90" y="-30" width="180" height="120" rx="10" fill="#ffd24d"/>
         <rect x="-105" y="-60" width="210" height="44" rx="10" fill="#ffb733"/>
         <rect x="-14" y="-60" width="28" height="150" fill="#ff5a3d"/>
         <path d="M0 -60c-30-50-80-40-70-10 8 22 48 14 70 10zM0 -60c30-50 80-40 70-10-8 22-48 14-70 10z" fill="#ffb733"/>
       </g>
       <text x="280" y="320" text-anchor="middle" font-size="34" font-weight="bold" ${FONT} fill="#ff4a3d">新人福利</text>`,
    ),
  },
  {
    file: 'firstUser_memberBG_close.png',
    size: [128, 128],
    svg: svg(
      [128, 128],
      `<circle cx="64" cy="64" r="58" fill="none" stroke="#fff" stroke-width="6"/>
       <path d="M44 44l40 40M84 44l-40 40" stroke="#fff" stroke-width="7" stroke-linecap="round"/>`,
    ),
  },
]

// `resolve` starts from the working directory, so the script has to run from the project root, as
// `npm run` does. `opaque` is left out here: the popup's rounded corners and the area around the
// close mark have nothing painted on them.
await renderPictures([{ folder: resolve('static'), pictures }])
console.log(`static/: ${pictures.length} home pictures`)
