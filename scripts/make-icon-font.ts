/**
 * Builds the app's icon font, static/yticon.ttf, and its class list, src/components/yticon.css,
 * from the glyphs below. Run `npm run make:icon-font` after changing a glyph; commit both files.
 */
import { writeFileSync } from 'node:fs'
import { resolve } from 'node:path'
import svg2ttf from 'svg2ttf'

const EM = 1024
const ASCENT = 896

/** Glyphs are drawn in a 1024 × 1024 box with y growing downwards, as in an SVG picture. */
type Point = [number, number]

const fontY = (y: number) => ASCENT - y
const at = ([x, y]: Point) => `${x} ${fontY(y)}`

function polygon(points: Point[]): string {
  return `M${points.map(at).join('L')}Z`
}

/** Points around an arc from angle `from` to `to` (radians, clockwise on screen). */
function arc([cx, cy]: Point, r: number, from: number, to: number, steps = 8): Point[] {
  return Array.from({ length: steps + 1 }, (_, i) => {
    const angle = from + ((to - from) * i) / steps
    return [Math.round(cx + r * Math.cos(angle)), Math.round(cy + r * Math.sin(angle))]
  })
}

/** Points around a rounded rectangle, clockwise on screen. */
function roundedRect(x: number, y: number, w: number, h: number, r: number): Point[] {
  const q = Math.PI / 2
  return [
    ...arc([x + w - r, y + r], r, -q, 0),
    ...arc([x + w - r, y + h - r], r, 0, q),
    ...arc([x + r, y + h - r], r, q, 2 * q),
    ...arc([x + r, y + r], r, 2 * q, 3 * q),
  ]
}

function circle(centre: Point, r: number): Point[] {
  return arc(centre, r, 0, 2 * Math.PI, 24).slice(0, -1)
}

/** A contour drawn the other way round cuts itself out of the shape around it. */
const hole = (points: Point[]) => [...points].reverse()

/** A right-pointing chevron, turned by `quarterTurns` × 90° clockwise about the centre. */
function chevron(quarterTurns: number): string {
  const right: Point[] = [
    [330, 262],
    [402, 190],
    [724, 512],
    [402, 834],
    [330, 762],
    [580, 512],
  ]
  const turn = ([x, y]: Point): Point => [EM - y, x]
  let points = right
  for (let i = 0; i < quarterTurns; i++) points = points.map(turn)
  return polygon(points)
}

const messageBubble = [
  roundedRect(112, 150, 800, 610, 110),
  hole(roundedRect(180, 218, 664, 474, 60)),
  [
    [250, 740],
    [440, 740],
    [250, 900],
  ] satisfies Point[],
  circle([352, 455], 46),
  circle([512, 455], 46),
  circle([672, 455], 46),
]
  .map(polygon)
  .join('')

/** Four rounded squares in a grid: the goods list's category button. */
const categoryGrid = [
  roundedRect(150, 150, 310, 310, 60),
  roundedRect(564, 150, 310, 310, 60),
  roundedRect(150, 564, 310, 310, 60),
  roundedRect(564, 564, 310, 310, 60),
]
  .map(polygon)
  .join('')

/** A plus of two bars, turned by `angle` radians about the centre: the add tile's mark, or a cross. */
function bars(angle: number): string {
  const c = EM / 2
  const turn = ([x, y]: Point): Point => [
    Math.round(c + (x - c) * Math.cos(angle) - (y - c) * Math.sin(angle)),
    Math.round(c + (x - c) * Math.sin(angle) + (y - c) * Math.cos(angle)),
  ]
  const upright: Point[] = [
    [462, 212],
    [562, 212],
    [562, 812],
    [462, 812],
  ]
  const across: Point[] = [
    [212, 462],
    [812, 462],
    [812, 562],
    [212, 562],
  ]
  return [upright, across].map((bar) => polygon(bar.map(turn))).join('')
}

/** A round disc with a check mark cut out of it: the feedback-done screen's success mark. */
const successDisc = [
  circle([512, 512], 400),
  hole([
    [300, 520],
    [370, 450],
    [460, 540],
    [660, 340],
    [730, 410],
    [460, 680],
  ]),
]
  .map(polygon)
  .join('')

/** A crown over a bar: the membership mark. */
const crown = [
  [
    [150, 330],
    [350, 500],
    [512, 230],
    [674, 500],
    [874, 330],
    [800, 720],
    [224, 720],
  ] satisfies Point[],
  roundedRect(224, 770, 576, 90, 30),
]
  .map(polygon)
  .join('')

