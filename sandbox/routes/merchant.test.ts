/*
 * Tests the shop application and the investment enquiry through the service's HTTP routes, then
 * checks the database for what was really written. Helpers build a form that is accepted as it
 * stands, and each refusal case overrides part of it, so the expected message points to that one
 * change. The flood tests move the service's clock by hand to step across the limit windows.
 * Enquiries first request an SMS code and send it back with its key and time.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { API } from '../context'
import { testService, type TestService } from '../test-support'

/**
 * Replaced before each test, so rows and counted applications never carry over; the flood tests
 * reuse a caller and depend on this.
 */
let s: TestService
beforeEach(async () => { s = await testService() })
afterEach(async () => { await s.close() })

/**
 * Only the opening ff d8 ff matters to the upload route, which also wants at least 12 bytes; this
 * has 44. The filler is not a decodable picture.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, ...new Array(40).fill(7)])
const PASSWORD = 'shop-secret-9'
/**
 * The last digit is a valid check digit: the weighted sum of the first 17 digits is 208, which
 * leaves 10 modulo 11, and 10 maps to 2. Ending the number in 3, as a case below does, breaks it.
 */
const ID = '110105199203152412'

/**
 * Goes through the real upload route, because the application form accepts only pictures the
 * platform itself stored, and returns the address it answered.
 */
async function upload(): Promise<string> {
  const boundary = '----merchant' + Math.random().toString(16).slice(2)
  const payload = Buffer.concat([
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="multipartFile"; filename="a.jpg"\r\nContent-Type: image/jpeg\r\n\r\n`),
    JPEG,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ])
  const r = await s.app.inject({ method: 'POST', url: `${API}qeta/api/components/uploadFile`, payload, headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } })
  return r.json().data as string
}

/**
 * The overrides are spread last and shallowly, so a case that gives shopEnterpriseCertificates
 * replaces the whole list. Each call uploads two pictures, which count toward the caller's upload
 * limit.
 */
async function application(over: Record<string, unknown> = {}): Promise<Record<string, unknown>> {
  const licence = await upload()
  return {
    name: '电驴之家(文三路店)', userName: '陈立', password: PASSWORD, userTel: '13900001111', businessLicenseNo: '91330106MA2B1X2Y3Z',
    identity: ID, shopAddress: '浙江省杭州市西湖区文三路1号电驴之家', shopEnterpriseCertificates: [{ image: licence, type: 0 }],
    shopLogo: await upload(), lat: 30.2741, lng: 120.1551, ...over,
  }
}

/**
 * Reads whole rows, so the password check below covers each column and not just password_hash.
 */
const stored = () => s.ctx.db.prepare('select * from merchant_applications').all() as Record<string, unknown>[]

describe('merchant settlement', () => {
  it('keeps the application with the password hashed, never answered nor logged', async () => {
    const body = await s.call('POST', 'qeta/enterMerchants/addBusinessSupplier', await application())
    // The second argument prints the service's own error message when the assertion fails.
    expect(body.responseType, String(body.errorMessage)).toBe('SUCCESS')
    expect(JSON.stringify(body)).not.toContain(PASSWORD)
    const [row] = stored()
    expect(row).toMatchObject({ name: '电驴之家(文三路店)', identity: ID, lat: 30.2741, lng: 120.1551 })
    expect(String(row.password_hash)).toMatch(/^scrypt\$/)
    expect(JSON.stringify(row)).not.toContain(PASSWORD)
    expect(s.logs.join('\n')).not.toContain(PASSWORD)
    const page = await s.app.inject({ method: 'GET', url: '/sandbox/merchants' })
    expect(page.body).toContain('电驴之家(文三路店)')
    // Stored hashes begin with scrypt, so its absence shows that the page does not print the hash.
    expect(page.body).not.toContain('scrypt')
  })

  it.each([
    ['a wrong identity check digit', { identity: '110105199203152413' }, '身份证号码不正确，请检查后重新输入'],
    ['a short password', { password: '12345' }, '管理端密码至少6位'],
    ['a licence picture from elsewhere', { shopEnterpriseCertificates: [{ image: 'https://elsewhere.example/files/a.jpg', type: 0 }] }, '营业执照图片须通过本平台上传'],
    ['a made-up upload name', { shopLogo: `http://localhost${API}files/${'0'.repeat(32)}.jpg` }, '店铺门头图片须通过本平台上传'],
    ['no licence at all', { shopEnterpriseCertificates: [] }, '请上传营业执照'],
    ['no coordinates', { lat: '', lng: '' }, '请点击定位选择附近地址'],
    ['a wrong mobile number', { userTel: '1390000111' }, '请输入正确的手机号'],
  ])('refuses %s and stores nothing', async (_what, over, message) => {
    const body = await s.call('POST', 'qeta/enterMerchants/addBusinessSupplier', await application(over))
    expect(body).toMatchObject({ responseType: 'FAIL', errorMessage: message })
    expect(stored()).toEqual([])
  })
})

