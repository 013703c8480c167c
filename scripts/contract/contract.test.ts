import { createServer } from 'node:http'
import type { IncomingMessage, Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { testApp } from '../../sandbox/test-support'
import { main } from './main'
import type { Result } from './runner'

// The check run against the stand-in service as it is, and against a service that differs
// from it in one operation (a proxy in front of the stand-in that alters one answer).

type Body = Record<string, unknown>
/**
 * Gets the parsed answer and the incoming request, so that an alteration can depend on whether a
 * token was sent.
 */
type Alter = (body: Body, req: IncomingMessage) => Body

/**
 * The second account is there for the check that one customer's order is refused to another.
 */
const ACCOUNTS = ['--mobile', '13800000001', '--password', 'tavoro123', '--other-mobile', '13800000002', '--other-password', 'tavoro123']

let standIn: FastifyInstance
let standInUrl = ''

async function readBody(req: IncomingMessage): Promise<Buffer> {
  const parts: Buffer[] = []
  for await (const c of req) parts.push(c as Buffer)
  return Buffer.concat(parts)
}

/** forwards everything to the stand-in; `alter` rewrites the answer of the one path it is given */
async function proxy(path: string, alter: Alter): Promise<{ url: string; server: Server }> {
  const server = createServer((req, res) => {
    void (async () => {
      const body = await readBody(req)
      const headers: Record<string, string> = {}
      // Node lowercases incoming header names. Host and content-length are left behind because
      // fetch sets its own for the new request.
      for (const h of ['authorize', 'content-type', 'platform']) if (typeof req.headers[h] === 'string') headers[h] = req.headers[h] as string
      // An empty body must become undefined: fetch throws when a GET carries a body, even one of
      // zero bytes.
      const upstream = await fetch(standInUrl + (req.url ?? ''), { method: req.method, headers, body: body.length ? new Uint8Array(body) : undefined })
      let text = await upstream.text()
      // Compares the path without its query, and by its ending, so the service's root prefix does
      // not matter. Other answers pass through as unchanged text.
      if (new URL(req.url ?? '', 'http://x').pathname.endsWith(path)) text = JSON.stringify(alter(JSON.parse(text) as Body, req))
      res.writeHead(upstream.status, { 'content-type': 'application/json; charset=utf-8' }).end(text)
    })()
  })
  // Port 0 lets the system pick a free port, which `address()` can tell only once the server
  // listens.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r))
  return { url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, server }
}

async function run(host: string, ...extra: string[]): Promise<{ code: number; out: string; results: Result[] }> {
  let out = ''
  let results: Result[] = []
  // The results come through the third argument; they stay an empty list when `main` refuses the
  // command before running.
  const code = await main(['--host', host, ...ACCOUNTS, ...extra], (t) => { out += t }, (r) => { results = r })
  return { code, out, results }
}

const deviations = (results: Result[]) => results.filter((r) => r.outcome === 'deviation')

beforeAll(async () => {
  standIn = (await testApp()).app
  await standIn.listen({ host: '127.0.0.1', port: 0 })
  standInUrl = `http://127.0.0.1:${(standIn.server.address() as AddressInfo).port}`
})

afterAll(async () => {
  await standIn.close()
})

describe('the stand-in keeps the contract', () => {
  it('read-only: every reading operation fits, the writing ones are left out', async () => {
    const { code, out, results } = await run(standInUrl)
    expect(deviations(results)).toEqual([])
    expect(code).toBe(0)
    expect(out).toMatch(/^✓ GET {2}qeta\/aliPay\/index\/getIndexActionListByPage {2}\(home feed\)$/m)
    expect(out).toMatch(/✓ POST qeta\/api\/order\/selectUserOrderDetail {2}\(another customer's order\): refused/)
    // Without the m flag, `$` matches only at the end of the whole output, so the totals must be
    // the last thing printed.
    expect(out).toMatch(/\d+ passed, 0 deviations, \d+ skipped \(\d+ writing ones: run with --write\)$/)
    const writing = results.find((r) => r.path === 'qeta/liteUserOrders/submit')
    expect(writing?.outcome).toBe('skip')
  })
})

describe('a service that differs in one operation', () => {
  // Columns: test name, altered path, alteration, and the reason the report should give.
  const cases: [string, string, Alter, RegExp][] = [
    ['a field of the wrong type', 'qeta/aliPay/product/getProductDetailLite', (b) => ({ ...b, lowestSalePrice: { yuan: 1 } }), /lowestSalePrice: expected an amount, got a record/],
    ['an answer without its envelope code', 'qeta/aliPay/index/selectApiNotice', ({ responseType: _, ...rest }) => rest, /responseType: missing/],
    ['a list entry without the id the client opens', 'qeta/aliPay/category/listLiteCategoryProduct',
      (b) => ({ ...b, data: { ...(b.data as Body), records: [{ image: 'x', name: 'n', price: 1 }] } }), /data\.records\[0\]\.itemId: missing/],
    // a service that trusts the uid in the query instead of the token
    ['a customer\'s data served without a token', 'qeta/userAddress/getUserAddress',
      (b, req) => (req.headers.authorize ? b : { responseType: 'SUCCESS', errorCode: '', errorMessage: '', data: [] }), /without a token: not refused/],
  ]
  it.each(cases)('%s is reported on that operation alone', async (_, path, alter, reason) => {
    const fake = await proxy(path, alter)
    try {
      const { code, out, results } = await run(fake.url)
      const bad = deviations(results)
      // The exact list matters: one altered answer must not make the operations that follow it
      // deviate as well.
      expect(bad.map((r) => r.path)).toEqual([path])
      expect(bad[0].reason).toMatch(reason)
      expect(code).toBe(1)
      expect(out).toMatch(/\d+ passed, 1 deviations/)
    } finally {
      // Closed in `finally`, so a failed expectation does not leave the proxy listening.
      fake.server.close()
    }
  })

  it('an order of one customer shown to another is a deviation', async () => {
    // Only a refusal given to a request with a token is turned into a success. Requests without a
    // token keep their refusal, and the owner's successful answer is untouched, so just the other
    // customer's check deviates.
    const fake = await proxy('qeta/api/order/selectUserOrderDetail', (b, req) =>
      (b.responseType === 'SUCCESS' || !req.headers.authorize ? b : { responseType: 'SUCCESS', errorCode: '', errorMessage: '', data: {} }))
    try {
      const { code, results } = await run(fake.url)
      // Compared by name, as the path alone would not tell which check on it failed.
      expect(deviations(results).map((r) => r.name)).toEqual(["another customer's order"])
      expect(code).toBe(1)
    } finally {
      fake.server.close()
    }
  })
})

describe('with --write', () => {
  it('the writing operations fit too, and the logged-out token no longer counts', async () => {
    const { code, results } = await run(standInUrl, '--write')
    expect(deviations(results)).toEqual([])
    expect(code).toBe(0)
    // Takes the first result for the path; a path with no result gives undefined and fails the
    // test, with the path as its message.
    const outcome = (path: string) => results.find((r) => r.path === path)?.outcome
    for (const path of ['qeta/liteUserOrders/confirm', 'qeta/liteUserOrders/submit', 'qeta/api/order/userCancelOrder', 'qeta/userAddress/addUserAddress']) {
      expect(outcome(path), path).toBe('pass')
    }
    // Logging out has to come last, since operations placed after it would run with a token that
    // no longer counts.
    expect(results.at(-1)).toMatchObject({ path: 'qeta/user/exemptOut', outcome: 'pass' })
  })
})

describe('the command line', () => {
  it.each([[[]], [['--host', 'example.com']], [['--host', 'http://x', '--bogus']]])('%j is refused with the usage', async (argv) => {
    let out = ''
    expect(await main(argv, (t) => { out += t })).toBe(2)
    expect(out).toContain('--host')
  })
})
