// A small PDF writer for the signed documents: A4 pages of plain text lines in the
// standard Chinese font STSong-Light (not embedded: every PDF viewer carries it).
// Text is written as UTF-16 hex strings, so the file itself stays ASCII.

export interface PdfLine {
  text: string
  size?: number
  /** extra space above the line, in points */
  gap?: number
}

const PAGE_W = 595
const PAGE_H = 842
const MARGIN = 50
const BODY_SIZE = 11

/** width of a text in points: CJK and full-width characters are square, the rest half */
function textWidth(text: string, size: number): number {
  let w = 0
  for (const ch of text) w += ch.charCodeAt(0) < 0x2000 ? size / 2 : size
  return w
}

/** splits one line into lines that fit the text width */
export function wrapLine(text: string, size: number, width = PAGE_W - 2 * MARGIN): string[] {
  const out: string[] = []
  let current = ''
  for (const ch of text) {
    if (current && textWidth(current + ch, size) > width) {
      out.push(current)
      current = ''
    }
    current += ch
  }
  out.push(current)
  return out
}

function hexText(text: string): string {
  let hex = ''
  for (const ch of text) {
    const code = ch.codePointAt(0) ?? 0x3f
    // characters beyond the basic plane and control characters have no glyph here
    const unit = code > 0xffff || code < 0x20 ? 0x3f : code
    hex += unit.toString(16).padStart(4, '0')
  }
  return `<${hex}>`
}

interface Placed { text: string; size: number; y: number }

function layOut(lines: PdfLine[]): Placed[][] {
  const pages: Placed[][] = [[]]
  let y = PAGE_H - MARGIN
  for (const line of lines) {
    const size = line.size ?? BODY_SIZE
    const parts = wrapLine(line.text, size)
    parts.forEach((text, i) => {
      const step = size * 1.6 + (i === 0 ? (line.gap ?? 0) : 0)
      if (y - step < MARGIN) {
        pages.push([])
        y = PAGE_H - MARGIN
      }
      y -= step
      pages[pages.length - 1].push({ text, size, y })
    })
  }
  return pages
}

function contentStream(placed: Placed[]): string {
  const ops = placed.map((p) => `/F1 ${p.size} Tf 1 0 0 1 ${MARGIN} ${p.y.toFixed(1)} Tm ${hexText(p.text)} Tj`)
  return `BT\n${ops.join('\n')}\nET\n`
}

/** a complete PDF file of the lines, titled `title` */
export function pdfDocument(title: string, lines: PdfLine[]): Buffer {
  const pages = layOut(lines)
  const objects: string[] = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '', // the page tree, once the page objects are numbered
    '<< /Type /Font /Subtype /Type0 /BaseFont /STSong-Light /Encoding /UniGB-UCS2-H /DescendantFonts [4 0 R] >>',
    '<< /Type /Font /Subtype /CIDFontType0 /BaseFont /STSong-Light /CIDSystemInfo << /Registry (Adobe) /Ordering (GB1) /Supplement 2 >> '
      + '/FontDescriptor 5 0 R /DW 1000 /W [1 95 500] >>',
    '<< /Type /FontDescriptor /FontName /STSong-Light /Flags 6 /FontBBox [-25 -254 1000 880] /ItalicAngle 0 /Ascent 880 /Descent -120 '
      + '/CapHeight 880 /StemV 93 >>',
    `<< /Title <feff${hexText(title).slice(1, -1)}> /Producer (Tavoro sandbox) >>`,
  ]
  const kids: string[] = []
  for (const placed of pages) {
    const pageNo = objects.length + 1
    kids.push(`${pageNo} 0 R`)
    const stream = contentStream(placed)
    objects.push(`<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${PAGE_W} ${PAGE_H}] /Resources << /Font << /F1 3 0 R >> >> /Contents ${pageNo + 1} 0 R >>`)
    objects.push(`<< /Length ${stream.length} >>\nstream\n${stream}endstream`)
  }
  objects[1] = `<< /Type /Pages /Kids [${kids.join(' ')}] /Count ${pages.length} >>`

  let body = '%PDF-1.4\n'
  const offsets: number[] = []
  objects.forEach((o, i) => {
    offsets.push(body.length)
    body += `${i + 1} 0 obj\n${o}\nendobj\n`
  })
  const xref = body.length
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`
  body += offsets.map((n) => `${String(n).padStart(10, '0')} 00000 n \n`).join('')
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R /Info 6 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  return Buffer.from(body, 'latin1')
}
