/*
 * Registers the pages and downloads a tester opens in a browser. The module function first hands
 * the app and the shared context to the asset and update modules, then adds an index, a list of
 * recent SMS codes and a package download. Pages are built as strings on request, with `esc`
 * around the values taken from accounts and codes, and go out through `toolPage` and `sendHtml`.
 * The download looks up the `app_updates` table that the update page fills, so a version has to be
 * announced before it can be fetched.
 */
import type { RouteModule } from '../context'
import { ServiceFailure } from '../envelope'
import { DEMO_ACCOUNTS } from '../seed/accounts'
import { recentSmsCodes } from '../sms'
import { esc, sendHtml, toolPage } from '../html'
import { updatePages } from './updates'
import { assetRoutes } from './assets'

// The tester's pages: what an SMS would have said, and the announced updates.

function indexPage(): string {
  const links: [string, string, string][] = [
    ['/sandbox/sms', '短信验证码', '最近发送的20条验证码（手机号、验证码、时间）'],
    ['/sandbox/updates', '版本更新', '发布或撤回资源包、整包更新'],
    ['/sandbox/orders', '订单控制台', '以商家身份审核、发货、签收、出结算单，创建演示订单'],
    ['/sandbox/ocr', '证件识别', '设置身份证识别结果，或让识别失败'],
    ['/sandbox/merchants', '商户与招商', '商户入驻申请、招商咨询，设置客服热线'],
    ['/privacy.html', '隐私政策', '客户端“隐私政策”页面'],
    ['/gvrp.html', '服务协议', '客户端“服务协议”页面'],
  ]
  const accounts = DEMO_ACCOUNTS.map((a) => `<tr><td>${esc(a.telephone)}</td><td>${esc(a.password)}</td><td>${esc(a.uid)}</td><td>${
    a.certified ? `<span class="tag ok">已实名 · ${esc(a.name)}</span>` : '<span class="tag">未实名</span>'}</td></tr>`).join('')
  return toolPage('测试工具', 'Tavoro 模拟服务', `<ul class="links">${links.map(([href, t, d]) => `<li><a href="${href}"><b>${esc(t)}</b><small>${esc(d)}</small></a></li>`).join('')}</ul>
<div class="card spaced"><h2>演示账号</h2><table><tr><th>手机号</th><th>密码</th><th>用户ID</th><th>状态</th></tr>${accounts}</table></div>`)
}

export const testerPages: RouteModule = (app, ctx) => {
  assetRoutes(app, ctx)
  updatePages(app, ctx)

  app.get('/sandbox', async (_req, reply) => sendHtml(reply, indexPage()))

  app.get('/sandbox/sms', async (_req, reply) => {
    const codes = recentSmsCodes(ctx, 20)
    // `used` is tested before `expired`, so a code that is both shows as used.
    const rows = codes.map((c) => `<tr><td>${esc(c.mobile)}</td><td class="code">${esc(c.code)}</td><td>${esc(c.codeTime)}</td><td>${
      c.used ? '<span class="tag">已使用</span>' : c.expired ? '<span class="tag off">已过期</span>' : '<span class="tag ok">有效</span>'}</td></tr>`).join('')
    return sendHtml(reply, toolPage('短信验证码', '最近20条，5分钟内有效', `<div class="card">${
      codes.length ? `<table><tr><th>手机号</th><th>验证码</th><th>发送时间</th><th>状态</th></tr>${rows}</table>` : '<p class="empty">还没有发送过验证码。</p>'}</div>`))
  })

  // the packages an announced update points at: a resource package is a small JSON naming
  // its version, a full package a placeholder file
  app.get('/sandbox/packages/:file', async (req, reply) => {
    // One to four number groups and a type: `2.0.12.wgt` gives version `2.0.12` and type `wgt`,
    // while a fifth group does not match. Only digits and dots get through, which is why the
    // version can go into the header below as it is.
    const m = /^(\d+(?:\.\d+){0,3})\.(wgt|apk)$/.exec((req.params as { file: string }).file)
    // Withdrawn announcements count as known too, since `active` is not part of the condition.
    const known = m && ctx.db.prepare('select 1 from app_updates where version = ? and type = ?').get(m[1], m[2])
    if (!m || !known) throw new ServiceFailure('安装包不存在', 'REQ000404')
    const [, version, type] = m
    reply.header('content-disposition', `attachment; filename="tavoro-${version}.${type}"`)
    if (type === 'wgt') return reply.header('content-type', 'application/json').send(JSON.stringify({ version }))
    return reply.header('content-type', 'application/vnd.android.package-archive').send(Buffer.from(`TAVORO SANDBOX PACKAGE ${version}\n`))
  })
}
