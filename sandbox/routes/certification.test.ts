/*
 * Exercises identity certification through the service's own routes: uploading ID photos, having
 * them read, asking for an SMS code, certifying, and asking for the result. Each test gets a new
 * service and logs in the second demo account, which starts uncertified, while the default login
 * serves as a different, already certified customer. The helpers chain in the client's order, so
 * addresses from upload go into ocr or certify, and the fields from code are spread into the
 * certify form. Refusals are checked by their exact message, which also pins the order in which
 * the service makes its checks.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { testService, type TestService } from '../test-support'
import { DEMO_ACCOUNTS } from '../seed/accounts'
import { DEFAULT_OCR, saveOcrSetting } from '../ocr'

let s: TestService
let me: { token: string; uid: number }
beforeEach(async () => {
  s = await testService()
  // The second account is used because it has no certification yet; several tests rely on its
  // status starting as NONE.
  me = await s.login(DEMO_ACCOUNTS[1].telephone, DEMO_ACCOUNTS[1].password)
})
afterEach(async () => { await s.close() })

/**
 * The eight-byte PNG signature followed by 40 filler bytes: enough to look like a PNG by its first
 * bytes, though no picture could be decoded from it.
 */
const PNG = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.alloc(40, 7)])
const MOBILE = '13912340000'
const CERTIFIED_ID = '33010619900101123X' // the demo account 13800000001's

