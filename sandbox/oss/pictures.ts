// The pictures of the object storage, drawn from the parameters the seed stored for each path.
import { drawProduct } from './drawings'
import { esc } from '../html'
import { brightness, FONT, hex, linear, place, shade, svgDoc, text, type Params } from './svg'
import { rentInstructions } from './rent-instructions'
import { idCardSample, questionMark, successBadge } from './identity-samples'

/**
 * Parameters are unknown values, so the runtime type decides: a value of another type counts as
 * absent and gives the default, while an empty string is still a string and is kept.
 */
const str = (p: Params, k: string, d = ''): string => (typeof p[k] === 'string' ? (p[k] as string) : d)
/**
 * NaN and Infinity also have the type number; the finite check turns them into the default before
 * they reach coordinates. A numeric string such as "3" gives the default too.
 */
const num = (p: Params, k: string, d = 0): number => (typeof p[k] === 'number' && Number.isFinite(p[k]) ? (p[k] as number) : d)

/**
 * Read with view - 1, so the order must follow the views; the empty first entry leaves view 1
 * without a caption.
 */
const CAPTIONS = ['', '多角度展示', '细节实拍', '官方配件', '品质检测']

/** a product picture, 750×750: soft background in the product colour, the drawing, brand and short name */
function product(p: Params): string {
  // hex returns either a lower-case #rrggbb or its fallback, which is why the colour goes into
  // attributes without esc.
  const c = hex(p.color)
  // Clamping turns 0 into 1 and 9 into 5. Fractions are not rounded: 2.5 takes the last branch
  // below and finds no caption.
  const view = Math.max(1, Math.min(5, num(p, 'view', 1)))
  const kind = str(p, 'kind', 'phone')
  const defs = `<radialGradient id="bg" cx="0.5" cy="0.42" r="0.7"><stop offset="0" stop-color="#ffffff"/><stop offset="1" stop-color="${shade(c, 0.8)}"/></radialGradient>`
  // SVG paints in document order, so the background comes first, and what is appended later covers
  // it.
  let body = `<rect width="750" height="750" fill="url(#bg)"/>`
    + `<circle cx="640" cy="110" r="150" fill="${shade(c, 0.6)}" opacity="0.35"/><circle cx="90" cy="640" r="110" fill="${shade(c, 0.55)}" opacity="0.3"/>`
    + `<ellipse cx="375" cy="585" rx="230" ry="26" fill="#000" opacity="0.08"/>`
  // The boxed view: the 200-unit drawing at scale 1.2 is 240 wide and runs from 255 to 495,
  // centred on 375 like the brand above it.
  if (view === 4) {
    body += `<rect x="175" y="170" width="400" height="400" rx="18" fill="${shade(c, 0.88)}" stroke="${shade(c, 0.5)}" stroke-width="4"/>`
      + `<path d="M175 250 H575" stroke="${shade(c, 0.5)}" stroke-width="3"/>`
      + text(375, 225, str(p, 'brand'), 34, shade(c, -0.4), 'text-anchor="middle" font-weight="700"')
      + place(drawProduct(kind, c), 255, 280, 1.2)
  } else if (view === 5) {
    const checks = ['外观检测', '功能检测', '深度清洁', '消毒封装']
    // At scale 1.8 the drawing spans x 70 to 430, just left of the labels at 440. The labels start
    // at y 200, 280, 360 and 440, each 60 high with a gap of 20.
    body += place(drawProduct(kind, c), 70, 170, 1.8)
      + checks.map((t, i) => `<rect x="440" y="${200 + i * 80}" width="250" height="60" rx="30" fill="#ffffff" stroke="${shade(c, 0.4)}" stroke-width="2"/>`
        + `<circle cx="472" cy="${230 + i * 80}" r="14" fill="${c}"/><path d="M465 ${230 + i * 80} l5 5 l10 -10" stroke="#fff" stroke-width="3" fill="none"/>`
        + text(500, 240 + i * 80, t, 26, '#333333')).join('')
  } else {
    // the close-up is cut off above the name
    const scale = view === 3 ? 3.4 : 2.6
    // At 2.6 the drawing is 520 wide, and (750 - 520) / 2 gives 115. At 3.4 it is 680 wide and
    // would reach y 720, over the name, hence the clip at 600.
    const x = view === 3 ? 40 : 115
    const y = view === 3 ? 40 : 95
    // Mirroring stays within the same box, because place shifts by 200 × scale before it flips. A
    // phone is not mirrored; its view 2 differs only through the third argument of drawProduct.
    const drawing = place(drawProduct(kind, c, view === 2), x, y, scale, view === 2 && kind !== 'phone')
    body += view === 3 ? `<clipPath id="cut"><rect x="0" y="0" width="750" height="600" rx="0"/></clipPath><g clip-path="url(#cut)">${drawing}</g><rect x="0" y="598" width="750" height="4" fill="${shade(c, 0.5)}"/>` : drawing
  }
  const caption = CAPTIONS[view - 1]
  // the top-left corner belongs to the app's badges (condition, medals, the credit label)
  const pill = Math.max(120, str(p, 'brand').length * 30 + 48)
  // The pill keeps its right edge at 714 and grows to the left: a brand of five characters gives 5
  // × 30 + 48 = 198, so x is 516. Up to two characters use the minimum of 120.
  body += `<rect x="${714 - pill}" y="36" width="${pill}" height="52" rx="26" fill="${c}"/>`
    + text(714 - pill / 2, 72, str(p, 'brand'), 28, brightness(c) > 170 ? '#222222' : '#ffffff', 'font-weight="700" text-anchor="middle"')
    + (caption ? `<rect x="560" y="100" width="154" height="44" rx="22" fill="#ffffff" opacity="0.9"/>` + text(637, 130, caption, 24, shade(c, -0.4), 'text-anchor="middle"') : '')
    + text(375, 665, str(p, 'name'), 44, '#1f2329', 'text-anchor="middle" font-weight="700"')
    + text(375, 712, 'Tavoro · 芝麻信用免押租', 24, '#8a8f99', 'text-anchor="middle"')
  // The id "bg" in defs must stay the one the background rect refers to, or its fill is lost.
  return svgDoc(750, 750, body, defs)
}

