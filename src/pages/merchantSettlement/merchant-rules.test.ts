/*
 * Checks the merchant form's pure functions with literal data and no mounted page. One complete
 * form, FULL, is the base: the check cases spread a small change over it and expect the earliest
 * failure's message, and the record cases hand it unchanged to the two builders. The place cases
 * turn a chosen position into address fields or null. No case writes to FULL, so the order of the
 * cases does not matter.
 */
import { describe, expect, it } from 'vitest'
import { applicationBody, contractParam, emptyMerchantForm, merchantFormError, placeFields } from '@/pages/merchantSettlement/merchant-rules'
import type { MerchantForm } from '@/pages/merchantSettlement/merchant-rules'

/**
 * Passes all the checks, so a message in a case below can come only from that case's change.
 */
const FULL: MerchantForm = {
  name: '电驴之家', userName: '陈立', phone: '13900001111', address: '文三路1号电驴之家', lat: 30.27, lng: 120.15,
  businessLicenseNo: '91330106', identity: '110105199203152412', password: 'secret-1',
  businessLicense: 'https://x/files/a.jpg', logo: 'https://x/files/b.jpg', agree: true,
}

describe('merchant form checks', () => {
  // each row empties one more field from the end, so only the earliest failure may show
  it.each<[Partial<MerchantForm>, string | null]>([
    [{}, null],
    [{ agree: false }, '请先同意合作协议承偌书'],
    [{ agree: false, logo: '' }, '请上传店铺门头'],
    [{ logo: '', businessLicense: '' }, '请上传营业执照'],
    [{ businessLicense: '', password: '' }, '请设置管理端密码'],
    [{ password: '', identity: '' }, '请填写身份证号码'],
    [{ identity: '', businessLicenseNo: '' }, '请输入营业执照注册号'],
    [{ businessLicenseNo: '', lat: '' }, '请点击定位选择附近地址'],
    [{ lng: '' }, '请点击定位选择附近地址'],
    [{ lat: '', address: '' }, '请输入经营地址'],
    [{ address: '', phone: '1390000111' }, '手机号码格式不正确'],
    [{ phone: '12900001111' }, '手机号码格式不正确'],
    [{ phone: '', address: '' }, '请输入手机号'],
    [{ phone: '', userName: '' }, '请输入经营者姓名'],
    [{ userName: '', name: '' }, '请输入商户名称'],
  ])('%j gives %s', (change, message) => {
    // The change is spread last and overrides FULL. With lat and address both emptied two checks
    // fail, and the address message is returned because its check stands earlier in the table.
    expect(merchantFormError({ ...FULL, ...change })).toBe(message)
  })

  it('stops an empty form at the shop name', () => {
    expect(merchantFormError(emptyMerchantForm())).toBe('请输入商户名称')
  })
})

describe('merchant records', () => {
  it('fills the contract from the form in order, without the password', () => {
    const param = contractParam(FULL)
    expect(Object.keys(param)).toEqual(['name', 'userName', 'userTel', 'businessLicenseNo', 'identity', 'shopAddress'])
    // The key list would miss a password copied into another field's value, so the serialized text
    // is searched as well.
    expect(JSON.stringify(param)).not.toContain(FULL.password)
  })

  it('sends the licence as the one certificate of type 0', () => {
    // Extra keys such as password, lat and lng are ignored by toMatchObject, but arrays must match
    // in length, so a second certificate would fail here.
    expect(applicationBody(FULL)).toMatchObject({ userTel: FULL.phone, shopAddress: FULL.address, shopEnterpriseCertificates: [{ image: FULL.businessLicense, type: 0 }], shopLogo: FULL.logo })
  })

  it.each([
    [{ latitude: 30.1, longitude: 120.2, address: '浙江省杭州市西湖区文三路1号', name: '电驴之家' }, { address: '浙江省杭州市西湖区文三路1号电驴之家', lat: 30.1, lng: 120.2 }],
    [{ latitude: 30.1, longitude: 120.2, address: null as unknown as string, name: '电驴之家' }, { address: '电驴之家', lat: 30.1, lng: 120.2 }],
    [{ latitude: NaN, longitude: 120.2, address: 'a', name: 'b' }, null],
  ])('a chosen place %j', (place, fields) => {
    expect(placeFields(place)).toEqual(fields)
  })
})
