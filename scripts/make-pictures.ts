/**
 * Draws the app's own pictures (tab icons, back-to-top button, default avatar, share icons, the
 * empty picture) from the SVG below into PNG files under static/, rendered by Chromium. Run
 * `npm run make:pictures` after changing one; commit the PNG files.
 */
import { resolve } from 'node:path'
import { renderPictures, svg, type Picture } from './svgPictures.ts'

/**
 * The two greys are all that differs between the files of a tab's pair: this one colours the `off`
 * file, the next one the `on` file.
 */
const TAB_OFF = '#909090'
const TAB_ON = '#333333'

/** A 24-unit line icon, the way the tab bar shows them. */
function lineIcon(color: string, body: string): string {
  // The third argument replaces the viewBox that `svg` would derive from the size. With it, 24
  // units stretch over 81 pixels, a scale of 3.375, so the 1.6 stroke comes out 5.4 pixels wide.
  // Without it the icon would fill just the top left 24 pixels.
  return svg(
    [81, 81],
    `<g fill="none" stroke="${color}" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round">${body}</g>`,
    '0 0 24 24',
  )
}

/**
 * The shapes carry no fill or stroke of their own; they inherit both from the group in `lineIcon`,
 * which lets one body serve in two colours. Each key becomes part of a file name (`home` gives
 * `tarbar/homeoff.png` and `tarbar/homeon.png`), so renaming one writes new files and leaves the
 * old ones lying there.
 */
const TAB_ICONS: Record<string, string> = {
  home: '<path d="M3.5 10.5 12 3.5l8.5 7"/><path d="M5.5 9v11h13V9"/><path d="M10 20v-5.5h4V20"/>',
  cart: '<path d="M2.5 4h2.6l2.2 11h10.6l2-8H6.2"/><circle cx="9" cy="19" r="1.4"/><circle cx="16.5" cy="19" r="1.4"/>',
  list: '<rect x="4.5" y="3" width="15" height="18" rx="2"/><path d="M8.5 8h7M8.5 12h7M8.5 16h4.5"/>',
  my: '<circle cx="12" cy="8" r="4"/><path d="M4 20.5c.8-4.2 4-6.5 8-6.5s7.2 2.3 8 6.5"/>',
}

/**
 * Four entries become eight pictures. `size` sets the browser's viewport, while the screenshot is
 * taken of the `svg` element, so it has to repeat the 81 × 81 given in `lineIcon`.
 */
const tabPictures: Picture[] = Object.entries(TAB_ICONS).flatMap(([name, body]) => [
  { file: `tarbar/${name}off.png`, size: [81, 81], svg: lineIcon(TAB_OFF, body) },
  { file: `tarbar/${name}on.png`, size: [81, 81], svg: lineIcon(TAB_ON, body) },
])

/**
 * `body` is drawn after the disc and so lies on top of it, in units of one pixel. The disc touches
 * all four edges; the corners outside it stay transparent.
 */
function shareIcon(background: string, body: string): string {
  return svg([100, 100], `<circle cx="50" cy="50" r="50" fill="${background}"/>${body}`)
}

/**
 * Each `file` is a path below `static/`, and the renderer creates its subfolders. In
 * `temp/share_moment.png` the wedge spans 60 degrees: its arc ends at 50 + 28 · sin 60° = 74.2 and
 * 50 − 28 · cos 60° = 36. Six colours turned by `i * 60` (0 to 300) therefore close the circle;
 * another number of colours needs another angle and end point.
 */