/** a promotional picture: gradient, headline, subline, a button-like chip and a drawing on the right */
function poster(p: Params, width: number, height: number): string {
  const from = hex(p.from, '#3b7bff')
  const to = hex(p.to, shade(from, 0.35))
  // Judged by the start colour alone, since the gradient runs from the top-left corner and the
  // text sits on the left.
  const ink = brightness(from) > 175 ? '#1f2329' : '#ffffff'
  const title = str(p, 'title')
  // Picks the layout: 340×360 is tall because 360 > 272, with the drawing below the text; 340×174
  // is wide, with the drawing on the right.
  const tall = height > width * 0.8
  // The wide title is bounded by both sides: 690×300 gives min(60, 48.3), so 48, while 690×160
  // gives 32.
  const titleSize = tall ? Math.round(width * 0.11) : Math.round(Math.min(height * 0.2, width * 0.07))
  // The smaller ratio makes the drawing fit both ways: 690×300 gives min(1.43, 1.64), so about 286
  // of the 300 height is used.
  const drawScale = tall ? width / 330 : Math.min(height / 210, width / 420)
  const drawX = tall ? width / 2 - 100 * drawScale : width - 205 * drawScale - width * 0.02
  const drawY = tall ? height - 200 * drawScale - height * 0.03 : (height - 200 * drawScale) / 2
  const tx = Math.round(width * 0.06)
  const ty = tall ? Math.round(height * 0.2) : Math.round(height * 0.42)
  let body = `<rect width="${width}" height="${height}" rx="${Math.round(Math.min(width, height) * 0.06)}" fill="url(#g)"/>`
    + `<circle cx="${width * 0.82}" cy="${height * 0.15}" r="${height * 0.5}" fill="#ffffff" opacity="0.1"/>`
    + `<circle cx="${width * 0.1}" cy="${height * 1.05}" r="${height * 0.45}" fill="#ffffff" opacity="0.08"/>`
  // The drawing goes in before the texts, so a long title runs over it instead of under it.
  if (p.kind) body += place(drawProduct(p.kind, hex(p.color, shade(from, 0.5))), drawX, drawY, drawScale)
  body += text(tx, ty, title, titleSize, ink, 'font-weight="800"')
  if (p.subtitle) body += text(tx, ty + titleSize * 1.05, str(p, 'subtitle'), Math.round(titleSize * 0.5), ink, 'opacity="0.88"')
  if (p.chip) {
    // Chip width assumes one full em per character plus 0.8 em of padding on each side. With a
    // title size of 48 the chip text is 20, and four characters give 80 + 32 = 112.
    const size = Math.round(titleSize * 0.42)
    const cy = ty + titleSize * (p.subtitle ? 1.55 : 0.75)
    const cw = str(p, 'chip').length * size + size * 1.6
    body += `<rect x="${tx}" y="${cy}" width="${cw}" height="${size * 1.8}" rx="${size * 0.9}" fill="${ink}"/>`
      + text(tx + size * 0.8, cy + size * 1.25, str(p, 'chip'), size, ink === '#ffffff' ? from : '#ffffff', 'font-weight="700"')
  }
  return svgDoc(width, height, body, linear('g', from, to))
}