/** Two speech bubbles, the larger with two eyes: WeChat Pay on the payment-method screen. */
const wechatPay = [
  circle([400, 420], 260),
  hole(circle([310, 350], 38)),
  hole(circle([490, 350], 38)),
  [
    [220, 600],
    [320, 660],
    [170, 760],
  ] satisfies Point[],
  circle([720, 640], 200),
  hole(circle([660, 610], 30)),
  hole(circle([790, 610], 30)),
]
  .map(polygon)
  .join('')

/** A rounded square with a bar across and one down its middle: Alipay. */
const alipay = [
  roundedRect(140, 140, 744, 744, 150),
  hole(roundedRect(210, 210, 604, 604, 100)),
  roundedRect(300, 380, 424, 64, 20),
  roundedRect(480, 280, 64, 460, 20),
]
  .map(polygon)
  .join('')

/** A wallet with its clasp: paying from the quota. */
const wallet = [
  roundedRect(130, 230, 764, 580, 90),
  hole(roundedRect(200, 300, 624, 440, 50)),
  roundedRect(560, 430, 334, 180, 60),
  hole(circle([660, 520], 36)),
]
  .map(polygon)
  .join('')

/** A map pin: the address form's location. */
const locationPin = [
  circle([512, 400], 270),
  hole(circle([512, 400], 100)),
  [
    [300, 560],
    [724, 560],
    [512, 900],
  ] satisfies Point[],
]
  .map(polygon)
  .join('')

interface Glyph {
  className: string
  codePoint: number
  path: string
}

const glyphs: Glyph[] = [
  { className: 'icon-xiaoxi', codePoint: 0xe744, path: messageBubble },
  { className: 'icon-you', codePoint: 0xe601, path: chevron(0) },
  { className: 'icon-xia', codePoint: 0xe603, path: chevron(1) },
  { className: 'icon-zuo', codePoint: 0xe600, path: chevron(2) },
  { className: 'icon-shang', codePoint: 0xe602, path: chevron(3) },
  { className: 'icon-fenlei', codePoint: 0xe604, path: categoryGrid },
  { className: 'icon-huiyuan', codePoint: 0xe605, path: crown },
  { className: 'icon-weixinzhifu', codePoint: 0xe606, path: wechatPay },
  { className: 'icon-alipay', codePoint: 0xe607, path: alipay },
  { className: 'icon-erjiye-yucunkuan', codePoint: 0xe608, path: wallet },
  { className: 'icon-shouhuodizhi', codePoint: 0xe609, path: locationPin },
  { className: 'icon-jia', codePoint: 0xe60a, path: bars(0) },
  { className: 'icon-guanbi', codePoint: 0xe60b, path: bars(Math.PI / 4) },
  { className: 'icon-chenggong', codePoint: 0xe60c, path: successDisc },
]

const svgFont = `<?xml version="1.0" standalone="no"?>
<svg xmlns="http://www.w3.org/2000/svg"><defs><font id="yticon" horiz-adv-x="${EM}">
<font-face font-family="yticon" units-per-em="${EM}" ascent="${ASCENT}" descent="${ASCENT - EM}"/>
<missing-glyph horiz-adv-x="${EM}"/>
${glyphs
  .map(
    (g) =>
      `<glyph glyph-name="${g.className}" unicode="&#x${g.codePoint.toString(16)};" horiz-adv-x="${EM}" d="${g.path}"/>`,
  )
  .join('\n')}
</font></defs></svg>`

// A fixed time stamp keeps the file the same from one run to the next.
const font = svg2ttf(svgFont, { ts: 0, version: '1.0', description: 'Corvela icons' })
writeFileSync(resolve('static/yticon.ttf'), Buffer.from(font.buffer))

const css = `/* Made by scripts/make-icon-font.ts from its glyph table: change the table, not this file. */
@font-face {
  font-family: 'yticon';
  src: url('/static/yticon.ttf') format('truetype');
}
.yticon {
  font-family: 'yticon' !important;
  font-style: normal;
  -webkit-font-smoothing: antialiased;
}
${glyphs.map((g) => `.${g.className}::before {\n  content: '\\${g.codePoint.toString(16)}';\n}`).join('\n')}
`
writeFileSync(resolve('src/components/yticon.css'), css)
console.log(`static/yticon.ttf: ${glyphs.length} glyphs`)