const pictures: Picture[] = [
  ...tabPictures,
  {
    file: 'back-top/top.png',
    size: [100, 100],
    svg: svg(
      [100, 100],
      `<circle cx="50" cy="50" r="48" fill="#ffffff" stroke="#e4e7ed" stroke-width="2"/>
       <g fill="none" stroke="#606266" stroke-width="5" stroke-linecap="round" stroke-linejoin="round">
         <path d="M32 30h36"/><path d="M34 56l16-16 16 16"/><path d="M50 42v30"/></g>`,
    ),
  },
  {
    file: 'missing-face.png',
    size: [200, 200],
    svg: svg(
      [200, 200],
      `<circle cx="100" cy="100" r="100" fill="#e6e8eb"/>
       <circle cx="100" cy="80" r="36" fill="#ffffff"/>
       <path d="M34 170c10-34 36-52 66-52s56 18 66 52a100 100 0 0 1-132 0z" fill="#ffffff"/>`,
    ),
  },
  {
    file: 'temp/share_wechat.png',
    size: [100, 100],
    svg: shareIcon(
      '#2bad38',
      `<ellipse cx="42" cy="44" rx="22" ry="18" fill="#fff"/><path d="M30 58l-4 10 12-6z" fill="#fff"/>
       <ellipse cx="62" cy="60" rx="18" ry="15" fill="#fff" stroke="#2bad38" stroke-width="3"/>
       <path d="M72 72l4 8-10-5z" fill="#fff"/>
       <circle cx="35" cy="42" r="3" fill="#2bad38"/><circle cx="49" cy="42" r="3" fill="#2bad38"/>
       <circle cx="56" cy="58" r="2.5" fill="#2bad38"/><circle cx="68" cy="58" r="2.5" fill="#2bad38"/>`,
    ),
  },
  {
    file: 'temp/share_moment.png',
    size: [100, 100],
    svg: shareIcon(
      '#ffffff',
      `<circle cx="50" cy="50" r="49" fill="none" stroke="#e4e7ed" stroke-width="2"/>
       ${['#f5a623', '#7ed321', '#4a90e2', '#9013fe', '#d0021b', '#f8e71c']
         .map(
           (color, i) =>
             `<path d="M50 50 L50 22 A28 28 0 0 1 74.2 36 Z" fill="${color}" transform="rotate(${i * 60} 50 50)"/>`,
         )
         .join('')}
       <circle cx="50" cy="50" r="10" fill="#fff"/>`,
    ),
  },
  {
    file: 'temp/share_qq.png',
    size: [100, 100],
    svg: shareIcon(
      '#12b7f5',
      `<ellipse cx="50" cy="50" rx="17" ry="22" fill="#fff"/>
       <ellipse cx="50" cy="62" rx="12" ry="9" fill="#fff"/>
       <circle cx="44" cy="42" r="3" fill="#12b7f5"/><circle cx="56" cy="42" r="3" fill="#12b7f5"/>
       <path d="M38 60q12 7 24 0" fill="none" stroke="#f5a623" stroke-width="4" stroke-linecap="round"/>`,
    ),
  },
  {
    file: 'temp/share_qqzone.png',
    size: [100, 100],
    svg: shareIcon(
      '#fece00',
      `<path d="M50 22l8.2 17.6 19.3 2.3-14.2 13.2 3.8 19.1L50 64.8 32.9 74.2l3.8-19.1L22.5 41.9l19.3-2.3z" fill="#fff"/>`,
    ),
  },
  {
    file: 'empty.png',
    size: [400, 320],
    svg: svg(
      [400, 320],
      `<ellipse cx="200" cy="270" rx="140" ry="16" fill="#eef0f3"/>
       <path d="M110 130l90-40 90 40v110l-90 30-90-30z" fill="#f4f5f7" stroke="#c8ccd3" stroke-width="4" stroke-linejoin="round"/>
       <path d="M110 130l90 35 90-35M200 165v105" fill="none" stroke="#c8ccd3" stroke-width="4" stroke-linejoin="round"/>
       <path d="M110 130l-30 36 90 36 30-37M290 130l30 36-90 36-30-37" fill="#fafbfc" stroke="#c8ccd3" stroke-width="4" stroke-linejoin="round"/>
       <g fill="none" stroke="#d5d9df" stroke-width="4" stroke-linecap="round">
         <path d="M200 40v26M150 54l12 20M250 54l-12 20"/></g>`,
    ),
  },
]

/** The select-all mark of the cart, unchecked and checked. */
function selectMark(checked: boolean): string {
  // The unchecked ring reaches 20 + 3 / 2 = 21.5 from the centre and the checked disc 21, so the
  // mark keeps nearly the same size when it is toggled.
  return svg(
    [48, 48],
    checked
      ? `<circle cx="24" cy="24" r="21" fill="#fa436a"/>
         <path d="M14 24l7 7 13-14" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`
      : `<circle cx="24" cy="24" r="20" fill="#fff" stroke="#c0c4cc" stroke-width="3"/>`,
  )
}

// This extends the array above in place, so it must run before the rendering and the count below.
pictures.push(
  { file: 'select.png', size: [48, 48], svg: selectMark(false) },
  { file: 'selected.png', size: [48, 48], svg: selectMark(true) },
)

// JPEG has no transparency: these are drawn on their own white ground.
const photos: Picture[] = [
  {
    file: 'emptyCart.jpg',
    size: [400, 320],
    svg: svg(
      [400, 320],
      `<rect width="400" height="320" fill="#ffffff"/>
       <ellipse cx="200" cy="276" rx="140" ry="14" fill="#f0f1f4"/>
       <g fill="none" stroke="#c8ccd3" stroke-width="8" stroke-linecap="round" stroke-linejoin="round">
         <path d="M70 70h40l30 140h150l26-100H122"/></g>
       <circle cx="160" cy="244" r="16" fill="#c8ccd3"/><circle cx="270" cy="244" r="16" fill="#c8ccd3"/>
       <path d="M180 140h70" stroke="#e1e4e8" stroke-width="8" stroke-linecap="round"/>`,
    ),
  },
  {
    file: 'errorImage.jpg',
    size: [240, 240],
    svg: svg(
      [240, 240],
      `<rect width="240" height="240" fill="#f2f3f5"/>
       <g fill="none" stroke="#c0c4cc" stroke-width="6" stroke-linejoin="round">
         <rect x="60" y="70" width="120" height="100" rx="8"/>
         <path d="M60 150l36-36 30 30 18-18 36 36"/></g>
       <circle cx="150" cy="100" r="10" fill="#c0c4cc"/>
       <path d="M70 190l100-140" stroke="#f2f3f5" stroke-width="10"/>`,
    ),
  },
]

// `opaque` holds for a whole entry, hence two entries for the same folder. Playwright picks the
// image format from the file extension, which makes the `.jpg` names come out as JPEG. `static` is
// resolved against the working directory. If a drawing fails, the await throws: files already
// written stay, and the line below is not printed.
await renderPictures([
  { folder: resolve('static'), pictures },
  { folder: resolve('static'), pictures: photos, opaque: true },
])
// Counts pictures, not the written files that `renderPictures` returns. The two agree while no
// picture here sets `webp`: 17 + 2 = 19.
console.log(`static/: ${pictures.length + photos.length} pictures`)
