// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { openApp } from '@tests/harness'
import { USER_DETAIL_KEY, UID_KEY } from '@/utils/login'

describe('certification success page', () => {
  it('shows the name, the masked id and the masked number, and leads to the categories', async () => {
    const h = await openApp({
      start: 'pages/certificatesSuccess/certificatesSuccess?idCard=1101**********2412',
      storage: { [UID_KEY]: 7, [USER_DETAIL_KEY]: { uid: 7, name: '王小明', telephone: '13812345678', avatar: '' } },
    })
    const text = h.text()
    expect(text).toContain('王小明')
    expect(text).toContain('您已完成认证，可前往挑选商品')
    // The id arrives already masked in the query and is shown as given.
    expect(text).toContain('证件号1101**********2412')
    // slice(0, 3) gives 138 and slice(8, 11) gives 678, so 13812345678 becomes ten characters, not
    // eleven.
    expect(text).toContain('当前账号138****678')
    await h.tap('挑选商品')
    // The categories are the only page left, so back cannot return to the success page.
    expect(h.stack().map((p) => p.route)).toEqual(['pages/classified/classified'])
  })
})
