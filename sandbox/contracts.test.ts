/*
 * Checks the signed contract files from order row to served PDF, and the PDF writer on its own.
 * Each test gets a fresh service; those that need an order insert one directly into the database,
 * make its files and then read their addresses back. checkPdf is shared by both groups and
 * verifies a file's internal offsets rather than its looks.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { testService, type TestService } from './test-support'
import { fillFromOrder, makeContractFiles, signedContractUrls, SIGNED_PATH } from './contracts'
import { pdfDocument, wrapLine } from './pdf'

let s: TestService
beforeEach(async () => { s = await testService() })
afterEach(async () => { await s.close() })

const ORDER_ID = 'T2026030200000000001'

/**
 * Money is stored in hundredths of a yuan: the two stages of 21050 and 21000 add up to the order's
 * total_rent of 42050. The name 李四<b> carries markup on purpose, to show that it passes through
 * the fill unchanged.
 */
function insertPaidOrder() {
  // Borrows an existing sku along with its own product and shop, so the order's three references
  // belong together.
  const sku = s.ctx.db.prepare('select k.id, k.product_id, p.shop_id from skus k join products p on p.id = k.product_id limit 1').get() as
    { id: number; product_id: number; shop_id: number }
  s.ctx.db.prepare(`insert into orders (order_id, user_id, shop_id, product_id, sku_id, product_name, sku_title, duration, status, total_rent,
      sale_price, expire_buy_out_price, receiver_name, province_str, city_str, area_str, street, paid_at, created_at, updated_at)
    values (?, 10001, ?, ?, ?, '游戏机', '白色 64G', 60, '11', 42050, 239900, 197850, '李四<b>', '浙江省', '杭州市', '西湖区', '文三路1号',
      '2026-03-02 09:00:00', '2026-03-02 08:55:00', '2026-03-02 09:00:00')`).run(ORDER_ID, sku.shop_id, sku.product_id, sku.id)
  const stage = s.ctx.db.prepare(`insert into order_stages (order_id, current_periods, total_periods, current_periods_rent, statement_date, created_at)
    values (?, ?, 2, ?, ?, '2026-03-02 08:55:00')`)
  stage.run(ORDER_ID, 1, 21050, '2026-03-02 09:00:00')
  stage.run(ORDER_ID, 2, 21000, '2026-04-01 09:00:00')
}

/** every xref entry points at the object it names */
function checkPdf(buf: Buffer) {
  // latin1 turns each byte into one character, so positions in the string equal the byte offsets
  // written in the file.
  const text = buf.toString('latin1')
  expect(text.startsWith('%PDF-1.4\n')).toBe(true)
  expect(text.trimEnd().endsWith('%%EOF')).toBe(true)
  const startxref = Number(/startxref\n(\d+)\n%%EOF/.exec(text)?.[1])
  expect(text.slice(startxref, startxref + 4)).toBe('xref')
  // Matches entries in use (n) and passes over the free entry (f) that opens the table, so index 0
  // here is object 1.
  const entries = [...text.slice(startxref).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]))
  expect(entries.length).toBeGreaterThan(6)
  // The first offset must land exactly on "1 0 obj", the second on "2 0 obj" and so on. A writer
  // that counted characters where it should count bytes would fail here.
  entries.forEach((offset, i) => expect(text.slice(offset, offset + 12)).toMatch(new RegExp(`^${i + 1} 0 obj\\n`)))
  for (const m of text.matchAll(/<< \/Length (\d+) >>\nstream\n/g)) {
    // The first byte after the "stream" line; adding the declared length must lead straight to
    // "endstream".
    const start = (m.index ?? 0) + m[0].length
    expect(text.slice(start + Number(m[1]), start + Number(m[1]) + 9)).toBe('endstream')
  }
}

