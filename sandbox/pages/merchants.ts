/*
 * Serves one operations page with the latest merchant applications, the investment enquiries and
 * the hotline form. The page is rebuilt from the database on each request, so nothing is kept
 * between them. A posted hotline passes the origin check and then the format check before it is
 * stored and the browser is sent back to the page; a rejected number shows the same page with a
 * message and changes nothing.
 */
import { FILES_PATH, type RouteModule, type ServiceContext } from '../context'
import { setSupportSetting, supportSetting, HOTLINE_KEY } from '../store/support-store'
import { esc, param, requireSameOrigin, sendHtml, toolPage } from '../html'

// What merchants and investors left, as the operations team reads it (never a password),
// and the hotline the customer-service tab shows.

interface ApplicationRow {
  id: number
  name: string
  user_name: string
  user_tel: string
  business_license_no: string
  /**
   * Holds the full number as selected; it must go through maskIdentity before it is printed.
   */
  identity: string
  shop_address: string
  /**
   * A missing coordinate is printed as an empty string, so the page never shows "null".
   */
  lat: number | null
  lng: number | null
  /**
   * A file name, not an address: picture puts FILES_PATH in front of it.
   */
  business_license: string
  shop_logo: string
  created_at: string
}

/**
 * The names must match the columns of the select in render, since its result is cast without a
 * runtime check.
 */
interface EnquiryRow {
  user_name: string
  telephone: string
  product: string
  created_at: string
}

/**
 * Accepts "95188" or "400-123-4567", but no spaces or plus sign. The empty value does not match
 * and is let through by the caller.
 */
const HOTLINE_PATTERN = /^[0-9-]{5,20}$/

// the operator's number shown in part, as on any list others may look over
const maskIdentity = (v: string) => (v.length > 8 ? `${v.slice(0, 4)}**********${v.slice(-4)}` : v)
/**
 * The joined path is escaped as a whole, so a quote in a stored name cannot end the attribute.
 */
const picture = (name: string, label: string) => `<a href="${esc(FILES_PATH + name)}" target="_blank" rel="noopener">${esc(label)}</a>`

function render(ctx: ServiceContext, error = ''): string {
  // explicit columns: the password hash never leaves the table
  const apps = ctx.db.prepare(`select id, name, user_name, user_tel, business_license_no, identity, shop_address, lat, lng,
      business_license, shop_logo, created_at from merchant_applications order by id desc limit 50`).all() as ApplicationRow[]
  const enquiries = ctx.db.prepare('select user_name, telephone, product, created_at from investment_enquiries order by id desc limit 50').all() as EnquiryRow[]
  const hotline = supportSetting(ctx.db, HOTLINE_KEY)
  const appRows = apps.map((a) => `<tr><td>${esc(a.name)}</td><td>${esc(a.user_name)}<div class="muted">${esc(a.user_tel)}</div></td><td>${
    esc(a.shop_address)}<div class="muted">${esc(a.lat ?? '')}, ${esc(a.lng ?? '')}</div></td><td>${esc(a.business_license_no)}<div class="muted">${
    esc(maskIdentity(a.identity))}</div></td><td>${picture(a.business_license, '营业执照')} ${picture(a.shop_logo, '店铺门头')}</td><td>${esc(a.created_at)}</td></tr>`).join('')
  const enquiryRows = enquiries.map((e) => `<tr><td>${esc(e.user_name)}</td><td>${esc(e.telephone)}</td><td>${esc(e.product)}</td><td>${esc(e.created_at)}</td></tr>`).join('')
  const content = `<div class="card"><h2>客服热线</h2>${error ? `<div class="error">${esc(error)}</div>` : ''}
<form class="grid" method="post" action="/sandbox/merchants/hotline">
<label for="hotline">平台热线</label><input type="text" id="hotline" name="hotline" value="${esc(hotline)}" placeholder="留空则客服页不显示热线">
<div class="actions"><button>保存</button></div>
</form></div>
<div class="card"><h2>商户入驻申请</h2>${apps.length ? `<table><tr><th>商户名称</th><th>经营者</th><th>经营地址</th><th>执照 / 身份证</th><th>图片</th><th>提交时间</th></tr>${appRows}</table>` : '<p class="empty">暂无入驻申请。</p>'}</div>
<div class="card"><h2>招商登记</h2>${enquiries.length ? `<table><tr><th>姓名</th><th>手机号</th><th>主营商品</th><th>登记时间</th></tr>${enquiryRows}</table>` : '<p class="empty">暂无招商登记。</p>'}</div>`
  return toolPage('商户与招商', '入驻申请、招商登记和客服热线', content)
}

export const merchantPages: RouteModule = (app, ctx) => {
  app.get('/sandbox/merchants', async (_req, reply) => sendHtml(reply, render(ctx)))

  app.post('/sandbox/merchants/hotline', async (req, reply) => {
    requireSameOrigin(req)
    const hotline = param(req.body, 'hotline').trim()
    // An empty value skips the pattern, because saving it is how the hotline is cleared. On an
    // error the field shows the stored number again, not the typed one.
    if (hotline && !HOTLINE_PATTERN.test(hotline)) return sendHtml(reply, render(ctx, '热线号码只能包含数字和“-”'), 400)
    setSupportSetting(ctx.db, HOTLINE_KEY, hotline)
    // Status 303 makes the browser fetch the page with GET, so a reload does not post the form
    // again.
    return reply.redirect('/sandbox/merchants', 303)
  })
}
