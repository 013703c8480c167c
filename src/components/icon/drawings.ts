// Our icon drawings on a 24×24 grid, one em square: the grid's top is 0.875em above the text
// baseline, as the old icon glyphs sat. Outlines are strokes in the text colour; solid shapes
// are fills whose holes come from the even-odd rule.

export interface IconDrawing {
  /** outline path, drawn with a round-capped stroke */
  stroke?: string
  /** solid path, filled even-odd */
  fill?: string
  /** stroke width in grid units */
  width?: number
}

type Point = readonly [number, number]

const num = (v: number): string => String(Math.round(v * 100) / 100)
const poly = (points: readonly Point[]): string => `M${points.map(([x, y]) => `${num(x)} ${num(y)}`).join('L')}z`

function circle(cx: number, cy: number, r: number): string {
  return `M${num(cx - r)} ${num(cy)}a${num(r)} ${num(r)} 0 1 0 ${num(2 * r)} 0a${num(r)} ${num(r)} 0 1 0 ${num(-2 * r)} 0z`
}

/** the outline of a polyline drawn `half` wide on each side (mitred joins, square ends), to cut out of a solid */
function band(points: readonly Point[], half: number): string {
  const normal = (a: Point, b: Point): Point => {
    const dx = b[0] - a[0], dy = b[1] - a[1], len = Math.hypot(dx, dy)
    return [-dy / len, dx / len]
  }
  const left: Point[] = [], right: Point[] = []
  points.forEach((p, i) => {
    const n1 = i > 0 ? normal(points[i - 1], p) : normal(p, points[i + 1])
    const n2 = i < points.length - 1 ? normal(p, points[i + 1]) : n1
    const mx = n1[0] + n2[0], my = n1[1] + n2[1], ml = Math.hypot(mx, my)
    const scale = half / ((mx / ml) * n1[0] + (my / ml) * n1[1]) / ml
    left.push([p[0] + mx * scale, p[1] + my * scale])
    right.push([p[0] - mx * scale, p[1] - my * scale])
  })
  return poly([...left, ...right.reverse()])
}

/** a diagonal cross (arms `arm` long from the centre, `half` thick each side) as one outline */
function saltire(cx: number, cy: number, arm: number, half: number): string {
  const uv: Point[] = [[arm, -half], [arm, half], [half, half], [half, arm], [-half, arm], [-half, half],
    [-arm, half], [-arm, -half], [-half, -half], [-half, -arm], [half, -arm], [half, -half]]
  return poly(uv.map(([u, v]) => [cx + (u - v) / Math.SQRT2, cy + (u + v) / Math.SQRT2]))
}

function star(cx: number, cy: number, outer: number, inner: number): string {
  const points: Point[] = []
  for (let i = 0; i < 10; i++) {
    const r = i % 2 ? inner : outer, a = (i * Math.PI) / 5 - Math.PI / 2
    points.push([cx + r * Math.cos(a), cy + r * Math.sin(a)])
  }
  return poly(points)
}

/** stroke of the outlined pictograms; chevrons and marks use the default */
const OUTLINE = 1.5

const TICK: Point[] = [[7.1, 12.3], [10.5, 15.6], [17, 9.1]]
const RING = circle(12, 12, 9.95)
const PIN = 'M12 21.6S4.8 15.2 4.8 9.4a7.2 7.2 0 0 1 14.4 0c0 5.8-7.2 12.2-7.2 12.2z'
const HANDSET = 'M6.3 3.2l2.5-.4 2.2 4.6-1.8 1.8a11.6 11.6 0 0 0 5.6 5.6l1.8-1.8 4.6 2.2-.4 2.5a2.6 2.6 0 0 1-2.9 2.2C10.3 19.2 4.8 13.7 4.1 6.1a2.6 2.6 0 0 1 2.2-2.9z'
const HEART = 'M12 20.8C6.3 16.8 2.4 13 2.4 8.7a5 5 0 0 1 9.6-2a5 5 0 0 1 9.6 2c0 4.3-3.9 8.1-9.6 12.1z'
const FRAME = 'M3.6 4.9h16.8c.8 0 1.4.6 1.4 1.4v11.4c0 .8-.6 1.4-1.4 1.4H3.6c-.8 0-1.4-.6-1.4-1.4V6.3c0-.8.6-1.4 1.4-1.4z'