describe('signed contract files', () => {
  it('makes four PDFs at random addresses on the order and serves them to whoever holds one', async () => {
    insertPaidOrder()
    makeContractFiles(s.ctx, ORDER_ID)
    const urls = signedContractUrls(s.ctx, ORDER_ID, 'http://127.0.0.1:8080')
    const all = Object.values(urls) as string[]
    // toEqual compares arrays in order, so the sequence of the keys is fixed too.
    expect(Object.keys(urls)).toEqual(['orderContractUrl', 'geRenShouXinUrl', 'serviceUrl', 'privacyUrl'])
    expect(new Set(all).size).toBe(4)
    for (const url of all) {
      // 48 hex digits stand for 24 bytes. The name is all a reader needs to fetch the file, so it
      // must not be derivable from the order number.
      expect(url).toMatch(new RegExp(`^http://127\\.0\\.0\\.1:8080${SIGNED_PATH}[0-9a-f]{48}\\.pdf$`))
      // The request goes in without any token, and uses just the path because inject needs no
      // host.
      const r = await s.app.inject({ method: 'GET', url: new URL(url).pathname })
      expect(r.statusCode).toBe(200)
      expect(r.headers['content-type']).toBe('application/pdf')
      checkPdf(r.rawPayload)
    }
  })

  it('replaces the files when made again, and the old addresses stop answering', async () => {
    insertPaidOrder()
    makeContractFiles(s.ctx, ORDER_ID)
    // An empty base leaves a bare path, which can be passed to inject as it is.
    const before = signedContractUrls(s.ctx, ORDER_ID, '').orderContractUrl as string
    makeContractFiles(s.ctx, ORDER_ID)
    expect(signedContractUrls(s.ctx, ORDER_ID, '').orderContractUrl).not.toBe(before)
    expect((await s.app.inject({ method: 'GET', url: before })).statusCode).toBe(404)
  })

  // The first name has the right form but no file behind it. In the second the slash is encoded,
  // so it stays within one path segment instead of being split by the router.
  it.each([['an unknown name', 'a'.repeat(48) + '.pdf'], ['a path', '..%2Fdb.sqlite']])('answers 404 for %s', async (_case, name) => {
    expect((await s.app.inject({ method: 'GET', url: SIGNED_PATH + name })).statusCode).toBe(404)
  })

  it('answers no addresses for an order without files and does nothing for a missing order', () => {
    insertPaidOrder()
    // Must return without throwing, and must not make files for the order that does exist.
    makeContractFiles(s.ctx, 'missing')
    expect(signedContractUrls(s.ctx, ORDER_ID, 'x')).toEqual({ orderContractUrl: null, geRenShouXinUrl: null, serviceUrl: null, privacyUrl: null })
  })

  it('fills from the order in yuan', () => {
    insertPaidOrder()
    // Amounts are divided by 100 and keep two decimals: 197850 becomes 1978.50. totalPeriod is 2,
    // the number of stages, not the duration of 60.
    expect(fillFromOrder(s.ctx, ORDER_ID)).toMatchObject({
      receiverName: '李四<b>', receiverCity: '浙江省杭州市西湖区', skuTitle: '游戏机 白色 64G', totalPeriod: '2',
      totalRent: '420.50', salePrice: '2399.00', buyOutPrice: '1978.50', signedAt: '2026-03-02',
      stages: [{ period: '1', amount: '210.50', date: '2026-03-02' }, { period: '2', amount: '210.00', date: '2026-04-01' }],
    })
  })
})

describe('pdf writer', () => {
  it('writes Chinese as UTF-16 hex and runs over several pages', () => {
    const buf = pdfDocument('协议', Array.from({ length: 120 }, (_, i) => ({ text: `第${i}行 租金` })))
    checkPdf(buf)
    const text = buf.toString('latin1')
    // Four hex digits per character: 7b2c is 第, 0030 is 0, 884c is 行, 0020 the space, then 79df 租
    // and 91d1 金.
    expect(text).toContain('<7b2c0030884c002079df91d1>') // 第0行 租金
    expect(Number(/\/Count (\d+)/.exec(text)?.[1])).toBeGreaterThan(1)
    // With nothing but ASCII in the file, character counts and byte counts cannot drift apart.
    expect([...buf].every((b) => b < 0x80)).toBe(true)
  })

  // A latin character counts as half a CJK one, so at size 11 a line holds 45 CJK or 90 latin
  // characters, and one more starts a second line.
  it.each([
    ['short', '租金', 1],
    ['45 CJK characters', '租'.repeat(45), 1],
    ['46 CJK characters', '租'.repeat(46), 2],
    ['90 latin characters', 'a'.repeat(90), 1],
    ['91 latin characters', 'a'.repeat(91), 2],
  ])('wraps %s into %i line(s)', (_case, text, count) => {
    const lines = wrapLine(text, 11)
    expect(lines).toHaveLength(count)
    // Joining the lines gives back the input, so wrapping neither drops a character nor adds one
    // at a break.
    expect(lines.join('')).toBe(text)
  })
})
