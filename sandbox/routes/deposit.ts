/*
 * Connects deposit requests and Alipay payment outcomes to the deposit store. Registering the
 * routes also registers an outcome handler, so a payment made through a pay address is applied
 * outside these request handlers. The customer's own routes resolve the user first and pass that
 * id on; the settings route asks for no login and relies on a list of permitted keys instead.
 */
import { API, fields, type Req, type RouteModule } from '../context'
import { ok, ServiceFailure } from '../envelope'
import { requireUser } from '../auth'
import { onAlipayOutcome } from '../alipay/payments'
import { runClock } from '../orders/clock'
import { BAD_REQUEST, text } from '../validate'
import { applyDepositOutcome, depositOverview, depositPayUrl, depositRecords, withdrawDeposits } from '../store/deposit-store'
import { CONSUMER_HOTLINE_KEY, supportSetting } from '../store/support-store'

/** settings anyone may read; every other key is refused */
const PUBLIC_CONFIG_KEYS: readonly string[] = [CONSUMER_HOTLINE_KEY]

// deposits: overview, due payments, withdrawals and records
export const depositRoutes: RouteModule = (app, ctx) => {
  onAlipayOutcome(ctx, (o) => applyDepositOutcome(ctx, o))

  app.get(`${API}qeta/api/order/depositOrderList`, async (req: Req) => {
    const user = requireUser(ctx, req)
    // The clock runs before the overview is read, so whatever it changes for this customer already
    // shows in this answer.
    runClock(ctx, user.id)
    return ok(depositOverview(ctx, user.id))
  })

  app.get(`${API}qeta/orderPayDeposit/getPayInfo`, async (req: Req) => {
    const user = requireUser(ctx, req)
    const orderId = text(fields(req), 'orderId', '订单编号', { max: 64 })
    runClock(ctx, user.id)
    return ok({ payUrl: depositPayUrl(ctx, user.id, orderId) })
  })

  app.get(`${API}qeta/orderPayDeposit/withdraw`, async (req: Req) => {
    const user = requireUser(ctx, req)
    const orderId = text(fields(req), 'orderId', '订单编号', { optional: true, max: 64 })
    // A request without an order number reaches the store as null, never as an empty text.
    withdrawDeposits(ctx, user.id, orderId || null)
    return ok(true)
  })

  app.get(`${API}qeta/api/order/queryDepositOrderList`, async (req: Req) => {
    const user = requireUser(ctx, req)
    return ok({ depositOrderDetailDtoList: depositRecords(ctx, user.id) })
  })

  app.get(`${API}qeta/api/sysConfig/getSysConfigByKey`, async (req: Req) => {
    const key = text(fields(req), 'configKey', '配置项', { max: 50 })
    // Checked before the store is read, so a setting becomes public only by being added to
    // PUBLIC_CONFIG_KEYS.
    if (!PUBLIC_CONFIG_KEYS.includes(key)) throw new ServiceFailure('配置项不存在', BAD_REQUEST)
    return ok({ configKey: key, sysConfigValue: supportSetting(ctx.db, key) })
  })
}
