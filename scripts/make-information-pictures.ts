/**
 * Draws the pictures of the information screens under static/ (the about screen's logo, the rules
 * banner, the tutorial's four phone screens, the messages' notice mark) from the SVG below, rendered
 * by Chromium. Run `npm run make:information-pictures` after changing one; commit the PNG files.
 */
import { resolve } from 'node:path'
import { GARMENT_SHAPES, renderPictures, svg, type Picture } from './svgPictures.ts'

const FONT = 'font-family="sans-serif"'
/**
 * Shared by the logo, the banner, the notice mark and the tutorial's prices, buttons and chosen
 * states, so a change here alters all of those pictures on the next run.
 */
const BRAND = '#fa436a'

/**
 * The frame in `phone` is laid out in absolute numbers for this size (4 + 392 + 4 = 400 across, 4
 * + 792 + 4 = 800 down) and doesn't follow a change made only here.
 */
const PHONE: [number, number] = [400, 800]

/** A phone of the tutorial: its frame, a title bar with `title`, and the screen's `body` below. */
function phone(file: string, title: string, body: string): Picture {
  // Later shapes cover earlier ones: dark case, light screen, white title bar, then the body. The
  // body's origin is moved to (20, 124), just under the title bar, which leaves it 360 wide and
  // 740 - 124 = 616 high. Nothing clips it, so a body drawn past those limits would run over the
  // case.
  return {
    file,
    size: PHONE,
    svg: svg(
      PHONE,
      `<rect x="4" y="4" width="392" height="792" rx="48" fill="#222"/>
       <rect x="20" y="60" width="360" height="680" rx="8" fill="#f8f8f8"/>
       <rect x="150" y="26" width="100" height="12" rx="6" fill="#444"/>
       <rect x="20" y="60" width="360" height="64" fill="#fff"/>
       <text x="200" y="102" text-anchor="middle" font-size="24" font-weight="bold" ${FONT} fill="#303133">${title}</text>
       <g transform="translate(20 124)">${body}</g>`,
    ),
  }
}

/**
 * The translation comes before the scale, so `x` and `y` are in the units of the surrounding
 * drawing and are not shrunk with the shape. A 400-unit shape at scale 0.3 takes up 120.
 */
const garment = (x: number, y: number, scale: number, shape: string, colour: string) =>
  `<g transform="translate(${x} ${y}) scale(${scale})" fill="${colour}"><path d="${shape}"/></g>`

/** A goods card of a result grid. */
const card = (x: number, y: number, shape: string, colour: string) =>
  `<rect x="${x}" y="${y}" width="160" height="220" rx="10" fill="#fff"/>
   ${garment(x + 20, y + 10, 0.3, shape, colour)}
   <rect x="${x + 12}" y="${y + 150}" width="130" height="12" rx="6" fill="#ddd"/>
   <text x="${x + 12}" y="${y + 200}" font-size="22" font-weight="bold" ${FONT} fill="${BRAND}">¥89</text>`

/**
 * Two columns of 160-wide cards with a gap of 8: 16 + 160 + 8 = 184, and the second ends at 344,
 * leaving the same margin of 16 on the right. The template is evaluated as the module loads, so
 * `card` and `garment` must be defined above it.
 */
const searchScreen = `<rect x="16" y="16" width="328" height="48" rx="24" fill="#e7e7e7"/>
  <text x="44" y="48" font-size="20" ${FONT} fill="#909399">搜索商品</text>
  ${card(16, 84, GARMENT_SHAPES.dress, '#ff8fa3')}${card(184, 84, GARMENT_SHAPES.tShirt, '#7fb2ff')}
  ${card(16, 320, GARMENT_SHAPES.coat, '#ffb86b')}${card(184, 320, GARMENT_SHAPES.skirt, '#3cc48b')}`

/**
 * A pill of fixed width with its text centred at 42, half of 84. The width doesn't grow with the
 * text, so a long label would spill out. `chosen` switches ground and text colour together to keep
 * the label readable.
 */
const chip = (x: number, y: number, text: string, chosen: boolean) =>
  `<rect x="${x}" y="${y}" width="84" height="40" rx="20" fill="${chosen ? BRAND : '#f0f0f0'}"/>
   <text x="${x + 42}" y="${y + 27}" text-anchor="middle" font-size="18" ${FONT} fill="${chosen ? '#fff' : '#606266'}">${text}</text>`

/**
 * The white sheet starts at 250, below the dress's box of 400 × 0.55 = 220, and ends at 250 + 366
 * = 616, the bottom of the phone's body. Chips step by 96, their width of 84 plus a gap of 12; the
 * two buttons keep that same gap.
 */
const specScreen = `${garment(70, 0, 0.55, GARMENT_SHAPES.dress, '#ff8fa3')}
  <rect x="0" y="250" width="360" height="366" rx="16" fill="#fff"/>
  <text x="24" y="296" font-size="20" ${FONT} fill="#303133">颜色</text>
  ${chip(24, 312, '粉色', true)}${chip(120, 312, '白色', false)}
  <text x="24" y="392" font-size="20" ${FONT} fill="#303133">尺码</text>
  ${chip(24, 408, 'S', false)}${chip(120, 408, 'M', true)}${chip(216, 408, 'L', false)}
  <rect x="24" y="520" width="150" height="56" rx="28" fill="#ffb733"/>
  <text x="99" y="556" text-anchor="middle" font-size="20" ${FONT} fill="#fff">加入购物车</text>
  <rect x="186" y="520" width="150" height="56" rx="28" fill="${BRAND}"/>
  <text x="261" y="556" text-anchor="middle" font-size="20" ${FONT} fill="#fff">立即购买</text>`

