/**
 * Draws the pictures of the Mine tab, the membership screens and the daily sign-in under static/
 * from the SVG below, rendered by Chromium. Run `npm run make:membership-pictures` after changing
 * one; commit the PNG files.
 */
import { resolve } from 'node:path'
import { iconTile, renderPictures, svg, type Picture } from './svgPictures.ts'

/**
 * Also read by `card`, which measures its circles from the right and bottom edges, so they move
 * along when this size changes.
 */
const CARD: [number, number] = [686, 380]

/**
 * `angle` is the gradient's `y2`, a fraction of the filled shape's height, not degrees: '0' runs
 * straight across, '1' from corner to corner, '0.4' gently downwards. The `id` must match the
 * `url(#…)` used in the same SVG.
 */
function gradient(id: string, from: string, to: string, angle = '1'): string {
  return `<linearGradient id="${id}" x1="0" y1="0" x2="1" y2="${angle}">
    <stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`
}

/** A membership card: a rounded gradient ground with two soft rings at the right. */
function card(file: string, from: string, to: string, ring: string): Picture {
  // Both circles are centred near the right edge, at 626 and 666 of 686, so the picture's border
  // cuts them off. The upper one is only a stroke, the lower a filled disc, both in the `ring`
  // colour.
  const [w, h] = CARD
  return {
    file,
    size: CARD,
    svg: svg(
      CARD,
      `<defs>${gradient('g', from, to)}</defs>
       <rect width="${w}" height="${h}" rx="24" fill="url(#g)"/>
       <circle cx="${w - 60}" cy="40" r="170" fill="none" stroke="${ring}" stroke-width="26" opacity="0.35"/>
       <circle cx="${w - 20}" cy="${h - 10}" r="120" fill="${ring}" opacity="0.18"/>`,
    ),
  }
}

/**
 * Every measure derives from `size`, so the small and the large coin have the same proportions. At
 * 48 the radius is 24, the inner rim 24 × 0.72 = 17.28 with a stroke of 3, and the text's baseline
 * 24 × 1.32 = 31.68, below the middle because text is placed by its baseline.
 */
function coin(file: string, size: number): Picture {
  const r = size / 2
  return {
    file,
    size: [size, size],
    svg: svg(
      [size, size],
      `<defs>${gradient('c', '#ffe28a', '#f0a81c')}</defs>
       <circle cx="${r}" cy="${r}" r="${r}" fill="url(#c)"/>
       <circle cx="${r}" cy="${r}" r="${r * 0.72}" fill="none" stroke="#fff3c4" stroke-width="${size / 16}"/>
       <text x="${r}" y="${r * 1.32}" text-anchor="middle" font-size="${size * 0.46}" font-weight="bold"
             font-family="sans-serif" fill="#b86e00">积</text>`,
    ),
  }
}

/**
 * The position in this list becomes the file name, from `card_00.png` for the cart to
 * `card_05.png`. Add new icons at the end: one put in between would shift the names of all that
 * follow. The bodies hold shapes only, with no colours.
 */
const RIGHT_ICONS = [
  '<circle cx="9" cy="19" r="1.4"/><circle cx="16.5" cy="19" r="1.4"/><path d="M2.5 4h2.6l2.2 11h10.6l2-8H6.2"/>',
  '<rect x="3" y="6" width="18" height="12" rx="2"/><path d="M3 10h18M7 15h4"/>',
  '<path d="M4 12l5 5L20 6"/>',
  '<path d="M8 4l4 3 4-3 4 4-3 3v9H7v-9L4 8z"/>',
  '<path d="M3 7l9-4 9 4v10l-9 4-9-4z"/><path d="M3 7l9 4 9-4M12 11v10"/>',
  '<circle cx="6" cy="12" r="2.5"/><circle cx="18" cy="6" r="2.5"/><circle cx="18" cy="18" r="2.5"/><path d="M8.2 11l7.6-4M8.2 13l7.6 4"/>',
]

