// Product drawings, each in a 200×200 box, in the product's colour.
import { shade, text } from './svg'

/**
 * A new kind needs a name here and an entry in DRAW, whose Record type makes the compiler reject
 * one without the other.
 */
export type DrawKind =
  | 'phone' | 'foldphone' | 'tablet' | 'laptop' | 'console' | 'handheld' | 'vr' | 'gamepad'
  | 'camera' | 'actioncam' | 'drone' | 'headphones' | 'earbuds' | 'watch' | 'projector'
  | 'speaker' | 'scooter' | 'kickscooter'

/**
 * Fixed dark tone for lenses, sticks, buttons and tyres, which keep it whatever the product
 * colour.
 */
const INK = '#20232b'
const GLASS = '#1b2233'

/**
 * Returns a fragment without an svg root, painted back to front: glass, two waves, then a faint
 * highlight. Both waves repeat the rounded lower corners of the glass, so colour doesn't spill
 * past them. For the phone's screen(63, 17, 74, 166, 11, c) the first wave starts at y = 17 + 166
 * × 0.62 = 119.92 and its corners begin at 183 - 11 = 172.
 */
function screen(x: number, y: number, w: number, h: number, rx: number, c: string): string {
  // a lit screen with a soft wave of the product colour
  return `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${rx}" fill="${GLASS}"/>`
    + `<path d="M${x} ${y + h * 0.62} Q${x + w * 0.3} ${y + h * 0.42} ${x + w * 0.55} ${y + h * 0.6} T${x + w} ${y + h * 0.5} V${y + h - rx} Q${x + w} ${y + h} ${x + w - rx} ${y + h} H${x + rx} Q${x} ${y + h} ${x} ${y + h - rx} Z" fill="${shade(c, 0.25)}" opacity="0.85"/>`
    + `<path d="M${x} ${y + h * 0.78} Q${x + w * 0.4} ${y + h * 0.6} ${x + w} ${y + h * 0.76} V${y + h - rx} Q${x + w} ${y + h} ${x + w - rx} ${y + h} H${x + rx} Q${x} ${y + h} ${x} ${y + h - rx} Z" fill="${shade(c, -0.15)}" opacity="0.8"/>`
    + `<rect x="${x + 4}" y="${y + 4}" width="${w * 0.35}" height="${h * 0.5}" rx="${rx}" fill="#ffffff" opacity="0.08"/>`
}

/**
 * The one drawing that reads its second argument: true gives the rear with its camera block, false
 * the lit front. On the front the screen sits 5 units inside the body on each side (58 to 63, 12
 * to 17), so resizing one means resizing the other.
 */
const phone = (c: string, back: boolean): string => back
  ? `<rect x="58" y="12" width="84" height="176" rx="16" fill="${c}"/><rect x="60" y="14" width="80" height="172" rx="14" fill="${shade(c, 0.12)}"/>`
    + `<rect x="66" y="22" width="40" height="44" rx="10" fill="${shade(c, -0.3)}"/>`
    + `<circle cx="77" cy="33" r="8" fill="${INK}" stroke="${shade(c, 0.4)}" stroke-width="2"/><circle cx="95" cy="33" r="8" fill="${INK}" stroke="${shade(c, 0.4)}" stroke-width="2"/><circle cx="77" cy="54" r="8" fill="${INK}" stroke="${shade(c, 0.4)}" stroke-width="2"/><circle cx="95" cy="54" r="3" fill="#f6e7a8"/>`
    + `<rect x="90" y="150" width="20" height="4" rx="2" fill="${shade(c, -0.2)}" opacity="0.6"/>`
  : `<rect x="58" y="12" width="84" height="176" rx="16" fill="${shade(c, -0.35)}"/><rect x="141" y="50" width="3" height="22" rx="1" fill="${shade(c, -0.5)}"/>`
    + screen(63, 17, 74, 166, 11, c) + `<circle cx="100" cy="26" r="3.5" fill="#000"/>`
    + text(100, 70, '10:08', 18, '#ffffff', 'text-anchor="middle" font-weight="300"')

/**
 * The fold line runs down the middle of the screen, 35 + 130 / 2 = 100, and over its full height
 * from 25 to 175, so it has to move with the screen.
 */
const foldphone = (c: string): string =>
  `<rect x="30" y="20" width="140" height="160" rx="14" fill="${shade(c, -0.35)}"/>` + screen(35, 25, 130, 150, 10, c)
  + `<line x1="100" y1="25" x2="100" y2="175" stroke="#ffffff" stroke-opacity="0.18" stroke-width="2"/><circle cx="140" cy="34" r="3" fill="#000"/>`

