import { FILES_PATH, type ServiceContext } from './context'
import { ServiceFailure } from './envelope'
import { idCardFacts, isIdCardShape, isLimitDate } from './id-card'
import { timeText } from './time'
import { BAD_REQUEST } from './validate'

// The OCR stand-in: it reads the identity the tester set (or fails when told to), and
// only over pictures uploaded to this service.

export interface OcrSetting {
  userName: string
  idCardNo: string
  limitDate: string
  fail: boolean
}

// a made-up identity with a correct check character, held by no demo account
export const DEFAULT_OCR: OcrSetting = { userName: '王小明', idCardNo: '110105199203152412', limitDate: '20360315', fail: false }

export function ocrSetting(ctx: ServiceContext): OcrSetting {
  const row = ctx.db.prepare('select * from ocr_settings where id = 1').get() as
    { user_name: string; id_card_no: string; limit_date: string; fail: number } | undefined
  return row ? { userName: row.user_name, idCardNo: row.id_card_no, limitDate: row.limit_date, fail: row.fail === 1 } : { ...DEFAULT_OCR }
}

/** the first problem of a setting, or null */
export function ocrSettingError(s: OcrSetting): string | null {
  if (!s.userName || s.userName.length > 30) return '请填写姓名（30字以内）'
  if (!isIdCardShape(s.idCardNo)) return '身份证号应为17位数字加1位数字或X'
  if (!isLimitDate(s.limitDate)) return '到期日应为yyyyMMdd（如20360315）或“长期”'
  return null
}

export function saveOcrSetting(ctx: ServiceContext, s: OcrSetting): void {
  ctx.db.prepare(`insert into ocr_settings (id, user_name, id_card_no, limit_date, fail, updated_at) values (1, ?, ?, ?, ?, ?)
    on conflict(id) do update set user_name = excluded.user_name, id_card_no = excluded.id_card_no,
      limit_date = excluded.limit_date, fail = excluded.fail, updated_at = excluded.updated_at`)
    .run(s.userName, s.idCardNo.toUpperCase(), s.limitDate, s.fail ? 1 : 0, timeText(ctx.now()))
}

const UPLOAD_NAME = /^[0-9a-f]{32}\.(jpg|png|gif|webp)$/

/**
 * The stored name of a picture uploaded here, or null. An address of another origin
 * (`origin`: the service's own base), or of a file this service never stored, is not ours.
 */
export function ownUploadName(ctx: ServiceContext, address: string, origin: string): string | null {
  let url: URL
  try {
    url = new URL(address, origin)
  } catch {
    return null
  }
  if (url.origin !== new URL(origin).origin || url.search || !url.pathname.startsWith(FILES_PATH)) return null
  const name = url.pathname.slice(FILES_PATH.length)
  if (!UPLOAD_NAME.test(name)) return null
  return ctx.db.prepare('select 1 from uploads where name = ?').get(name) ? name : null
}

const NOT_OWN = '请上传本人身份证照片'

/**
 * Both sides must be distinct uploads of this customer's. The client uploads without a
 * login, so a photo nobody holds becomes the customer's who reads it first; one uploaded
 * or read by another customer answers exactly as a file never stored.
 */
export function photoNames(ctx: ServiceContext, userId: number, front: string, back: string, origin: string): { front: string; back: string } {
  const f = ownUploadName(ctx, front, origin)
  const b = ownUploadName(ctx, back, origin)
  if (!f || !b) throw new ServiceFailure(NOT_OWN, BAD_REQUEST)
  if (f === b) throw new ServiceFailure('请分别上传身份证头像面和国徽面', BAD_REQUEST)
  ctx.db.transaction(() => {
    const claim = ctx.db.prepare('update uploads set owner_id = ? where name = ? and owner_id is null')
    const owner = ctx.db.prepare('select owner_id from uploads where name = ?')
    for (const name of [f, b]) {
      claim.run(userId, name)
      if ((owner.get(name) as { owner_id: number | null }).owner_id !== userId) throw new ServiceFailure(NOT_OWN, BAD_REQUEST)
    }
  })()
  return { front: f, back: b }
}

/** reads a pair of photos and remembers the read for the certification */
export function readIdCard(ctx: ServiceContext, userId: number, photos: { front: string; back: string }): Record<string, string> {
  const s = ocrSetting(ctx)
  if (s.fail) throw new ServiceFailure('身份证识别失败，请重新拍摄清晰、完整的证件照片', 'OCR000001')
  // every field must hold a value: the client sends them all back and refuses an empty one
  const result: Record<string, string> = { userName: s.userName, idCardNo: s.idCardNo, limitDate: s.limitDate, ...(idCardFacts(s.idCardNo) ?? {}) }
  ctx.db.prepare(`insert into ocr_reads (user_id, front_name, back_name, result_json, created_at) values (?, ?, ?, ?, ?)
    on conflict(user_id, front_name, back_name) do update set result_json = excluded.result_json, created_at = excluded.created_at`)
    .run(userId, photos.front, photos.back, JSON.stringify(result), timeText(ctx.now()))
  return result
}

/** the read of this pair for this customer, as text, or null */
export function ocrReadJson(ctx: ServiceContext, userId: number, photos: { front: string; back: string }): string | null {
  const row = ctx.db.prepare('select result_json from ocr_reads where user_id = ? and front_name = ? and back_name = ?')
    .get(userId, photos.front, photos.back) as { result_json: string } | undefined
  return row?.result_json ?? null
}
