/*
 * Turns the raw fields of a merchant application into a typed Application, or throws a
 * ServiceFailure at the first field that does not pass. Text fields are trimmed before their own
 * checks, identifiers are also upper-cased, and the two pictures must resolve to names of uploads
 * made through this service. Nothing is stored here, and the password leaves in plain text, so
 * hashing is left to the caller.
 */
import type { ServiceContext } from '../context'
import { ServiceFailure } from '../envelope'
import { isValidIdCard } from '../id-card'
import { ownUploadName } from '../ocr'
import { publicBase } from '../origin'
import { PASSWORD_MIN_LENGTH } from '../passwords'
import { BAD_REQUEST, mobile, text } from '../validate'

// The merchant settlement application as the form sends it, checked field by field in the
// form's own order so the first refusal names what the applicant sees first.

export const PASSWORD_MAX_LENGTH = 32

export interface Application {
  name: string
  userName: string
  password: string
  userTel: string
  businessLicenseNo: string
  identity: string
  shopAddress: string
  lat: number
  lng: number
  /** stored names of our own uploads */
  businessLicense: string
  shopLogo: string
}

/**
 * The never return type lets the compiler narrow after a call: past the coordinate check, lat and
 * lng count as numbers.
 */
function refuse(message: string): never {
  throw new ServiceFailure(message, BAD_REQUEST)
}

/**
 * Blank strings are excluded first because Number('') is 0, which would pass as a real position.
 * With a limit of 90, '30.2741' gives 30.2741, while 95 and '' give null.
 */
function coordinate(v: unknown, limit: number): number | null {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) && Math.abs(n) <= limit ? n : null
}

/** the licence picture's address: the first certificate of type 0 */
function licenceAddress(v: unknown): string {
  if (!Array.isArray(v)) return ''
  // Number() accepts the type as 0 or '0'; an entry without a type becomes NaN and is passed over.
  const first = v.find((c) => c && typeof c === 'object' && Number((c as Record<string, unknown>).type) === 0) as Record<string, unknown> | undefined
  return typeof first?.image === 'string' ? first.image : ''
}

function ownPicture(ctx: ServiceContext, address: string, missing: string, foreign: string): string {
  // An empty address gets its own message, so a forgotten picture is not reported as one from
  // elsewhere.
  if (!address) refuse(missing)
  return ownUploadName(ctx, address, publicBase(ctx)) ?? refuse(foreign)
}

export function readApplication(ctx: ServiceContext, f: Record<string, unknown>): Application {
  const name = text(f, 'name', '商户名称', { max: 50 }).trim()
  const userName = text(f, 'userName', '经营者姓名', { max: 30 }).trim()
  // Tested after trimming, so a name made only of spaces is refused too.
  if (!name) refuse('商户名称不能为空')
  if (!userName) refuse('经营者姓名不能为空')
  const userTel = mobile(f, 'userTel', '联系电话')
  const shopAddress = text(f, 'shopAddress', '经营地址', { max: 200 }).trim()
  if (!shopAddress) refuse('经营地址不能为空')
  const lat = coordinate(f.lat, 90)
  const lng = coordinate(f.lng, 180)
  if (lat === null || lng === null) refuse('请点击定位选择附近地址')
  const businessLicenseNo = text(f, 'businessLicenseNo', '营业执照注册号', { max: 30 }).trim().toUpperCase()
  if (!/^[0-9A-Z]+$/.test(businessLicenseNo)) refuse('营业执照注册号只能包含数字和字母')
  // Upper-casing lets an identity number ending in a lowercase x pass as X.
  const identity = text(f, 'identity', '身份证号', { max: 18 }).trim().toUpperCase()
  if (!isValidIdCard(identity)) refuse('身份证号码不正确，请检查后重新输入')
  // Not trimmed, since spaces may belong to a password. The limit of 100 is wider than the real
  // maximum, so 33 characters reach the more specific message below.
  const password = text(f, 'password', '管理端密码', { max: 100 })
  if (password.length < PASSWORD_MIN_LENGTH) refuse(`管理端密码至少${PASSWORD_MIN_LENGTH}位`)
  if (password.length > PASSWORD_MAX_LENGTH) refuse(`管理端密码不能超过${PASSWORD_MAX_LENGTH}位`)
  const businessLicense = ownPicture(ctx, licenceAddress(f.shopEnterpriseCertificates), '请上传营业执照', '营业执照图片须通过本平台上传')
  const shopLogo = ownPicture(ctx, typeof f.shopLogo === 'string' ? f.shopLogo : '', '请上传店铺门头', '店铺门头图片须通过本平台上传')
  return { name, userName, password, userTel, businessLicenseNo, identity, shopAddress, lat, lng, businessLicense, shopLogo }
}
