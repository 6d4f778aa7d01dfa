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

/** A rounded rectangle; `reverse` draws it the other way round, which cuts it out of a shape. */
function roundedRect(x: number, y: number, w: number, h: number, r: number, reverse = false): string {
  const corners: Array<[Point, Point, Point]> = [
    [
      [x + r, y],
      [x + w - r, y],
      [x + w, y + r],
    ],
    [
      [x + w, y + r],
      [x + w, y + h - r],
      [x + w - r, y + h],
    ],
    [
      [x + w - r, y + h],
      [x + r, y + h],
      [x, y + h - r],
    ],
    [
      [x, y + h - r],
      [x, y + r],
      [x + r, y],
    ],
  ]
  if (!reverse) {
    const [start] = corners[0]!
    return (
      `M${at(start)}` +
      corners.map(([, lineEnd, arcEnd]) => `L${at(lineEnd)}A${r} ${r} 0 0 0 ${at(arcEnd)}`).join('') +
      'Z'
    )
  }
  const points = corners.flatMap(([a, b]) => [a, b]).reverse()
  let path = `M${at(points[0]!)}`
  for (let i = 1; i < points.length; i++)
    path += i % 2 === 1 ? `A${r} ${r} 0 0 1 ${at(points[i]!)}` : `L${at(points[i]!)}`
  return path + `A${r} ${r} 0 0 1 ${at(points[0]!)}Z`
}

function circle([cx, cy]: Point, r: number): string {
  return `M${at([cx - r, cy])}A${r} ${r} 0 1 0 ${at([cx + r, cy])}A${r} ${r} 0 1 0 ${at([cx - r, cy])}Z`
}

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

const messageBubble =
  roundedRect(112, 150, 800, 610, 110) +
  roundedRect(180, 218, 664, 474, 60, true) +
  polygon([
    [250, 740],
    [440, 740],
    [250, 900],
  ]) +
  circle([352, 455], 46) +
  circle([512, 455], 46) +
  circle([672, 455], 46)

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
