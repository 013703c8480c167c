import { any, bool, id, int, list, nullable, opt, rec, text } from './shape'
import { envelope, namedSummary, userRecord } from './records'
import { asArr, idText, skip } from './operation'
import type { Operation } from './operation'

// The login, the identity questions, the app's own calls, the "my" page and support.

const NEEDS_CODE = 'needs the SMS code sent to the phone'

/** the runner logs in with this one before anything else */
export const loginOp: Operation = {
  name: 'login',
  path: 'qeta/user/exemptLogin',
  method: 'POST', writes: false, login: false,
  answer: envelope(rec({ Authorize: text, User: userRecord })),
}

const menuEntry = rec({ fileUrl: text, describeInfo: text, showNum: opt(int), extCode: opt(text), link: opt(text) })

export const accountOps: Operation[] = [
  {
    name: 'identity on file (masked)',
    path: 'qeta/userCertification/getDesensitizationByUid',
    method: 'GET', writes: false, login: true, needUid: true,
    answer: envelope(nullable(rec({ idCard: opt(text), idCardFrontUrl: opt(text), idCardBackUrl: opt(text) }))),
  },
  {
    name: 'certification status',
    path: 'qeta/userCertification/hasCertification',
    method: 'GET', writes: false, login: true, needUid: true,
    answer: envelope(text),
  },
  {
    name: 'identity photos and validity',
    path: 'qeta/userCertification/getByUid',
    method: 'GET', writes: false, login: true, needUid: true,
    answer: envelope(nullable(rec({ idCardFrontUrl: opt(text), idCardBackUrl: opt(text), limitDate: opt(text) }))),
  },
  {
    name: 'identity for cycle payment',
    path: 'qeta/userCyclePay/hasIdCard',
    method: 'GET', writes: false, login: true, needUid: true,
    answer: envelope(bool),
  },
  {
    name: 'version check',
    path: 'qeta/api/sysConfig/checkVersion',
    method: 'GET', writes: false, login: false,
    input: () => ({ data: { appid: '__UNI__TAVORO', appVersion: '2.0.11', wgtVersion: '2.0.11', platform: 'android' } }),
    answer: envelope(nullable(rec({
      url: opt(text), type: opt(text), platform: opt(text), title: opt(text), content: opt(text), isMandatory: opt(bool),
    }))),
  },
  {
    name: 'customer-service number (deposit)',
    path: 'qeta/api/sysConfig/getSysConfigByKey',
    method: 'GET', writes: false, login: false,
    input: () => ({ path: 'qeta/api/sysConfig/getSysConfigByKey?configKey=CONSUMER_HOTLINE' }),
    answer: envelope(rec({ sysConfigValue: text })),
  },
  {
    name: '"my" page, logged out',
    path: 'qeta/aliPay/index/myPage',
    method: 'GET', writes: false, login: false,
    input: () => ({ path: 'qeta/aliPay/index/myPage?templateId=2&uid=' }),
    answer: envelope(rec({
      orders: list(menuEntry),
      services: list(menuEntry),
      products: list(namedSummary),
      advertisingBarList: opt(list(rec({ fileUrl: text, link: opt(text) }))),
      quantityCount: opt(rec({ collectionCount: opt(int), myCouponCount: opt(int) })),
    })),
  },
  {
    name: '"my" page, logged in',
    path: 'qeta/aliPay/index/myPage',
    method: 'GET', writes: false, login: false,
    input: (k) => (k.uid ? { path: `qeta/aliPay/index/myPage?templateId=2&uid=${encodeURIComponent(k.uid)}` } : skip('needs a test account (--mobile, --password)')),
    answer: envelope(rec({
      orders: list(menuEntry),
      services: list(menuEntry),
      products: list(namedSummary),
      quantityCount: rec({ collectionCount: int, myCouponCount: int }),
    })),
  },
  {
    name: 'hotline',
    path: 'qeta/aliPay/index/getPlatformServicePhone',
    method: 'GET', writes: false, login: false,
    answer: envelope(nullable(text)),
  },
  {
    name: 'help list',
    path: 'qeta/notice/getNoticeTabItems',
    method: 'POST', writes: false, login: false,
    input: () => ({ data: { name: '帮助中心' } }),
    answer: envelope(nullable(list(rec({ id, name: text })))),
    learn: (b, k) => { k.articleId = idText(asArr(b.data)[0]?.id) },
  },
  {
    name: 'help article',
    path: 'qeta/notice/getNoticeItemDetail',
    method: 'POST', writes: false, login: false,
    input: (k) => (k.articleId ? { data: { id: k.articleId } } : skip('no help article listed')),
    answer: envelope(rec({ detail: text })),
  },
  {
    name: 'send an SMS code',
    path: 'qeta/userCertification/sendSmsCode',
    method: 'GET', writes: true, login: false,
    input: (k) => ({ data: { mobile: k.telephone } }),
    answer: envelope(rec({ codeKey: text, codeTime: id })),
  },
  { name: 'registration', path: 'qeta/user/exemptRegister', method: 'POST', writes: true, login: false, input: () => skip(NEEDS_CODE), answer: envelope() },
  { name: 'password change', path: 'qeta/user/exemptUpdate', method: 'POST', writes: true, login: false, input: () => skip(NEEDS_CODE), answer: envelope() },
  {
    name: 'certification', path: 'qeta/userCertification/userCertificationAuth', method: 'POST', writes: true, login: true,
    input: () => skip(NEEDS_CODE), answer: envelope(any),
  },
  {
    name: 'identity-card reading', path: 'qeta/userCertification/certificationOcr', method: 'POST', writes: true, login: true,
    input: () => skip('needs photos of an identity card'), answer: envelope(rec({})),
  },
  { name: 'investment enquiry', path: 'qeta/enterMerchants/addEnterMerchants', method: 'POST', writes: true, login: false, input: () => skip(NEEDS_CODE), answer: envelope() },
  {
    name: 'picture upload',
    path: 'qeta/api/components/uploadFile',
    method: 'POST', writes: true, login: false, upload: true,
    // the client reads only `data`, the stored picture's address
    answer: rec({ data: text }),
    learn: (b, k) => { k.pictureUrl = typeof b.data === 'string' ? b.data : undefined },
  },
  {
    name: 'merchant application',
    path: 'qeta/enterMerchants/addBusinessSupplier',
    method: 'POST', writes: true, login: false,
    input: (k) => (k.pictureUrl
      ? {
          data: {
            name: '接口检查商户', userName: '检查员', password: 'check-pass-123', userTel: '13800000009',
            businessLicenseNo: '91350100M000100Y43', identity: '11010519491231002X', shopAddress: '杭州市西湖区文三路1号',
            shopEnterpriseCertificates: [{ image: k.pictureUrl, type: 0 }], shopLogo: k.pictureUrl, lat: 30.27, lng: 120.15,
          },
        }
      : skip('no uploaded picture')),
    answer: envelope(),
  },
  {
    name: 'channel visit',
    path: 'qeta/userPoint/insertUserPoint',
    method: 'GET', writes: true, login: false,
    input: (k) => ({ data: { uid: k.uid, action: 'index', channelId: 'contract-check', position: 'index' } }),
    answer: envelope(),
  },
]

/** run last, on a session of its own: it ends the session it is sent with */
export const logoutOp: Operation = {
  name: 'logout',
  path: 'qeta/user/exemptOut',
  method: 'GET', writes: true, login: true, needUid: true,
  answer: envelope(),
}