/**
 * The arc's control point lies above the picture at -20, yet the curve peaks at 36 / 4 - 20 / 2 +
 * 36 / 4 = 8, so it isn't cut off. The line's first colour has the alpha digits `00`, which makes
 * it fade in from nothing at the left. `level_5` and `vip_test` are given the same colours and so
 * look alike; a change meant for both has to be made twice.
 */
const pictures: Picture[] = [
  {
    file: 'vip-card-bg.png',
    size: [690, 240],
    svg: svg(
      [690, 240],
      `<defs>${gradient('v', '#3a3940', '#22212a', '0.4')}</defs>
       <rect width="690" height="240" rx="16" fill="url(#v)"/>
       <circle cx="620" cy="30" r="150" fill="#f7d680" opacity="0.08"/>
       <circle cx="540" cy="230" r="90" fill="#f7d680" opacity="0.06"/>`,
    ),
  },
  {
    file: 'arc.png',
    size: [750, 36],
    svg: svg([750, 36], `<path d="M0 36Q375 -20 750 36z" fill="#f5f5f5"/>`),
  },
  {
    file: 'line.png',
    size: [120, 8],
    svg: svg(
      [120, 8],
      `<defs>${gradient('l', '#e8d3aa00', '#c9a66b', '0')}</defs><rect y="3" width="120" height="2" fill="url(#l)"/>`,
    ),
  },
  card('memberCard/level_1.png', '#eef0f4', '#c7ccd6', '#ffffff'),
  card('memberCard/level_2.png', '#f9e3a6', '#d9a84a', '#fff6d8'),
  card('memberCard/level_3.png', '#e4e8ee', '#8f9aab', '#ffffff'),
  card('memberCard/level_4.png', '#3a3940', '#17161c', '#e8d3aa'),
  card('memberCard/level_5.png', '#ffe9dc', '#f3a37c', '#ffffff'),
  card('memberCard/vip_test.png', '#ffe9dc', '#f3a37c', '#ffffff'),
  card('memberCard/vip_silver.png', '#f4f5f7', '#c7ccd6', '#ffffff'),
  card('memberCard/vip_gold.png', '#fbe9b5', '#deb15a', '#fff6d8'),
  card('memberCard/vip_Platinum.png', '#eceff3', '#a4adbb', '#ffffff'),
  card('memberCard/vip_Diamonds.png', '#d9e6f7', '#8fa9d6', '#ffffff'),
  {
    file: 'memberCard/type_selected.png',
    size: [220, 240],
    svg: svg(
      [220, 240],
      `<defs>${gradient('t', '#3a3940', '#22212a')}</defs><rect width="220" height="240" rx="16" fill="url(#t)"/>`,
    ),
  },
  ...RIGHT_ICONS.map((body, i) => iconTile(`memberCard/card_0${i}.png`, '#c9a66b', body, 88)),
  coin('moneybi.png', 48),
  coin('moneybi_most.png', 120),
  iconTile(
    'sign_1.png',
    '#f0a81c',
    '<rect x="4" y="5" width="16" height="15" rx="2"/><path d="M4 9h16M8 3v4M16 3v4M8 14l3 3 5-5"/>',
    96,
    24,
  ),
  iconTile('sign_2.png', '#c9a66b', '<path d="M4 8l4 4 4-7 4 7 4-4-2 11H6z"/>', 96, 24),
  {
    file: 'sign-bg.png',
    size: [750, 1334],
    svg: svg(
      [750, 1334],
      `<defs>${gradient('s', '#3a3940', '#17161c', '0.3')}</defs>
       <rect width="750" height="1334" fill="url(#s)"/>
       <circle cx="650" cy="120" r="260" fill="#e8d3aa" opacity="0.08"/>
       <circle cx="80" cy="520" r="200" fill="#e8d3aa" opacity="0.05"/>`,
    ),
  },
]

// The count is logged only once this has finished; if rendering fails, the rejection ends the
// script before that line.
await renderPictures([{ folder: resolve('static'), pictures }])
console.log(`static/: ${pictures.length} membership pictures`)