/**
 * The camera dot at y 41.5 is halfway between the body's top edge at 38 and the screen's at 45;
 * the side button starts at 186, exactly where the body ends.
 */
const tablet = (c: string): string =>
  `<rect x="14" y="38" width="172" height="124" rx="14" fill="${shade(c, -0.3)}"/>` + screen(21, 45, 158, 110, 8, c)
  + `<circle cx="100" cy="41.5" r="2" fill="#000"/><rect x="186" y="60" width="3" height="20" rx="1" fill="${shade(c, -0.5)}"/>`

/**
 * The lid ends at y 120 and the base begins at 122, which leaves a thin gap as the hinge.
 */
const laptop = (c: string): string =>
  `<rect x="34" y="28" width="132" height="92" rx="8" fill="${shade(c, -0.45)}"/>` + screen(40, 34, 120, 80, 4, c)
  + `<path d="M22 122 H178 L192 140 Q193 146 186 146 H14 Q7 146 8 140 Z" fill="${c}"/><path d="M22 122 H178 L181 126 H19 Z" fill="${shade(c, -0.25)}"/>`
  + `<rect x="82" y="131" width="36" height="9" rx="3" fill="${shade(c, -0.12)}"/>`

/**
 * One 30-unit-wide grip with its left edge at x; the flag chooses which side is rounded and where
 * the controls sit.
 */
const joycon = (x: number, c: string, left: boolean): string => {
  // Only the outer side is rounded; the inner one stays straight to sit flush against the console
  // body. With x = 22 the left grip's straight edge falls on 52, and with x = 148 the right one's
  // falls on 148.
  const r = left ? `M${x + 30} 55 H${x + 14} Q${x} 55 ${x} 75 V125 Q${x} 145 ${x + 14} 145 H${x + 30} Z` : `M${x} 55 H${x + 16} Q${x + 30} 55 ${x + 30} 75 V125 Q${x + 30} 145 ${x + 16} 145 H${x} Z`
  // Stick and button cluster trade places between the grips: stick above on the left, below on the
  // right.
  const stickY = left ? 80 : 118
  const padY = left ? 118 : 82
  return `<path d="${r}" fill="${c}"/>`
    + `<circle cx="${x + 15}" cy="${stickY}" r="8" fill="${INK}"/><circle cx="${x + 15}" cy="${stickY}" r="5" fill="#3a3f4b"/>`
    + [[0, -7], [7, 0], [0, 7], [-7, 0]].map(([dx, dy]) => `<circle cx="${x + 15 + dx}" cy="${padY + dy}" r="3" fill="${INK}"/>`).join('')
}

/**
 * The body spans x 52 to 148, meeting the straight edges of the two grips, so its width and their
 * x values change together. A constant called console would shadow the global of that name in this
 * module.
 */
const consoleDrawing = (c: string): string =>
  joycon(22, c, true) + joycon(148, shade(c, -0.2), false)
  + `<rect x="52" y="55" width="96" height="90" rx="4" fill="#2b2f38"/>` + screen(57, 62, 86, 76, 3, c)
  + `<rect x="70" y="152" width="60" height="16" rx="4" fill="#3a3f4b" opacity="0.5"/>`

/**
 * The cross is drawn with relative steps from its M point, so changing that point moves it whole;
 * it covers 28 to 52 by 86 to 110. The four buttons stand 10 units around (166, 100).
 */
const handheld = (c: string): string =>
  `<rect x="10" y="52" width="180" height="96" rx="40" fill="${c}"/><rect x="14" y="56" width="172" height="40" rx="36" fill="#ffffff" opacity="0.1"/>`
  + `<rect x="56" y="62" width="88" height="76" rx="6" fill="#2b2f38"/>` + screen(60, 66, 80, 68, 4, c)
  + `<path d="M28 94 h8 v-8 h8 v8 h8 v8 h-8 v8 h-8 v-8 h-8 Z" fill="${INK}"/>`
  + [[166, 90], [176, 100], [166, 110], [156, 100]].map(([x, y]) => `<circle cx="${x}" cy="${y}" r="4.5" fill="${INK}"/>`).join('')
  + `<circle cx="40" cy="126" r="7" fill="${INK}"/><circle cx="160" cy="126" r="7" fill="${INK}"/>`

/**
 * The strap comes first because its ends at y 92 must vanish behind the visor, which starts at y
 * 78.
 */
