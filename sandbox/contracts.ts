import { randomBytes } from 'node:crypto'
import type { RouteModule, ServiceContext } from './context'
import { fail } from './envelope'
import { ORDER_DOC_KEYS, orderDocument, type ContractDoc, type ContractFill, type OrderDocKey, type StageLine } from './contract-text'
import { pdfDocument, type PdfLine } from './pdf'
import { timeText } from './time'

// The fills of the rental documents (from cached agreement data or from a paid order) and
// the signed PDF copies of a paid order, served at random addresses.

export const SIGNED_PATH = '/pvx-components-center/signed/'
const FILE_NAME = /^[0-9a-f]{48}\.pdf$/

/** a value as display text: texts (trimmed, capped) and finite numbers; anything else is '' */
export function display(v: unknown, max = 200): string {
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  return typeof v === 'string' ? v.trim().slice(0, max) : ''
}

const dateOnly = (v: unknown) => display(v).split(' ')[0]

const asRecord = (v: unknown): Record<string, unknown> => (v && typeof v === 'object' && !Array.isArray(v) ? v as Record<string, unknown> : {})

/** the fill of the client's agreement data; odd or missing fields read as empty */
export function fillFromAgreementData(data: unknown): ContractFill {
  const d = asRecord(data)
  const stages: StageLine[] = (Array.isArray(d.orderByStagesDtoList) ? d.orderByStagesDtoList : []).slice(0, 60).map((s) => {
    const r = asRecord(s)
    return { period: display(r.currentPeriods, 4), amount: display(r.currentPeriodsRent, 20), date: dateOnly(r.statementDate) }
  })
  return {
    orderId: display(d.orderId, 64),
    receiverName: display(d.reciveName, 40),
    receiverCity: display(d.reciveCity, 60),
    receiverAddress: display(d.reciveAddress),
    skuTitle: display(d.skuTitle),
    totalPeriod: display(d.totalPeriod, 4),
    totalRent: display(d.totalRent, 20),
    salePrice: display(d.salePrice, 20),
    buyOutPrice: display(d.buyOutPrice, 20),
    stages,
    signedAt: '',
  }
}

// order money is kept in integer fen
const yuanText = (fen: unknown) => (typeof fen === 'number' && Number.isInteger(fen)
  ? `${fen < 0 ? '-' : ''}${Math.floor(Math.abs(fen) / 100)}.${String(Math.abs(fen) % 100).padStart(2, '0')}` : display(fen, 20))

/** the fill of a stored order, or null when there is no such order */
export function fillFromOrder(ctx: ServiceContext, orderId: string): ContractFill | null {
  const o = ctx.db.prepare('select * from orders where order_id = ?').get(orderId) as Record<string, unknown> | undefined
  if (!o) return null
  const stages = ctx.db.prepare('select current_periods, current_periods_rent, statement_date from order_stages where order_id = ? order by current_periods')
    .all(orderId) as { current_periods: number; current_periods_rent: number; statement_date: string }[]
  return {
    orderId,
    receiverName: display(o.receiver_name),
    receiverCity: display(o.province_str) + display(o.city_str) + display(o.area_str),
    receiverAddress: display(o.street),
    skuTitle: [display(o.product_name), display(o.sku_title)].filter(Boolean).join(' '),
    totalPeriod: stages.length ? String(stages.length) : '',
    totalRent: yuanText(o.total_rent),
    salePrice: yuanText(o.sale_price),
    buyOutPrice: yuanText(o.expire_buy_out_price),
    stages: stages.map((s) => ({ period: String(s.current_periods), amount: yuanText(s.current_periods_rent), date: dateOnly(s.statement_date) })),
    signedAt: dateOnly(display(o.paid_at)) || dateOnly(timeText(ctx.now())),
  }
}

/** the document as lines of a PDF page */
export function pdfLines(doc: ContractDoc): PdfLine[] {
  const lines: PdfLine[] = [{ text: doc.title, size: 16 }, ...doc.parties.map((text, i) => ({ text, gap: i === 0 ? 8 : 0 }))]
  for (const s of doc.sections) {
    lines.push({ text: s.heading, size: 12, gap: 8 })
    for (const p of s.paragraphs) lines.push({ text: p })
    for (const row of s.table ?? []) lines.push({ text: row.join('    ') })
  }
  return lines
}

const COLUMNS: Record<OrderDocKey, string> = {
  order: 'contract_url',
  geRenShouXin: 'authorization_url',
  service: 'service_url',
  privacy: 'privacy_url',
}

/**
 * Writes the four signed documents of a paid order and stores their addresses (paths
 * under SIGNED_PATH) on the order. Making them again replaces the files and addresses.
 */
export function makeContractFiles(ctx: ServiceContext, orderId: string): void {
  const fill = fillFromOrder(ctx, orderId)
  if (!fill) return
  const now = timeText(ctx.now())
  ctx.db.transaction(() => {
    for (const key of ORDER_DOC_KEYS) {
      const doc = orderDocument(key, fill)
      const name = `${randomBytes(24).toString('hex')}.pdf`
      ctx.db.prepare('delete from contract_files where order_id = ? and kind = ?').run(orderId, key)
      ctx.db.prepare('insert into contract_files (name, order_id, kind, pdf, created_at) values (?, ?, ?, ?, ?)')
        .run(name, orderId, key, pdfDocument(doc.title, pdfLines(doc)), now)
      ctx.db.prepare(`update orders set ${COLUMNS[key]} = ? where order_id = ?`).run(SIGNED_PATH + name, orderId)
    }
  })()
}

/** the order's four addresses as the order detail answers them (absolute, null while not made) */
export function signedContractUrls(ctx: ServiceContext, orderId: string, origin: string): Record<string, string | null> {
  const o = ctx.db.prepare('select contract_url, authorization_url, service_url, privacy_url from orders where order_id = ?').get(orderId) as
    Record<string, string | null> | undefined
  const abs = (p: string | null | undefined) => (p ? origin + p : null)
  return {
    orderContractUrl: abs(o?.contract_url),
    geRenShouXinUrl: abs(o?.authorization_url),
    serviceUrl: abs(o?.service_url),
    privacyUrl: abs(o?.privacy_url),
  }
}

export const contractFileRoutes: RouteModule = (app, ctx) => {
  app.get(`${SIGNED_PATH}:name`, async (req, reply) => {
    const { name } = req.params as { name: string }
    const row = FILE_NAME.test(name)
      ? ctx.db.prepare('select kind, pdf from contract_files where name = ?').get(name) as { kind: OrderDocKey; pdf: Buffer } | undefined
      : undefined
    if (!row) return reply.code(404).send(fail('文件不存在', 'REQ000404'))
    return reply
      .header('content-type', 'application/pdf')
      .header('content-disposition', `inline; filename="${row.kind}.pdf"`)
      .header('x-content-type-options', 'nosniff')
      .header('cache-control', 'private, no-store')
      .header('referrer-policy', 'no-referrer')
      .send(row.pdf)
  })
}
