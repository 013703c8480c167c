import type { FastifyInstance } from 'fastify'

// For tests: a customer on the Alipay stand-in's cashier, as its script does it: the
// screen is opened for the order string and the chosen button reports with the screen's token.

export interface ScreenAnswer { resultCode: string; status: string | null; refused: string }

export async function payAtCashier(app: FastifyInstance, orderString: string, resultCode = '9000'): Promise<ScreenAnswer> {
  const html = (await app.inject({ method: 'GET', url: `/sandbox/alipay/cashier?orderString=${encodeURIComponent(orderString)}` })).body
  const token = /data-token="([^"]+)"/.exec(html)?.[1] ?? ''
  const r = await app.inject({ method: 'POST', url: '/sandbox/alipay/outcome', payload: { kind: 'pay', reference: orderString, resultCode, token } })
  const body = r.json() as { responseType: string; errorMessage: string; data: ScreenAnswer | null }
  if (body.responseType !== 'SUCCESS' || !body.data) throw new Error(`the cashier refused the report: ${body.errorMessage}`)
  return body.data
}