describe('merchant settlement under a flood', () => {
  // Bypasses s.call to set remoteAddress, since the limits count by the caller's address.
  const apply = (form: Record<string, unknown>, client: string) =>
    s.app.inject({ method: 'POST', url: `${API}qeta/enterMerchants/addBusinessSupplier`, payload: form, remoteAddress: client }).then((r) => r.json())
  const refused = { responseType: 'FAIL', errorMessage: '入驻申请提交过于频繁，请稍后再试' }

  it('stores a few of one caller’s parallel applications and refuses the rest, while another caller still applies', async () => {
    // Built once and shared by all the applications, so that the upload limit does not interfere
    // with the one under test.
    const form = await application()
    // Each application has its own contact number, ending 0000 to 0059, so the limit of three per
    // number is never reached and only the caller's five in ten minutes decides.
    const answers = await Promise.all(Array.from({ length: 60 }, (_, i) => apply({ ...form, userTel: `1390000${String(i).padStart(4, '0')}` }, '203.0.113.7')))
    expect(answers.filter((a) => a.responseType === 'SUCCESS')).toHaveLength(5)
    expect(answers.filter((a) => a.responseType === 'FAIL').every((a) => a.errorMessage === refused.errorMessage)).toBe(true)
    expect(stored()).toHaveLength(5)
    expect((await apply(form, '198.51.100.9')).responseType).toBe('SUCCESS')
  })

  it('holds one caller to a day’s worth, and one contact number to a few a day, whatever the caller', async () => {
    const form = await application()
    const sent: string[] = []
    for (let i = 0; i < 24; i++) {
      // Runs at i = 0, 5, 10, 15 and 20. Eleven minutes empties the ten-minute window, so four
      // batches of five pass; the fifth batch meets the daily limit of 20, as only 55 minutes have
      // gone by in all.
      if (i % 5 === 0) s.advance(11 * 60_000)
      sent.push(String((await apply({ ...form, userTel: `1380000${String(i).padStart(4, '0')}` }, '203.0.113.7')).responseType))
    }
    expect(sent.filter((t) => t === 'SUCCESS')).toHaveLength(20)
    expect(sent.slice(20)).toEqual(['FAIL', 'FAIL', 'FAIL', 'FAIL'])

    // Each address applies once, far below its own limit, so the fourth refusal can come only from
    // the three a day allowed to one number.
    const callers = ['192.0.2.1', '192.0.2.2', '192.0.2.3', '192.0.2.4']
    const sameNumber = []
    for (const c of callers) sameNumber.push(await apply({ ...form, userTel: '13712345678' }, c))
    expect(sameNumber.map((a) => a.responseType)).toEqual(['SUCCESS', 'SUCCESS', 'SUCCESS', 'FAIL'])
    expect(sameNumber[3]).toMatchObject(refused)

    // A full day clears both the number's three and the first caller's twenty, so that caller can
    // apply with that number.
    s.advance(24 * 3600_000)
    expect((await apply({ ...form, userTel: '13712345678' }, '203.0.113.7')).responseType).toBe('SUCCESS')
  })
})

describe('investment enquiry', () => {
  const MOBILE = '13700002222'
  const enquiries = () => s.ctx.db.prepare('select user_name, telephone, product from investment_enquiries').all()

  // Joins the key and time the route answered with the code the test service recorded for that
  // number; an enquiry needs all three.
  async function codeFor(mobile = MOBILE) {
    const sent = await s.call('GET', 'qeta/userCertification/sendSmsCode', { mobile })
    return { ...(sent.data as { codeKey: string; codeTime: string }), code: s.smsCode(mobile) }
  }
  const send = (c: { codeKey: string; codeTime: string }, smsCode: string, over: Record<string, unknown> = {}) =>
    s.call('POST', 'qeta/enterMerchants/addEnterMerchants', { userName: '周琳', telephone: MOBILE, smsCode, product: '电动自行车', codeKey: c.codeKey, codeTime: c.codeTime, ...over })

  it('stores an enquiry with the right code once, and refuses the same code again', async () => {
    const c = await codeFor()
    expect((await send(c, c.code)).responseType).toBe('SUCCESS')
    expect(enquiries()).toEqual([{ user_name: '周琳', telephone: MOBILE, product: '电动自行车' }])
    // Everything is resent unchanged, so the refusal comes from the code having been spent by the
    // first enquiry.
    expect(await send(c, c.code)).toMatchObject({ responseType: 'FAIL', errorMessage: '验证码已使用，请重新获取' })
    expect(enquiries()).toHaveLength(1)
  })

  // Each case is a function of the issued code and changes only the fields it names. The wrong
  // code is 000000 unless that is the real one, then 111111, so it can never be right by chance.
  it.each([
    ['a wrong code', (c: { code: string }) => ({ smsCode: c.code === '000000' ? '111111' : '000000' }), '验证码错误'],
    ['no code requested', () => ({ codeKey: '', codeTime: '' }), '请先获取验证码'],
    ['a code of another number', () => ({ telephone: '13700003333' }), '验证码无效，请重新获取'],
  ])('refuses %s and stores nothing', async (_what, over, message) => {
    const c = await codeFor()
    expect(await send(c, c.code, over(c))).toMatchObject({ responseType: 'FAIL', errorMessage: message })
    expect(enquiries()).toEqual([])
  })
})
