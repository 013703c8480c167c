// Sample pictures of the certification pages: the two sides of an identity card (grey,
// with "示例"), the question mark beside the card's end date and the success badge.
import { FONT, svgDoc, text, type Params } from './svg'

const GREY = '#c8cdd3'
const INK = '#8a8f99'

function lines(x: number, y: number, widths: number[]): string {
  return widths.map((w, i) => `<rect x="${x}" y="${y + i * 34}" width="${w}" height="14" rx="7" fill="${GREY}"/>`).join('')
}

function stamp(): string {
  return `<g transform="translate(470 60) rotate(-12)"><rect width="120" height="52" rx="10" fill="none" stroke="#00b7f4" stroke-width="4"/>`
    + text(60, 37, '示例', 28, '#00b7f4', 'text-anchor="middle" font-weight="700"') + '</g>'
}

/** one side of a sample identity card, 640×400 */
export function idCardSample(p: Params): string {
  const card = `<rect x="10" y="10" width="620" height="380" rx="28" fill="#f5f7fa" stroke="${GREY}" stroke-width="3"/>`
  if (p.side === 'back') {
    return svgDoc(640, 400, card
      + `<circle cx="110" cy="110" r="56" fill="none" stroke="${GREY}" stroke-width="10"/><path d="M80 110 h60 M110 80 v60" stroke="${GREY}" stroke-width="8"/>`
      + text(200, 100, '居民身份证', 40, INK, 'font-weight="700" letter-spacing="6"')
      + lines(200, 250, [380, 300]) + stamp())
  }
  return svgDoc(640, 400, card
    + lines(50, 70, [260, 200, 300, 340, 240])
    + `<rect x="430" y="90" width="150" height="190" rx="16" fill="#e6e9ee"/><circle cx="505" cy="160" r="40" fill="${GREY}"/>`
    + `<path d="M445 270 q60 -80 120 0 z" fill="${GREY}"/>` + lines(50, 330, [420]) + stamp())
}

/** the round question mark, 40×40 */
export function questionMark(): string {
  return svgDoc(40, 40, `<circle cx="20" cy="20" r="18" fill="none" stroke="${INK}" stroke-width="3"/>`
    + `<text x="20" y="28" font-size="22" fill="${INK}" font-weight="700" text-anchor="middle" ${FONT}>?</text>`)
}

/** the badge of a finished certification, 120×120 */
export function successBadge(): string {
  return svgDoc(120, 120, `<circle cx="60" cy="60" r="54" fill="#14b884"/><circle cx="60" cy="60" r="44" fill="none" stroke="#ffffff" stroke-width="3" opacity="0.5"/>`
    + '<path d="M36 62 l16 16 l32 -34" fill="none" stroke="#ffffff" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/>')
}
