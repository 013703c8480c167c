/*
 * Registers the routes that read ID photos, certify a customer and answer how far the
 * certification has come. Each handler starts with requireUser and works on that user's id, so the
 * one user_certification row per customer is the state they share. A submission is parsed without
 * touching the database, then its photos, SMS code and check character are checked, and only then
 * does a transaction write the row. The two GET routes derive their answers from that row alone.
 */
import { API, fields, type Req, type RouteModule, type ServiceContext } from '../context'
import { ok, ServiceFailure } from '../envelope'
import { requireUser } from '../auth'
import { checkSmsCode, useSmsCode } from '../sms'
import { maskIdCard } from '../identity'
import { isLimitDate, isValidIdCard, limitDateText } from '../id-card'
import { ocrReadJson, photoNames, readIdCard } from '../ocr'
import { BAD_REQUEST, mobile, text } from '../validate'
import { timeText } from '../time'
import { publicBase } from '../origin'

// Real-name certification, with ID photos read by the OCR stand-in or typed without them.
// One identity number belongs to one account.

const P = `${API}qeta/userCertification/`

/**
 * Only the columns read back here; the table has more. limit_date is an empty string, not null,
 * when no photos were given.
 */
interface CertRow {
  user_id: number
  id_card: string
  limit_date: string
  id_card_front_url: string | null
  id_card_back_url: string | null
}

/**
 * The never return type tells the compiler that code after a call is not reached, so callers need
 * no return of their own.
 */
function refuse(message: string): never {
  throw new ServiceFailure(message, BAD_REQUEST)
}


/**
 * photos is either complete, with both addresses and the expiry date, or null for a certification
 * typed without them.
 */
interface Submission {
  userName: string
  idCard: string
  telephone: string
  codeKey: string
  codeTime: string
  smsCode: string
  photos: { frontUrl: string; backUrl: string; limitDate: string } | null
}

/**
 * Stops at the first bad field, so the order of the reads decides which message a customer sees.
 */
function readSubmission(f: Record<string, unknown>): Submission {
  const userName = text(f, 'userName', '姓名', { max: 30 }).trim()
  if (!userName) refuse('姓名不能为空')
  // Upper case makes a final x and X the same number, which the search for another holder needs
  // because it compares text.
  const idCard = text(f, 'idCard', '身份证号', { max: 18 }).toUpperCase()
  const telephone = mobile(f, 'telephone')
  const codeKey = text(f, 'codeKey', '验证码标识', { optional: true, max: 100 })
  const codeTime = text(f, 'codeTime', '验证码时间', { optional: true, max: 50 })
  const smsCode = text(f, 'smsCode', '验证码', { max: 10 })
  const frontUrl = text(f, 'idCardFrontUrl', '身份证头像面', { optional: true, max: 500 })
  const backUrl = text(f, 'idCardBackUrl', '身份证国徽面', { optional: true, max: 500 })
  let photos: Submission['photos'] = null
  // One address alone is refused rather than ignored. The expiry date is read only along with
  // photos, so one sent without them has no effect.
  if (frontUrl || backUrl) {
    if (!frontUrl || !backUrl) refuse('请上传身份证头像面和国徽面')
    const limitDate = text(f, 'limitDate', '身份证到期日', { max: 10 })
    if (!isLimitDate(limitDate)) refuse('身份证到期日格式不正确')
    photos = { frontUrl, backUrl, limitDate }
  }
  return { userName, idCard, telephone, codeKey, codeTime, smsCode, photos }
}

function certification(ctx: ServiceContext, userId: number): CertRow | null {
  return (ctx.db.prepare('select * from user_certification where user_id = ?').get(userId) as CertRow | undefined) ?? null
}

export const certificationRoutes: RouteModule = (app, ctx) => {
  app.post(P + 'certificationOcr', async (req: Req) => {
    const user = requireUser(ctx, req)
    const f = fields(req)
    // Both addresses are checked against this user before anything is read from the photos.
    const photos = photoNames(ctx, user.id, text(f, 'frontUrl', '身份证头像面', { max: 500 }), text(f, 'backUrl', '身份证国徽面', { max: 500 }), publicBase(ctx))
    return ok(readIdCard(ctx, user.id, photos))
  })

  app.post(P + 'userCertificationAuth', async (req: Req) => {
    const user = requireUser(ctx, req)
    const s = readSubmission(fields(req))
    const names = s.photos ? photoNames(ctx, user.id, s.photos.frontUrl, s.photos.backUrl, publicBase(ctx)) : null
    // the code first: nothing about identity numbers is answered to someone without one
    checkSmsCode(ctx, { mobile: s.telephone, codeKey: s.codeKey, codeTime: s.codeTime, smsCode: s.smsCode })
    if (!isValidIdCard(s.idCard)) refuse('身份证号码不正确，请检查后重新输入')
    // The holder check, the use of the code and the write go together: a throw anywhere inside
    // undoes what was written to the database.
    ctx.db.transaction(() => {
      // Leaving out the user's own row lets a customer certify again with the same number.
      const holder = ctx.db.prepare('select user_id from user_certification where id_card = ? and user_id != ?').get(s.idCard, user.id)
      if (holder) throw new ServiceFailure('该身份证已认证其他账号', 'CERT000409')
      // Comes after the holder check, so a customer refused for a taken number can still use the
      // same code with another one.
      useSmsCode(ctx, s.codeKey)
      // certifying again without photos keeps photos given before
      const before = certification(ctx, user.id)
      // Old photos stay only if the number is unchanged. After certifying A with photos, sending A
      // without them keeps both addresses and the expiry date, while sending B without them clears
      // all three, since they show A's card.
      const keep = !s.photos && before?.id_card === s.idCard
      ctx.db.prepare(`insert into user_certification (user_id, user_name, id_card, id_card_masked, limit_date, telephone,
          id_card_front_url, id_card_back_url, ocr_json, certified_at) values (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)
        on conflict(user_id) do update set user_name = excluded.user_name, id_card = excluded.id_card, id_card_masked = excluded.id_card_masked,
          limit_date = excluded.limit_date, telephone = excluded.telephone, id_card_front_url = excluded.id_card_front_url,
          id_card_back_url = excluded.id_card_back_url, ocr_json = excluded.ocr_json, certified_at = excluded.certified_at`)
        .run(user.id, s.userName, s.idCard, maskIdCard(s.idCard),
          s.photos?.limitDate ?? (keep ? before.limit_date : ''), s.telephone,
          s.photos?.frontUrl ?? (keep ? before.id_card_front_url : null), s.photos?.backUrl ?? (keep ? before.id_card_back_url : null),
          names ? ocrReadJson(ctx, user.id, names) : null, timeText(ctx.now()))
    })()
    return ok(user.id)
  })

  app.get(P + 'getByUid', async (req: Req) => {
    const cert = certification(ctx, requireUser(ctx, req).id)
    // Empty strings are answered as null too, so a client has just one form of "not given" to
    // handle.
    return ok({
      idCardFrontUrl: cert?.id_card_front_url || null,
      idCardBackUrl: cert?.id_card_back_url || null,
      limitDate: cert?.limit_date ? limitDateText(cert.limit_date) : null,
    })
  })

  app.get(P + 'hasCertification', async (req: Req) => {
    const cert = certification(ctx, requireUser(ctx, req).id)
    if (!cert) return ok('NONE')
    // FINISH needs both sides; a row without them still counts as certified but is reported as
    // UN_UPLOAD.
    return ok(cert.id_card_front_url && cert.id_card_back_url ? 'FINISH' : 'UN_UPLOAD')
  })
}
