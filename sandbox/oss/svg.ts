// Small helpers for the drawings: colours, text.
import { esc } from '../html'

/** a picture's drawing parameters, as the seed stored them for its path */
export type Params = Record<string, unknown>

/** a colour from the seed; anything that is not #rgb / #rrggbb falls back to a neutral blue */
export function hex(color: unknown, fallback = '#5b8def'): string {
  // Null and undefined become empty text and so take the fallback. Callers print the result into
  // attributes without esc, which relies on the patterns below; the fallback is returned
  // unchecked.
  const c = String(color ?? '')
  if (/^#[0-9a-f]{6}$/i.test(c)) return c.toLowerCase()
  if (/^#[0-9a-f]{3}$/i.test(c)) return `#${c[1]}${c[1]}${c[2]}${c[2]}${c[3]}${c[3]}`.toLowerCase()
  return fallback
}

function channels(color: string): [number, number, number] {
  // Going through hex first guarantees six digits, so the slices at 1, 3 and 5 fit short colours
  // too.
  const c = hex(color)
  return [1, 3, 5].map((i) => parseInt(c.slice(i, i + 2), 16)) as [number, number, number]
}

function toHex(rgb: number[]): string {
  // Rounds and clamps before padding, so each channel is exactly two digits: 0 becomes 00, 300
  // becomes ff.
  return `#${rgb.map((v) => Math.max(0, Math.min(255, Math.round(v))).toString(16).padStart(2, '0')).join('')}`
}

/** amount > 0 mixes towards white, < 0 towards black (−1 … 1) */
export function shade(color: string, amount: number): string {
  const target = amount > 0 ? 255 : 0
  const a = Math.abs(amount)
  // Moves each channel the given share of the way: black with 0.5 gives 127.5, rounded to 128, so
  // #808080; that with −0.5 gives #404040. Zero leaves the colour as it is.
  return toHex(channels(color).map((v) => v + (target - v) * a))
}

/** perceived brightness 0 … 255 */
export function brightness(color: string): number {
  const [r, g, b] = channels(color)
  // The weights add up to 1000, so white gives 255. The default blue #5b8def gives about 137.
  return (r * 299 + g * 587 + b * 114) / 1000
}

export const FONT = `font-family="PingFang SC, 'Hiragino Sans GB', 'Microsoft YaHei', 'Noto Sans CJK SC', sans-serif"`

/**
 * Only the content is escaped; fill and extra go in as they are, so extra must be ready-made
 * attributes.
 */
export function text(x: number, y: number, content: string, size: number, fill: string, extra = ''): string {
  return `<text x="${x}" y="${y}" font-size="${size}" fill="${fill}" ${FONT} ${extra}>${esc(content)}</text>`
}

export function svgDoc(width: number, height: number, body: string, defs = ''): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`
    + (defs ? `<defs>${defs}</defs>` : '') + body + '</svg>'
}

/**
 * The id must match the url(#…) used in the body, or the fill finds no gradient.
 */
export function linear(id: string, from: string, to: string, vertical = false): string {
  const dir = vertical ? 'x1="0" y1="0" x2="0" y2="1"' : 'x1="0" y1="0" x2="1" y2="1"'
  return `<linearGradient id="${id}" ${dir}><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`
}

/** a drawing of the 200×200 box placed at (x, y) with a scale */
export function place(drawing: string, x: number, y: number, scale: number, mirror = false): string {
  // SVG applies the list from right to left: scale, mirror around x = 0, then shift back by the
  // drawn width. At scale 2.6 the left edge 0 goes to 520 and the right edge 520 to 0, so the box
  // keeps its place.
  const flip = mirror ? ` translate(${200 * scale} 0) scale(-1 1)` : ''
  return `<g transform="translate(${x} ${y})${flip} scale(${scale})">${drawing}</g>`
}
