/*
 * Turns the raw fields of a complaint or comment form into checked values: each check either
 * returns a value its caller can store as it is, or ends in refuse, which throws. The order is no
 * part of complaintForm's result, so a caller has to read and check that field itself.
 */
import type { ServiceContext } from '../context'
import { ServiceFailure } from '../envelope'
import { ownUploadName } from '../ocr'
import { publicBase } from '../origin'
import { intField } from '../store/catalogue-read'
import { BAD_REQUEST, mobile, text } from '../validate'

// Checks of the complaint and comment forms; a refusal names the first bad field.

export const MAX_COMPLAINT_PICTURES = 4

/**
 * The never return type lets the compiler narrow after a call, so a value is known to be an array
 * or non-zero without a return or else.
 */
function refuse(message: string): never {
  throw new ServiceFailure(message, BAD_REQUEST)
}

export function filledText(f: Record<string, unknown>, name: string, label: string, max: number): string {
  const v = text(f, name, label, { max }).trim()
  // The trim comes first, so a value made of blanks alone is refused as empty.
  if (!v) refuse(`${label}不能为空`)
  return v
}

/** at most four pictures, each uploaded here and not by another customer */
export function complaintPictures(ctx: ServiceContext, userId: number, v: unknown): string[] {
  if (v === undefined || v === null || v === '') return []
  if (!Array.isArray(v)) refuse('图片格式不正确')
  // Repeats are dropped before the count: five entries with one address twice make four and pass.
  const list = [...new Set(v)]
  if (list.length > MAX_COMPLAINT_PICTURES) refuse(`最多上传${MAX_COMPLAINT_PICTURES}张图片`)
  const base = publicBase(ctx)
  return list.map((address) => {
    const name = typeof address === 'string' ? ownUploadName(ctx, address, base) : null
    const row = name ? ctx.db.prepare('select owner_id from uploads where name = ?').get(name) as { owner_id: number | null } | undefined : undefined
    // An upload whose owner_id is null is accepted from any customer. One bad entry refuses the
    // whole list.
    if (!name || !row || (row.owner_id !== null && row.owner_id !== userId)) refuse('图片须通过本平台上传')
    return address as string
  })
}

export interface ComplaintForm { name: string; telphone: string; content: string; orderId: string; typeId: number }

export function complaintForm(f: Record<string, unknown>): Omit<ComplaintForm, 'orderId'> {
  const name = filledText(f, 'name', '用户名', 30)
  const telphone = mobile(f, 'telphone', '联系电话')
  const content = filledText(f, 'content', '投诉内容', 500)
  const typeId = intField(f.typeId, 0, 1)
  if (!typeId) refuse('请选择涉诉类型')
  return { name, telphone, content, typeId }
}

export function starCount(v: unknown): number {
  const n = intField(v, 0, 1, 5)
  if (!n) refuse('评分应为1到5星')
  return n
}
