/*
 * Lets a tester act as the merchant on orders and create demo orders. A posted form passes the
 * origin check, then either createDemo or the entry of OPS named in the path reads its fields and
 * calls the order code. A ServiceFailure from there comes back as a message on the console page,
 * and success redirects to the order list.
 */
import type { FastifyReply } from 'fastify'
import type { RouteModule, ServiceContext } from '../context'
import { ServiceFailure } from '../envelope'
import * as ops from '../orders/console-ops'
import { consoleContent, STATUS_NAMES } from '../orders/console-view'
import { createDemoOrder } from '../orders/demo'
import { fenOf } from '../money'
import type { OrderStatus } from '../orders/transitions'
import { param, requireSameOrigin, sendHtml, toolPage } from '../html'

// The tester console of orders: a merchant's moves on every order, demo orders in any
// state, and the clock and money settings a journey needs.

type Op = (ctx: ServiceContext, orderId: string, body: unknown) => void

/**
 * One to six digits: "0" passes and "007" gives 7, while "", "-1" and "1.5" throw. The label tells
 * the tester which field is meant.
 */
const count = (body: unknown, name: string, label: string): number => {
  const v = param(body, name).trim()
  if (!/^\d{1,6}$/.test(v)) throw new ServiceFailure(`请填写${label}`, 'REQ000400')
  return Number(v)
}
/**
 * Works in fen, and a result that is not an integer, NaN included, stops here before an operation
 * sees it.
 */
const money = (body: unknown): number => {
  const fen = fenOf(param(body, 'amount'))
  if (!Number.isInteger(fen)) throw new ServiceFailure('请填写正确的金额（元）', 'REQ000400')
  return fen
}

/**
 * The keys are the last path segment of the form's address, so renaming one breaks the forms that
 * post to it.
 */
const OPS: Record<string, Op> = {
  approve: (ctx, id) => ops.approve(ctx, id),
  reject: (ctx, id) => ops.reject(ctx, id),
  'close-agree': (ctx, id) => ops.answerClose(ctx, id, true),
  'close-reject': (ctx, id) => ops.answerClose(ctx, id, false),
  // Traces arrive in one field separated by "|": "a | | b" becomes two entries, as blanks are
  // dropped before the cut to 20.
  ship: (ctx, id, b) => ops.ship(ctx, id, param(b, 'express'), param(b, 'expressNo').trim(),
    param(b, 'traces').split('|').map((t) => t.trim()).filter(Boolean).slice(0, 20)),
  receive: (ctx, id) => ops.receive(ctx, id),
  overdue: (ctx, id, b) => ops.markOverdue(ctx, id, param(b, 'marker')),
  'clear-overdue': (ctx, id) => ops.clearOverdue(ctx, id),
  'term-end': (ctx, id) => ops.termEnd(ctx, id),
  settle: (ctx, id, b) => ops.settle(ctx, id, money(b)),
  backdate: (ctx, id, b) => ops.backdateOrder(ctx, id, count(b, 'minutes', '分钟数')),
  'backdate-stage': (ctx, id, b) => ops.backdateStage(ctx, id, count(b, 'period', '期数'), count(b, 'days', '天数')),
  deposit: (ctx, id, b) => ops.setDueDeposit(ctx, id, money(b)),
  trace: (ctx, id, b) => ops.addTrace(ctx, id, param(b, 'text')),
}

function render(ctx: ServiceContext, reply: FastifyReply, mobile = '', error = ''): FastifyReply {
  return sendHtml(reply, toolPage('订单控制台', '以商家身份处理订单：审核、发货、签收、到期、结算', consoleContent(ctx, mobile, error)), error ? 400 : 200)
}

function createDemo(ctx: ServiceContext, body: unknown): void {
  const user = ctx.db.prepare('select id from users where telephone = ?').get(param(body, 'mobile')) as { id: number } | undefined
  if (!user) throw new ServiceFailure('用户不存在', 'REQ000400')
  const status = param(body, 'status')
  // Checks own keys, so an inherited name such as "toString" is refused; the cast to OrderStatus
  // below relies on this.
  if (!Object.hasOwn(STATUS_NAMES, status)) throw new ServiceFailure('请选择状态', 'REQ000400')
  const violation = param(body, 'violation')
  const days = param(body, 'days').trim()
  // A blank term is passed as undefined, not as 0, but a filled one must pass count. A violation
  // other than the three listed codes is dropped without an error.
  createDemoOrder(ctx, {
    userId: user.id, skuId: count(body, 'skuId', '规格ID'), days: days ? count(body, 'days', '租期') : undefined,
    status: status as OrderStatus, createdAt: ctx.now(), violation: violation === '02' || violation === '04' || violation === '05' ? violation : undefined,
  })
}

export const orderConsole: RouteModule = (app, ctx) => {
  app.get('/sandbox/orders', async (req, reply) => render(ctx, reply, param(req.query, 'mobile').trim()))

  app.post('/sandbox/orders', async (req, reply) => {
    requireSameOrigin(req)
    try {
      createDemo(ctx, req.body)
    } catch (e) {
      // Only expected failures become a message with status 400; anything else is rethrown, so a
      // programming error is not shown as a form mistake.
      if (e instanceof ServiceFailure) return render(ctx, reply, '', e.message)
      throw e
    }
    return reply.redirect('/sandbox/orders', 303)
  })

  app.post('/sandbox/orders/:orderId/:op', async (req, reply) => {
    requireSameOrigin(req)
    const { orderId, op } = req.params as { orderId: string; op: string }
    // An own-key lookup: without it "constructor" in the path would find an inherited function and
    // run it.
    const run = Object.hasOwn(OPS, op) ? OPS[op] : null
    if (!run) return render(ctx, reply, '', '未知的操作')
    try {
      run(ctx, orderId, req.body)
    } catch (e) {
      if (e instanceof ServiceFailure) return render(ctx, reply, '', e.message)
      throw e
    }
    return reply.redirect('/sandbox/orders', 303)
  })
}