const vr = (c: string): string =>
  `<path d="M36 92 Q100 40 164 92" fill="none" stroke="${shade(c, -0.35)}" stroke-width="10" stroke-linecap="round"/>`
  + `<rect x="26" y="78" width="148" height="74" rx="32" fill="${c}"/><rect x="34" y="84" width="132" height="60" rx="28" fill="${shade(c, -0.55)}"/>`
  + `<path d="M44 96 Q100 84 156 96" fill="none" stroke="#ffffff" stroke-opacity="0.25" stroke-width="4" stroke-linecap="round"/>`
  + `<circle cx="50" cy="128" r="4" fill="#3a3f4b"/><circle cx="150" cy="128" r="4" fill="#3a3f4b"/><circle cx="80" cy="136" r="3" fill="#3a3f4b"/><circle cx="120" cy="136" r="3" fill="#3a3f4b"/>`

/**
 * The body is mirrored about x = 100, so a change to one handle needs its counterpart at 200 - x.
 * The four buttons are placed 10 units around (146, 100).
 */
const gamepad = (c: string): string =>
  `<path d="M60 70 H140 Q170 70 180 110 L188 140 Q192 162 172 164 Q160 165 150 148 L140 132 H60 L50 148 Q40 165 28 164 Q8 162 12 140 L20 110 Q30 70 60 70 Z" fill="${c}"/>`
  + `<path d="M52 96 h7 v-7 h7 v7 h7 v7 h-7 v7 h-7 v-7 h-7 Z" fill="${INK}"/>`
  + [[146, 90], [156, 100], [146, 110], [136, 100]].map(([x, y]) => `<circle cx="${x}" cy="${y}" r="5" fill="${INK}"/>`).join('')
  + `<circle cx="80" cy="124" r="10" fill="${INK}"/><circle cx="120" cy="124" r="10" fill="${INK}"/><rect x="88" y="86" width="24" height="10" rx="5" fill="${shade(c, -0.3)}"/>`

/**
 * The lens is a stack of circles on (112, 114) with radii 42, 34, 26 and 16. They must be painted
 * from largest to smallest, or a larger one would cover those inside it.
 */
const camera = (c: string): string =>
  `<rect x="70" y="42" width="62" height="30" rx="6" fill="#2b2f38"/><rect x="40" y="50" width="20" height="10" rx="3" fill="${c}"/>`
  + `<rect x="20" y="62" width="160" height="100" rx="14" fill="#2b2f38"/><rect x="20" y="62" width="36" height="100" rx="14" fill="${c}"/>`
  + `<circle cx="112" cy="114" r="42" fill="#1a1d23"/><circle cx="112" cy="114" r="34" fill="${shade(c, -0.2)}"/><circle cx="112" cy="114" r="26" fill="#0e1117"/>`
  + `<circle cx="112" cy="114" r="16" fill="#233047"/><circle cx="104" cy="106" r="6" fill="#ffffff" opacity="0.35"/><circle cx="160" cy="76" r="5" fill="#e84a4a"/>`

/**
 * The coloured face lies 4 units inside the dark square, which leaves the rim. The label is
 * centred on the lower strip, x 60 to 140, with its baseline inside it.
 */
const actioncam = (c: string): string =>
  `<rect x="48" y="48" width="104" height="104" rx="18" fill="${INK}"/><rect x="52" y="52" width="96" height="96" rx="15" fill="${c}"/>`
  + `<rect x="60" y="62" width="44" height="44" rx="10" fill="${INK}"/><circle cx="82" cy="84" r="15" fill="#0e1117" stroke="#5a6270" stroke-width="3"/><circle cx="78" cy="80" r="4" fill="#ffffff" opacity="0.4"/>`
  + `<rect x="110" y="62" width="30" height="36" rx="6" fill="${GLASS}"/><rect x="60" y="118" width="80" height="20" rx="6" fill="${shade(c, -0.3)}"/>`
  + text(100, 133, 'REC', 11, '#ffffff', 'text-anchor="middle" font-weight="700"') + `<circle cx="138" cy="56" r="3" fill="#e84a4a"/>`

/**
 * Each pair is the end of an arm that starts at the centre. For (38, 58) the blade is drawn at y
 * 50 and the hub at y 54. The body is painted after the arms and hides the point where they cross.
 */
const drone = (c: string): string =>
  [[38, 58], [162, 58], [38, 142], [162, 142]].map(([x, y]) =>
    `<line x1="100" y1="100" x2="${x}" y2="${y}" stroke="${shade(c, -0.3)}" stroke-width="9" stroke-linecap="round"/>`
    + `<ellipse cx="${x}" cy="${y - 8}" rx="30" ry="5" fill="#9aa3b2" opacity="0.7"/><circle cx="${x}" cy="${y - 4}" r="6" fill="${INK}"/>`).join('')
  + `<rect x="70" y="76" width="60" height="48" rx="18" fill="${c}"/><rect x="78" y="82" width="44" height="12" rx="6" fill="#ffffff" opacity="0.2"/>`
  + `<rect x="90" y="124" width="20" height="14" rx="4" fill="${INK}"/><circle cx="100" cy="134" r="6" fill="#0e1117" stroke="#5a6270" stroke-width="2"/>`