/** an icon of the grid: a round tile in the icon's colour with a small drawing */
function icon(p: Params): string {
  const c = hex(p.color)
  // Scale 0.3 makes the drawing 60 wide, leaving 18 on each side of the 96 tile.
  return svgDoc(96, 96, `<rect x="4" y="4" width="88" height="88" rx="30" fill="url(#g)"/>`
    + place(drawProduct(p.kind, '#ffffff'), 18, 18, 0.3)
    + `<circle cx="74" cy="22" r="8" fill="#ffffff" opacity="0.25"/>`, linear('g', shade(c, 0.25), c))
}

/** a shop logo: the first characters of the name on a round tile */
function logo(p: Params): string {
  const c = hex(p.color)
  // Spreading splits by code point, so a character outside the basic plane is not cut in half as a
  // plain slice could do.
  const mark = [...str(p, 'mark', '店')].slice(0, 2).join('')
  return svgDoc(120, 120, `<rect width="120" height="120" rx="28" fill="url(#g)"/><circle cx="96" cy="24" r="30" fill="#ffffff" opacity="0.15"/>`
    + `<text x="60" y="${mark.length > 1 ? 74 : 80}" font-size="${mark.length > 1 ? 40 : 56}" fill="#ffffff" font-weight="800" text-anchor="middle" ${FONT}>${esc(mark)}</text>`,
  linear('g', shade(c, 0.2), shade(c, -0.2)))
}

/** a zone head: a wide strip with the zone's title, subtitle and "更多" */
function zone(p: Params): string {
  const from = hex(p.from, '#ff7a45')
  const to = hex(p.to, shade(from, 0.4))
  return svgDoc(690, 120, `<rect width="690" height="120" rx="16" fill="url(#g)"/>`
    + place(drawProduct(p.kind, '#ffffff'), 560, 12, 0.5)
    + text(32, 64, str(p, 'title'), 40, '#ffffff', 'font-weight="800"')
    + text(34, 98, str(p, 'subtitle'), 22, '#ffffff', 'opacity="0.9"')
    + `<rect x="420" y="42" width="110" height="40" rx="20" fill="#ffffff" opacity="0.92"/>` + text(475, 69, '更多 ›', 22, from, 'text-anchor="middle" font-weight="700"'),
  linear('g', from, to))
}

export type Renderer = (p: Params) => string

/**
 * Poster entries differ only in size, and the size also selects the layout: of these, specialMain
 * alone is tall enough for the stacked one.
 */
export const RENDERERS: Record<string, Renderer> = {
  product,
  icon,
  logo,
  zone,
  banner: (p) => poster(p, 690, 300),
  ad: (p) => poster(p, 690, 160),
  specialMain: (p) => poster(p, 340, 360),
  specialSub: (p) => poster(p, 340, 174),
  shopBanner: (p) => poster(p, 690, 280),
  categoryBanner: (p) => poster(p, 520, 180),
  categoryIcon: icon,
  // The wrapper drops the parameters, so what the seed stored for such a path has no effect on the
  // picture.
  rentInstructions: () => rentInstructions(),
  idCardSample,
  questionMark: () => questionMark(),
  successBadge: () => successBadge(),
}
