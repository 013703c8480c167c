import { API, fields, type Req, type RouteModule, type ServiceContext } from '../context'
import { ok, ServiceFailure } from '../envelope'
import { allowed, note, type Rule } from '../limits'
import { hashPasswordAsync } from '../passwords'
import { checkSmsCode, useSmsCode } from '../sms'
import { timeText } from '../time'
import { BAD_REQUEST, mobile, text } from '../validate'
import { readApplication } from './merchant-form'

// Merchant settlement applications and investment enquiries. Neither needs a login: the
// settlement page is open to anyone, the enquiry proves its number with an SMS code.

const P = `${API}qeta/enterMerchants/`

const DAY_MS = 24 * 3600_000
// one caller: a few applications in a row, a day's worth in all; one contact number a few a
// day. Counted before the password is hashed, so a flood costs no hashing.
export const APPLY_CLIENT_RULES: readonly Rule[] = [{ limit: 5, ms: 10 * 60_000 }, { limit: 20, ms: DAY_MS }]
export const APPLY_NUMBER_RULES: readonly Rule[] = [{ limit: 3, ms: DAY_MS }]
const TOO_MANY_APPLICATIONS = '入驻申请提交过于频繁，请稍后再试'

function countApplication(ctx: ServiceContext, client: string, tel: string): void {
  const keys: [string, readonly Rule[]][] = [[`merchant-apply:${client}`, APPLY_CLIENT_RULES], [`merchant-apply-tel:${tel}`, APPLY_NUMBER_RULES]]
  if (!keys.every(([key, rules]) => allowed(ctx, key, rules))) throw new ServiceFailure(TOO_MANY_APPLICATIONS, 'MER000429')
  for (const [key, rules] of keys) note(ctx, key, rules)
}

export const merchantRoutes: RouteModule = (app, ctx) => {
  app.post(P + 'addBusinessSupplier', async (req: Req) => {
    const a = readApplication(ctx, fields(req))
    countApplication(ctx, req.ip, a.userTel)
    // only the hash is kept; the password is never logged nor answered
    const hash = await hashPasswordAsync(a.password)
    ctx.db.prepare(`insert into merchant_applications (name, user_name, password_hash, user_tel, business_license_no, identity,
        shop_address, shop_logo, business_license, lat, lng, created_at) values (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`)
      .run(a.name, a.userName, hash, a.userTel, a.businessLicenseNo, a.identity, a.shopAddress, a.shopLogo, a.businessLicense, a.lat, a.lng, timeText(ctx.now()))
    ctx.log(`商户入驻申请：${a.name}（${a.userTel}）`)
    return ok(null)
  })

  app.post(P + 'addEnterMerchants', async (req: Req) => {
    const f = fields(req)
    const userName = text(f, 'userName', '姓名', { max: 30 }).trim()
    const telephone = mobile(f, 'telephone')
    const smsCode = text(f, 'smsCode', '验证码', { max: 10 })
    const product = text(f, 'product', '主营商品', { max: 100 }).trim()
    const codeKey = text(f, 'codeKey', '验证码标识', { optional: true, max: 100 })
    const codeTime = text(f, 'codeTime', '验证码时间', { optional: true, max: 50 })
    if (!userName) throw new ServiceFailure('姓名不能为空', BAD_REQUEST)
    if (!product) throw new ServiceFailure('主营商品不能为空', BAD_REQUEST)
    checkSmsCode(ctx, { mobile: telephone, codeKey, codeTime, smsCode }, req.ip)
    // the code is spent with the write: two enquiries racing on one code store one
    ctx.db.transaction(() => {
      useSmsCode(ctx, codeKey)
      ctx.db.prepare('insert into investment_enquiries (user_name, telephone, product, created_at) values (?, ?, ?, ?)')
        .run(userName, telephone, product, timeText(ctx.now()))
    })()
    return ok(null)
  })
}