/**
 * The cups follow the band so that they cover its ends at y 118. Left and right parts mirror about
 * x = 100: a cup from 24 to 68 has its twin from 132 to 176.
 */
const headphones = (c: string): string =>
  `<path d="M42 118 V96 Q42 36 100 36 Q158 36 158 96 V118" fill="none" stroke="${c}" stroke-width="14" stroke-linecap="round"/>`
  + `<path d="M50 96 Q52 50 100 48 Q148 50 150 96" fill="none" stroke="${shade(c, -0.3)}" stroke-width="5"/>`
  + `<rect x="24" y="98" width="44" height="70" rx="20" fill="${c}"/><rect x="132" y="98" width="44" height="70" rx="20" fill="${c}"/>`
  + `<rect x="56" y="106" width="16" height="54" rx="8" fill="${shade(c, -0.5)}"/><rect x="128" y="106" width="16" height="54" rx="8" fill="${shade(c, -0.5)}"/>`
  + `<rect x="30" y="104" width="10" height="30" rx="5" fill="#ffffff" opacity="0.2"/>`

/**
 * The case is painted first, so the stems overlap its upper edge. The two groups are mirror images
 * about x = 100 with opposite rotation; edit them as a pair.
 */
const earbuds = (c: string): string =>
  `<rect x="42" y="82" width="116" height="86" rx="38" fill="${shade(c, 0.75)}" stroke="${shade(c, 0.4)}" stroke-width="3"/>`
  + `<line x1="44" y1="108" x2="156" y2="108" stroke="${shade(c, 0.2)}" stroke-width="2"/><circle cx="100" cy="140" r="3" fill="${c}"/>`
  + `<g transform="rotate(-18 72 56)"><ellipse cx="72" cy="50" rx="16" ry="19" fill="${c}"/><rect x="64" y="56" width="14" height="40" rx="7" fill="${c}"/><circle cx="68" cy="45" r="6" fill="${shade(c, -0.4)}"/></g>`
  + `<g transform="rotate(18 128 56)"><ellipse cx="128" cy="50" rx="16" ry="19" fill="${c}"/><rect x="122" y="56" width="14" height="40" rx="7" fill="${c}"/><circle cx="132" cy="45" r="6" fill="${shade(c, -0.4)}"/></g>`

/**
 * The progress ring has a circumference of about 188.5 (2π × 30), so the dash of 120 fills some
 * 64% of it, and the gap of 200 is long enough that no second dash appears. An SVG circle starts
 * at three o'clock; the -90 turn moves the start to the top.
 */
const watch = (c: string): string =>
  `<rect x="74" y="10" width="52" height="60" rx="10" fill="${shade(c, -0.1)}"/><rect x="74" y="130" width="52" height="60" rx="10" fill="${shade(c, -0.1)}"/>`
  + `<rect x="54" y="46" width="92" height="108" rx="30" fill="${shade(c, -0.45)}"/><rect x="146" y="78" width="8" height="20" rx="3" fill="${shade(c, -0.5)}"/>`
  + `<rect x="62" y="54" width="76" height="92" rx="24" fill="#0b0e14"/>`
  + `<circle cx="100" cy="100" r="30" fill="none" stroke="${c}" stroke-width="6" stroke-dasharray="120 200" transform="rotate(-90 100 100)"/>`
  + text(100, 106, '10:08', 17, '#ffffff', 'text-anchor="middle" font-weight="600"')

/**
 * The light beam goes first, so the housing hides its narrow end. The four vents start at x 100,
 * 114, 128 and 142.
 */
const projector = (c: string): string =>
  `<path d="M60 96 L196 30 V150 Z" fill="#fff6c8" opacity="0.45"/>`
  + `<rect x="14" y="84" width="150" height="76" rx="18" fill="${shade(c, 0.7)}" stroke="${shade(c, 0.3)}" stroke-width="3"/>`
  + `<circle cx="58" cy="122" r="26" fill="${INK}"/><circle cx="58" cy="122" r="18" fill="#233047"/><circle cx="52" cy="116" r="6" fill="#ffffff" opacity="0.4"/>`
  + [0, 1, 2, 3].map((i) => `<rect x="${100 + i * 14}" y="104" width="6" height="36" rx="3" fill="${c}"/>`).join('')
  + `<rect x="30" y="160" width="14" height="8" rx="2" fill="${shade(c, -0.3)}"/><rect x="134" y="160" width="14" height="8" rx="2" fill="${shade(c, -0.3)}"/>`