/** as the client uploads: without a login, unless a token is given */
async function upload(token?: string): Promise<string> {
  const boundary = '----tavoro' + Math.random().toString(16).slice(2)
  // Multipart framing is exact: each delimiter is the boundary with two more dashes in front, a
  // blank line ends the part's headers, and the last delimiter also ends in two dashes.
  const payload = Buffer.concat([
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="multipartFile"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n`),
    PNG, Buffer.from(`\r\n--${boundary}--\r\n`),
  ])
  const headers = { 'content-type': `multipart/form-data; boundary=${boundary}`, ...(token ? { authorize: token } : {}) }
  const r = await s.app.inject({ method: 'POST', url: '/pvx-api-web/qeta/api/components/uploadFile', payload, headers })
  return r.json().data as string
}

const ocr = (frontUrl: string, backUrl: string) => s.call('POST', 'qeta/userCertification/certificationOcr', { frontUrl, backUrl, uid: me.uid }, me.token)

async function code() {
  // Moves the service's clock on a minute before each request, so codes asked for within one test
  // are never sent at the same moment.
  s.advance(60_000)
  const body = await s.call('GET', 'qeta/userCertification/sendSmsCode', { mobile: MOBILE })
  // Joins the key and time from the answer with the digits sent to the mobile, giving the three
  // code fields a certify form needs.
  return { ...(body.data as { codeKey: string; codeTime: string }), smsCode: s.smsCode(MOBILE) }
}

/**
 * The form is spread last, so a test can replace any default, including the uid and telephone.
 */
const certify = (form: Record<string, unknown>) =>
  s.call('POST', 'qeta/userCertification/userCertificationAuth', { uid: me.uid, userName: '王小明', idCard: DEFAULT_OCR.idCardNo, telephone: MOBILE, ...form }, me.token)
const status = async () => (await s.call('GET', 'qeta/userCertification/hasCertification', { uid: me.uid }, me.token)).data
const byUid = async () => (await s.call('GET', 'qeta/userCertification/getByUid', { uid: me.uid }, me.token)).data

describe('certificationOcr', () => {
  it('reads the tester’s identity from two of our uploads, with facts the number gives', async () => {
    const body = await ocr(await upload(), await upload())
    // Sex and birthday follow from the number: in 110105199203152412 characters 7 to 14 are
    // 19920315, and the 17th is 1, which is odd and so male.
    expect(body.data).toEqual({ userName: '王小明', idCardNo: '110105199203152412', limitDate: '20360315', sex: '男', birthday: '19920315' })
  })

  it('fails when the tester says so', async () => {
    // Only the fail switch changes; the identity stays the default, so the failure cannot come
    // from the data.
    saveOcrSetting(s.ctx, { ...DEFAULT_OCR, fail: true })
    const body = await ocr(await upload(), await upload())
    expect(body).toMatchObject({ responseType: 'FAIL', errorMessage: expect.stringContaining('识别失败') })
  })

  it.each([
    ['another site’s picture', 'https://example.com/pvx-api-web/files/' + 'a'.repeat(32) + '.png'],
    ['a file never stored', '/pvx-api-web/files/' + 'b'.repeat(32) + '.png'],
    ['a path outside the uploads', '/pvx-api-web/files/../sandbox/assets/idcard-front.svg'],
    ['a plain word', 'front'],
  ])('refuses %s', async (_case, foreign) => {
    // The back is a real upload in each row, so the refusal rests on the front address alone.
    expect(await ocr(foreign, await upload())).toMatchObject({ responseType: 'FAIL', errorMessage: '请上传本人身份证照片' })
  })

  describe('reads only the caller’s own photos', () => {
    // Uploads answer with absolute addresses, while inject serves requests in process, so only the
    // path is passed on.
    const fetchAs = (address: string, token: string) => s.app.inject({ url: new URL(address).pathname, headers: { authorize: token } })
    let other: { token: string; uid: number }
    // Runs after the outer hook, which has already created the service this login needs.
    beforeEach(async () => { other = await s.login() })
    const ocrAs = (who: { token: string; uid: number }, frontUrl: string, backUrl: string) =>
      s.call('POST', 'qeta/userCertification/certificationOcr', { frontUrl, backUrl, uid: who.uid }, who.token)

    it('another customer’s read of them answers as missing files, and they stay the owner’s', async () => {
      const front = await upload()
      const back = await upload()
      // This first successful read ties the two photos, uploaded without a login, to the reader;
      // the refusals below depend on it having happened.
      expect((await ocr(front, back)).data).toMatchObject({ idCardNo: DEFAULT_OCR.idCardNo })
      // Covers both photos claimed, only the back claimed and only the front claimed: one photo of
      // another owner is enough to refuse the pair.
      for (const pair of [[front, back], [await upload(), back], [front, await upload()]]) {
        expect(await ocrAs(other, pair[0], pair[1])).toMatchObject({ responseType: 'FAIL', errorMessage: '请上传本人身份证照片' })
      }
      expect((await fetchAs(front, other.token)).json()).toMatchObject({ errorMessage: '文件不存在' })
      // The owner can still fetch both after the other customer's attempts, so a refused read does
      // not move ownership.
      expect((await fetchAs(front, me.token)).statusCode).toBe(200)
      expect((await fetchAs(back, me.token)).statusCode).toBe(200)
      // the certification takes them from their owner only
      const taken = await s.call('POST', 'qeta/userCertification/userCertificationAuth',
        { ...(await code()), uid: other.uid, userName: '王小明', idCard: DEFAULT_OCR.idCardNo, telephone: MOBILE, idCardFrontUrl: front, idCardBackUrl: back, limitDate: DEFAULT_OCR.limitDate }, other.token)
      // The photo check comes before the code and identity checks in the route, so this message
      // shows that ownership stopped the request.
      expect(taken).toMatchObject({ responseType: 'FAIL', errorMessage: '请上传本人身份证照片' })
    })

    it('a photo uploaded under another login is not read', async () => {
      // A photo sent with a login belongs to that account from the upload on, without any read;
      // the next line shows that the caller's own login does no harm.
      expect(await ocr(await upload(other.token), await upload())).toMatchObject({ responseType: 'FAIL', errorMessage: '请上传本人身份证照片' })
      expect((await ocr(await upload(me.token), await upload())).data).toMatchObject({ idCardNo: DEFAULT_OCR.idCardNo })
    })

    it('a refused pair claims neither photo', async () => {
      const mine = await upload()
      // The first photo has no owner yet and the second is already the owner's. Claiming the first
      // before checking the second would leave it with the wrong customer, and the read below
      // would then fail.
      expect((await ocrAs(other, mine, await upload(me.token))).errorMessage).toBe('请上传本人身份证照片')
      expect((await ocr(mine, await upload())).data).toMatchObject({ idCardNo: DEFAULT_OCR.idCardNo })
    })
  })

  it('refuses the same picture for both sides', async () => {
    const one = await upload()
    expect((await ocr(one, one)).errorMessage).toBe('请分别上传身份证头像面和国徽面')
  })
})

describe('userCertificationAuth', () => {
  it('certifies with photos: answers the own uid, and the status questions read the same record', async () => {
    const [front, back] = [await upload(), await upload()]
    await ocr(front, back)
    // Reading the photos only returns text; nothing counts as certified until the form is
    // submitted.
    expect(await status()).toBe('NONE')
    const body = await certify({ ...(await code()), idCardFrontUrl: front, idCardBackUrl: back, limitDate: '20360315' })
    expect(body).toMatchObject({ responseType: 'SUCCESS', data: me.uid })
    expect(await status()).toBe('FINISH')
    // Exact equality also proves that this answer carries no name or identity number.
    expect(await byUid()).toEqual({ idCardFrontUrl: front, idCardBackUrl: back, limitDate: '20360315' })
    const masked = await s.call('GET', 'qeta/userCertification/getDesensitizationByUid', { uid: me.uid }, me.token)
    // The mask keeps four characters at each end of the 18 and puts ten stars between them.
    expect(masked.data).toEqual({ idCard: '1101**********2412', idCardFrontUrl: front, idCardBackUrl: back })
    expect((await s.call('GET', 'qeta/userCyclePay/hasIdCard', { uid: me.uid }, me.token)).data).toBe(true)
  })

  it('certifies without photos as UN_UPLOAD', async () => {
    expect((await certify(await code())).data).toBe(me.uid)
    expect(await status()).toBe('UN_UPLOAD')
    // Without photos the expiry date is stored as an empty string, which the route answers as
    // null.
    expect(await byUid()).toEqual({ idCardFrontUrl: null, idCardBackUrl: null, limitDate: null })
  })

  it('checks the code first, then the check character, then that the identity is free', async () => {
    // Key and time stay genuine and only the digits are wrong, so the refusal is about the digits.
    const wrongCode = { ...(await code()), smsCode: '000000' }
    // a wrong code hides that the number is both malformed and taken
    expect((await certify({ ...wrongCode, idCard: '33010619900101123' + '1' })).errorMessage).toBe('验证码错误')
    const good = await code()
    // Differs from the default number only in the last character. The weighted sum of the first 17
    // digits is 208, which leaves 10 modulo 11 and calls for a 2, not a 3.
    expect((await certify({ ...good, idCard: '110105199203152413' })).errorMessage).toBe('身份证号码不正确，请检查后重新输入')
    // This number has a correct check character, so it gets as far as the search for another
    // holder.
    expect((await certify({ ...good, idCard: CERTIFIED_ID })).errorMessage).toBe('该身份证已认证其他账号')
    // none of the refusals used the code up
    expect((await certify(good)).responseType).toBe('SUCCESS')
    // The same customer may submit the same identity again, so it is the spent code that refuses
    // this one.
    expect((await certify(good)).errorMessage).toBe('验证码已使用，请重新获取')
  })

  it('takes only a code sent to the mobile it names', async () => {
    const sent = await code()
    expect((await certify({ ...sent, telephone: '13912349999' })).errorMessage).toBe('验证码无效，请重新获取')
  })

  it.each([
    ['one photo only', { idCardFrontUrl: 'x' }, '请上传身份证头像面和国徽面'],
    ['a badly written expiry date', { idCardFrontUrl: 'f', idCardBackUrl: 'b', limitDate: '2036-03-15' }, '身份证到期日格式不正确'],
    ['photos that are not ours', { idCardFrontUrl: 'f', idCardBackUrl: 'b', limitDate: '长期' }, '请上传本人身份证照片'],
    ['an empty name', { userName: ' ' }, '姓名不能为空'],
    ['a 19-character number', { idCard: '1101051992031524120' }, '身份证号过长'],
  ])('refuses %s', async (_case, over, message) => {
    // A fresh, valid code goes with each row, so only the overridden field can cause the refusal.
    // The date 2036-03-15 has exactly the ten characters allowed and fails on format, while 长期 is
    // accepted and lets the last photo row reach the ownership check.
    expect((await certify({ ...(await code()), ...over })).errorMessage).toBe(message)
    expect(await status()).toBe('NONE')
  })

  it('refuses naming another customer', async () => {
    // The token belongs to the logged-in customer but the uid names another, which is refused as
    // forbidden rather than as a missing login.
    const body = await s.call('POST', 'qeta/userCertification/userCertificationAuth', { ...(await code()), uid: 10001, userName: '王小明', idCard: DEFAULT_OCR.idCardNo, telephone: MOBILE }, me.token)
    expect(body.errorCode).toBe('AUTH000403')
  })
})

describe('certified demo account', () => {
  it('answers its seeded expiry date as yyyyMMdd', async () => {
    const demo = await s.login()
    const body = await s.call('GET', 'qeta/userCertification/getByUid', { uid: demo.uid }, demo.token)
    expect((body.data as { limitDate: string }).limitDate).toMatch(/^\d{8}$/)
  })
})

describe('OCR tester page', () => {
  const post = (form: Record<string, string>) => s.app.inject({
    method: 'POST', url: '/sandbox/ocr', headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload: new URLSearchParams(form).toString(),
  })

  it('sets the identity read next, and refuses a bad date', async () => {
    // Markup and a quote in the name test escaping, and the lowercase x must come back as X. The
    // redirect is not followed by inject, so the 303 itself is visible.
    expect((await post({ userName: '<b>李"雷', idCardNo: '11010119800101001x', limitDate: '长期', fail: '' })).statusCode).toBe(303)
    const html = (await s.app.inject({ method: 'GET', url: '/sandbox/ocr' })).body
    expect(html).toContain('&lt;b&gt;李&quot;雷')
    expect(html).not.toContain('<b>李')
    // Escaping belongs to the page only: the reader gets the name back exactly as it was typed.
    expect((await ocr(await upload(), await upload())).data).toMatchObject({ userName: '<b>李"雷', idCardNo: '11010119800101001X', limitDate: '长期' })

    const bad = await post({ userName: '李雷', idCardNo: '110101198001010010', limitDate: '2036-01-01' })
    expect(bad.statusCode).toBe(400)
    expect(bad.body).toContain('到期日应为yyyyMMdd')
  })

  it('refuses a form from another site', async () => {
    // The fields themselves are acceptable, with the expiry date being 长期 in percent encoding, so
    // the refusal comes from the header a browser adds to cross-site requests.
    const r = await s.app.inject({ method: 'POST', url: '/sandbox/ocr', headers: { 'sec-fetch-site': 'cross-site', 'content-type': 'application/x-www-form-urlencoded' }, payload: 'userName=a&idCardNo=110101198001010010&limitDate=%E9%95%BF%E6%9C%9F&fail=on' })
    expect(r.json().responseType).toBe('FAIL')
  })
})