export const ICON_DRAWINGS: Readonly<Record<string, IconDrawing>> = {
  // chevrons: the cell and field arrows, folding sections, the back button
  'arrow': { stroke: 'M8 4l8 8-8 8' },
  'arrow-left': { stroke: 'M16 4l-8 8 8 8' },
  'arrow-up': { stroke: 'M4 16l8-8 8 8' },
  'arrow-down': { stroke: 'M4 8.5l8 8 8-8' },
  // closing and clearing
  'cross': { stroke: 'M5 5l14 14M19 5L5 19' },
  'clear': { fill: circle(12, 12, 10.7) + saltire(12, 12, 5.2, 1) },
  // ticks and marks
  'success': { stroke: 'M3.6 12.2l5.6 5.6L20.4 6', width: 2.2 },
  'fail': { fill: `M10.7 4a1.3 1.3 0 0 1 2.6 0v10a1.3 1.3 0 0 1-2.6 0z${circle(12, 18.6, 1.4)}` },
  'passed': { stroke: `${RING}M7.6 12.3l3 3 5.8-5.8`, width: OUTLINE },
  'checked': { fill: circle(12, 12, 10.7) + band(TICK, 1) },
  'circle': { stroke: RING, width: OUTLINE },
  'minus': { stroke: 'M3.4 12h17.2' },
  'plus': { stroke: 'M3.4 12h17.2M12 3.4v17.2' },
  'info-o': { stroke: `${RING}M12 10.6v6.2M12 7.3v.1`, width: OUTLINE },
  'underway-o': { stroke: `${RING}M12 6.8V12l3.8 2.6`, width: OUTLINE },
  // things
  'search': { stroke: `${circle(10.5, 10.5, 7.3)}M15.8 15.8l5 5`, width: OUTLINE },
  'shop-o': {
    stroke: 'M5 3h14M3.5 8.3L5.2 5.3h13.6l1.7 3M3.5 8.3a2.8 2.8 0 0 0 5.6 0a2.9 2.9 0 0 0 5.8 0a2.8 2.8 0 0 0 5.6 0M5.2 11.6V21h13.6v-9.4M10 21v-4.6h4V21',
    width: OUTLINE,
  },
  'photo-o': { stroke: `${FRAME}${circle(8.2, 9.6, 1.6)}M2.6 17.2l5.3-4.6 3.4 3 3.3-3 6.8 5.8`, width: OUTLINE },
  'photo': { stroke: FRAME, fill: `${circle(8.2, 9.6, 1.8)}M3.2 17.6l4.7-4.1 3.4 3 3.3-3 6.2 5.3v.6H3.2z`, width: OUTLINE },
  'photo-fail': { stroke: `M10.6 4.9H3.6c-.8 0-1.4.6-1.4 1.4v11.4c0 .8.6 1.4 1.4 1.4h6.6M14 4.9h6.4c.8 0 1.4.6 1.4 1.4v11.4c0 .8-.6 1.4-1.4 1.4h-7.2M14 4.9l-2.6 5.4 3.2 3.1-2 5.7${circle(7.4, 9.6, 1.5)}M2.6 16.6l4.4-3.8 3 2.6`, width: OUTLINE },
  'phone-o': { stroke: HANDSET, width: OUTLINE },
  'phone': { fill: HANDSET },
  'location-o': { stroke: PIN + circle(12, 9.4, 2.6), width: OUTLINE },
  'location': { fill: PIN + circle(12, 9.4, 2.8) },
  'manager': { fill: `${circle(12, 6.9, 4.6)}M3.4 21.1c0-4.4 3.8-7.6 8.6-7.6s8.6 3.2 8.6 7.6c0 .9-.6 1.5-1.5 1.5H4.9c-.9 0-1.5-.6-1.5-1.5zM13.4 18h3.2v1.6h-3.2z` },
  'edit': { stroke: 'M3.6 21h16.8M14.6 4.3l3.1 3.1-8.9 8.9-4 .9.9-4zM12.3 6.6l3.1 3.1', width: OUTLINE },
  'delete-o': { stroke: 'M3.5 6h17M9 6V3.5h6V6M5.6 6l1 15h10.8l1-15M10 10v7M14 10v7', width: OUTLINE },
  'coupon-o': {
    stroke: 'M3.6 4.9h16.8c.8 0 1.4.6 1.4 1.4v3.4a2.3 2.3 0 0 0 0 4.6v3.4c0 .8-.6 1.4-1.4 1.4H3.6c-.8 0-1.4-.6-1.4-1.4v-3.4a2.3 2.3 0 0 0 0-4.6V6.3c0-.8.6-1.4 1.4-1.4zM9 10h6M9 14h6',
    width: OUTLINE,
  },
  'star': { fill: star(12, 13, 11.2, 5) },
  'star-o': { stroke: star(12, 13, 10.2, 4.6), width: OUTLINE },
  'like': { fill: HEART },
  'like-o': { stroke: HEART, width: OUTLINE },
  'service-o': { stroke: 'M4.4 14v-2.4a7.6 7.6 0 0 1 15.2 0V14M4.4 13.4h2.8v6.2H4.4zM19.6 13.4h-2.8v6.2h2.8zM19.6 19.6v.2a2.6 2.6 0 0 1-2.6 2.6h-3.4', width: OUTLINE },
  'volume-o': { stroke: 'M3 9h3.8l5-4.4v14.8l-5-4.4H3zM15.4 9a4.2 4.2 0 0 1 0 6M18.2 6.2a8.2 8.2 0 0 1 0 11.6', width: OUTLINE },
}
