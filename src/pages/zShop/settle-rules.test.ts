/*
 * Pins the order and looseness of settleCheck: the name comes before the phone, a single space
 * counts as a name, and any 11 characters count as a phone.
 */
import { describe, expect, it } from 'vitest'
import { settleCheck } from '@/pages/zShop/settle-rules'

describe('invitation form checks', () => {
  it.each([
    ['', '', '请输入店铺名称'],
    ['', '13800000000', '请输入店铺名称'],
    ['好租小店', '', '请输入正确的手机号'],
    ['好租小店', '1380000000', '请输入正确的手机号'],
    ['好租小店', '138000000000', '请输入正确的手机号'],
    ['好租小店', '13800000000', ''],
    ['好租小店', 'abc-def ghi', ''],
    ['好租小店', '一二三四五六七八九十壹', ''],
    [' ', '13800000000', ''],
  ])('name %j, phone %j → %j', (shopName, telephone, message) => {
    expect(settleCheck({ shopName, telephone })).toBe(message)
  })
})