/**
 * The grille is 9 rows of 5 dots. Columns run from x 76 to 124, centred on 100, and rows from y 50
 * to 154, which keeps the last row above the light bar at 160.
 */
const speaker = (c: string): string =>
  `<rect x="58" y="24" width="84" height="152" rx="36" fill="${c}"/><rect x="64" y="30" width="72" height="140" rx="32" fill="${shade(c, -0.2)}"/>`
  + Array.from({ length: 9 }, (_, r) => Array.from({ length: 5 }, (__, k) => `<circle cx="${76 + k * 12}" cy="${50 + r * 13}" r="2.4" fill="${shade(c, -0.5)}"/>`).join('')).join('')
  + `<rect x="84" y="160" width="32" height="6" rx="3" fill="#ffffff" opacity="0.4"/>`

/**
 * The wheels are painted before the frame and panels, which overlap them. With half the stroke
 * added, a wheel reaches 150 + 30 + 5 = 185, still inside the 200 box.
 */
const scooter = (c: string): string =>
  `<circle cx="46" cy="150" r="30" fill="none" stroke="${INK}" stroke-width="10"/><circle cx="46" cy="150" r="9" fill="#9aa3b2"/>`
  + `<circle cx="158" cy="150" r="30" fill="none" stroke="${INK}" stroke-width="10"/><circle cx="158" cy="150" r="9" fill="#9aa3b2"/>`
  + `<path d="M44 128 Q50 96 92 100 H126 L150 56" fill="none" stroke="${shade(c, -0.35)}" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>`
  + `<path d="M30 126 Q34 98 70 96 H112 Q124 96 126 110 L128 128 Q100 140 62 132 Z" fill="${c}"/>`
  + `<path d="M58 86 H104 Q110 86 108 94 H56 Q52 86 58 86 Z" fill="${INK}"/>`
  + `<path d="M140 50 L168 44" stroke="${INK}" stroke-width="7" stroke-linecap="round"/><path d="M150 62 Q172 66 168 92 L160 126" fill="none" stroke="${c}" stroke-width="12" stroke-linecap="round"/>`
  + `<ellipse cx="172" cy="66" rx="7" ry="9" fill="#fff6c8" stroke="${INK}" stroke-width="2"/>`

/**
 * The stem leans from the rear of the deck line at (150, 146) to (136, 30), the midpoint of the
 * handlebar from 116 to 156; move the two together.
 */
const kickscooter = (c: string): string =>
  `<circle cx="40" cy="160" r="18" fill="none" stroke="${INK}" stroke-width="8"/><circle cx="162" cy="160" r="18" fill="none" stroke="${INK}" stroke-width="8"/>`
  + `<path d="M40 160 L50 146 H142 L162 160" fill="none" stroke="${shade(c, -0.3)}" stroke-width="6" stroke-linejoin="round"/>`
  + `<rect x="48" y="136" width="98" height="12" rx="5" fill="${c}"/><path d="M150 146 L136 30" stroke="${c}" stroke-width="9" stroke-linecap="round"/>`
  + `<path d="M116 30 H156" stroke="${INK}" stroke-width="8" stroke-linecap="round"/><rect x="128" y="52" width="16" height="10" rx="3" fill="${GLASS}"/>`

/**
 * Functions that take only the colour fit this type too, since TypeScript accepts a function with
 * fewer parameters; for them alt has no effect.
 */
const DRAW: Record<DrawKind, (c: string, alt: boolean) => string> = {
  phone, foldphone, tablet, laptop, console: consoleDrawing, handheld, vr, gamepad, camera, actioncam, drone,
  headphones, earbuds, watch, projector, speaker, scooter, kickscooter,
}

export function isDrawKind(kind: unknown): kind is DrawKind {
  // An own-property check keeps inherited names out: with the in operator, "toString" would count
  // as a kind and the lookup would return a function that draws nothing.
  return typeof kind === 'string' && Object.prototype.hasOwnProperty.call(DRAW, kind)
}

/** the drawing of a kind; `alt` shows the other side where the kind has one */
export function drawProduct(kind: unknown, color: string, alt = false): string {
  // An unknown, missing or non-string kind falls back to the phone, so the caller gets a drawing
  // rather than an error.
  return (isDrawKind(kind) ? DRAW[kind] : DRAW.phone)(color, alt)
}