/**
 * `y` is the card's top edge and every other height is an offset from it. The garment takes 400 ×
 * 0.22 = 88 units, which leaves a margin of 4 on each side of its 96-wide plate. `state` is
 * anchored at its end, so longer words grow to the left.
 */
const orderCard = (y: number, shape: string, colour: string, state: string) =>
  `<rect x="16" y="${y}" width="328" height="170" rx="12" fill="#fff"/>
   <rect x="32" y="${y + 46}" width="96" height="96" rx="8" fill="#f4f4f4"/>
   ${garment(36, y + 50, 0.22, shape, colour)}
   <rect x="144" y="${y + 56}" width="170" height="14" rx="7" fill="#ddd"/>
   <rect x="144" y="${y + 84}" width="110" height="14" rx="7" fill="#eee"/>
   <text x="328" y="${y + 32}" text-anchor="end" font-size="20" font-weight="bold" ${FONT} fill="${BRAND}">${state}</text>`

/**
 * Three tabs centred in thirds of the 360 width, at 60, 180 and 300. The underline runs from 146
 * for 68, so its middle is 180, under the chosen tab. Both cards carry that tab's state; change
 * them together.
 */
const orderScreen = `<rect x="0" y="0" width="360" height="56" fill="#fff"/>
  <text x="60" y="36" text-anchor="middle" font-size="18" ${FONT} fill="#606266">全部</text>
  <text x="180" y="36" text-anchor="middle" font-size="18" font-weight="bold" ${FONT} fill="${BRAND}">待审核</text>
  <rect x="146" y="48" width="68" height="4" rx="2" fill="${BRAND}"/>
  <text x="300" y="36" text-anchor="middle" font-size="18" ${FONT} fill="#606266">待收货</text>
  ${orderCard(76, GARMENT_SHAPES.dress, '#ff8fa3', '待审核')}${orderCard(262, GARMENT_SHAPES.coat, '#ffb86b', '待审核')}`

/**
 * The roof is painted after the wall and the sign's white text after the roof, since the text lies
 * on it and would be hidden in another order. The dress stands right of the door, from 188 to 288,
 * inside the wall's right edge at 300.
 */
const storeScreen = `<rect x="16" y="16" width="328" height="300" rx="12" fill="#fff"/>
  <rect x="60" y="70" width="240" height="200" fill="#fde2e7"/>
  <path d="M50 70l30-40h200l30 40z" fill="${BRAND}"/>
  <rect x="100" y="140" width="70" height="130" fill="#fff"/>
  ${garment(188, 120, 0.25, GARMENT_SHAPES.dress, '#ff8fa3')}
  <text x="180" y="60" text-anchor="middle" font-size="20" font-weight="bold" ${FONT} fill="#fff">试衣门店</text>
  <rect x="16" y="336" width="328" height="130" rx="12" fill="#fff"/>
  <text x="36" y="380" font-size="22" font-weight="bold" ${FONT} fill="#303133">审核已通过</text>
  <text x="36" y="420" font-size="18" ${FONT} fill="#606266">商品已到店，请到店试穿</text>
  <rect x="60" y="500" width="240" height="60" rx="30" fill="${BRAND}"/>
  <text x="180" y="538" text-anchor="middle" font-size="22" ${FONT} fill="#fff">去试穿</text>`

/**
 * The tutorial's numbers follow the steps: choose goods, choose a specification, follow the order,
 * try on in the store. In the logo the dress takes 400 × 0.3 = 120 units, placed at 40 to centre
 * it in 200.
 */
const pictures: Picture[] = [
  {
    file: 'logo_aboutUs.png',
    size: [200, 200],
    svg: svg(
      [200, 200],
      `<rect width="200" height="200" rx="44" fill="${BRAND}"/>
       <g transform="translate(40 36) scale(0.3)" fill="#fff"><path d="${GARMENT_SHAPES.dress}"/></g>
       <text x="100" y="176" text-anchor="middle" font-size="30" font-weight="bold" ${FONT} fill="#fff">Corvela</text>`,
    ),
  },
  {
    file: 'ruleImg.png',
    size: [750, 300],
    svg: svg(
      [750, 300],
      `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
         <stop offset="0" stop-color="#ff7a8f"/><stop offset="1" stop-color="${BRAND}"/></linearGradient></defs>
       <rect width="750" height="300" fill="url(#g)"/>
       <text x="60" y="130" font-size="64" font-weight="bold" ${FONT} fill="#fff">会员规则</text>
       <text x="62" y="190" font-size="30" ${FONT} fill="#fff" opacity="0.9">先试后买 · 额度下单 · 到店试穿</text>
       <g transform="translate(500 40) scale(0.55)" fill="#fff" opacity="0.85"><path d="${GARMENT_SHAPES.coat}"/></g>`,
    ),
  },
  phone('noviceTutorial_00.png', '挑选商品', searchScreen),
  phone('noviceTutorial_01.png', '选择规格', specScreen),
  phone('noviceTutorial_02.png', '订单中心', orderScreen),
  phone('noviceTutorial_03.png', '进入试衣', storeScreen),
  {
    file: 'notice.png',
    size: [80, 80],
    svg: svg(
      [80, 80],
      `<circle cx="40" cy="40" r="40" fill="${BRAND}"/>
       <path d="M40 18a14 14 0 0 0-14 14v12l-5 8h38l-5-8V32a14 14 0 0 0-14-14z" fill="#fff"/>
       <circle cx="40" cy="58" r="5" fill="#fff"/>`,
    ),
  },
]

await renderPictures([{ folder: resolve('static'), pictures }])
console.log(`static/: ${pictures.length} information pictures`)
