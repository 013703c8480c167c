/*
 * Covers the address form's rules: the first error to show for a set of values, the text of the
 * region line, the region taken over from a loaded address, and the body sent for an order. The
 * checks run from name to phone, region and street, and null means the form may be sent.
 */
import { describe, expect, it } from 'vitest'
import { addressFormError, orderAddressBody, pairsOfAddress, regionLine } from '@/pages/setAddress/set-address-rules'
import { readAddress } from '@/utils/user-address'

/**
 * A valid base; each case spreads it and spoils one field, so the message can come from that field
 * alone.
 */
const ok = { realname: '张三', telephone: '13800000001', street: '1号', codes: ['110000', '110100', '110101'] }

describe('addressFormError', () => {
  // With everything empty the name is reported first. The phone check looks at length: 10 and 12
  // characters fail, while 11 letters pass. A region needs all three codes filled, and a single
  // blank is enough for name or street.
  it.each([
    ['everything empty', { realname: '', telephone: '', street: '', codes: [] }, '请输入收货人姓名'],
    ['no number', { ...ok, telephone: '' }, '请输入正确的手机号'],
    ['10 digits', { ...ok, telephone: '1380000000' }, '请输入正确的手机号'],
    ['12 digits', { ...ok, telephone: '138000000012' }, '请输入正确的手机号'],
    ['no region', { ...ok, codes: [] }, '请选择省市区'],
    ['a region code missing', { ...ok, codes: ['110000', '', '110101'] }, '请选择省市区'],
    ['no street', { ...ok, street: '' }, '请输入详细地址'],
    ['11 letters pass', { ...ok, telephone: 'abcdefghijk' }, null],
    ['blanks are kept as typed', { ...ok, realname: ' ', street: ' ' }, null],
    ['valid', ok, null],
  ])('%s', (_n, values, want) => {
    expect(addressFormError(values)).toBe(want)
  })
})

describe('form pieces', () => {
  it.each([
    [[], '请选择区域'],
    [['河北省', '石家庄市', '长安区'], '河北省,石家庄市,长安区'],
  ])('region line of %j', (names, want) => {
    expect(regionLine(names)).toBe(want)
  })

  // A lone province gives no pairs at all, so the form never starts from half a region.
  it('takes the pairs of a loaded address only when it has all three codes', () => {
    const a = readAddress({ province: '110000', city: '110100', area: '110101', provinceStr: '北京市', cityStr: '北京市', areaStr: '东城区' })
    expect(pairsOfAddress(a).map((p) => p.code)).toEqual(['110000', '110100', '110101'])
    expect(pairsOfAddress(readAddress({ province: '110000' }))).toEqual([])
  })

  // The form's `realname` changes its spelling on the way out, and the three codes are spread by
  // position over province, city and area.
  it('sends the recipient of an order as realName', () => {
    expect(orderAddressBody(ok, 'o1')).toEqual({
      province: '110000', city: '110100', area: '110101', street: '1号', telephone: '13800000001', orderId: 'o1', realName: '张三',
    })
  })
})
