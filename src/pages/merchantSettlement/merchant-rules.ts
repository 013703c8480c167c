import type { ChosenPlace } from '@/host/types'

// The merchant settlement form: its checks in the order the applicant sees them, the data
// the contract sheet is filled from, and the application sent to the service.

export const APPLY_PATH = 'qeta/enterMerchants/addBusinessSupplier'
export const CONTRACT_KEY = 'getSJRuZhu'
export const HOME_ROUTE = '/pages/index/index'
export const NOTICE_MS = 3000
export const NO_MESSAGE = '通讯异常'

export interface MerchantForm {
  name: string
  userName: string
  phone: string
  address: string
  lat: number | ''
  lng: number | ''
  businessLicenseNo: string
  identity: string
  password: string
  businessLicense: string
  logo: string
  agree: boolean
}

export const emptyMerchantForm = (): MerchantForm => ({
  name: '', userName: '', phone: '', address: '', lat: '', lng: '', businessLicenseNo: '', identity: '', password: '',
  businessLicense: '', logo: '', agree: false,
})

/** an 11-digit mainland mobile number */
export const isMobile = (v: string): boolean => /^1[3-9]\d{9}$/.test(v)

const CHECKS: [(f: MerchantForm) => boolean, string][] = [
  [(f) => !f.name, '请输入商户名称'],
  [(f) => !f.userName, '请输入经营者姓名'],
  [(f) => !f.phone, '请输入手机号'],
  [(f) => !isMobile(f.phone), '手机号码格式不正确'],
  [(f) => !f.address, '请输入经营地址'],
  [(f) => f.lat === '' || f.lng === '', '请点击定位选择附近地址'],
  [(f) => !f.businessLicenseNo, '请输入营业执照注册号'],
  [(f) => !f.identity, '请填写身份证号码'],
  [(f) => !f.password, '请设置管理端密码'],
  [(f) => !f.businessLicense, '请上传营业执照'],
  [(f) => !f.logo, '请上传店铺门头'],
  [(f) => !f.agree, '请先同意合作协议承偌书'],
]

/** the first failed check's message, or null */
export function merchantFormError(f: MerchantForm): string | null {
  return CHECKS.find(([failed]) => failed(f))?.[1] ?? null
}

/** what the contract is filled from; the console password is never part of it */
export function contractParam(f: MerchantForm): Record<string, string> {
  return {
    name: f.name,
    userName: f.userName,
    userTel: f.phone,
    businessLicenseNo: f.businessLicenseNo,
    identity: f.identity,
    shopAddress: f.address,
  }
}

export function applicationBody(f: MerchantForm): Record<string, unknown> {
  return {
    name: f.name,
    userName: f.userName,
    password: f.password,
    userTel: f.phone,
    businessLicenseNo: f.businessLicenseNo,
    identity: f.identity,
    shopAddress: f.address,
    shopEnterpriseCertificates: [{ image: f.businessLicense, type: 0 }],
    shopLogo: f.logo,
    lat: f.lat,
    lng: f.lng,
  }
}

/** the place's address text directly followed by its name */
export function placeFields(place: ChosenPlace): Pick<MerchantForm, 'address' | 'lat' | 'lng'> | null {
  if (!Number.isFinite(place.latitude) || !Number.isFinite(place.longitude)) return null
  const text = (v: unknown) => (typeof v === 'string' ? v : '')
  return { address: text(place.address) + text(place.name), lat: place.latitude, lng: place.longitude }
}
