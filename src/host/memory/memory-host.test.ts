/*
 * Checks the in-memory host from two sides. The first group sends the app's own request, login and
 * navigation helpers through an installed host to an in-process service, then reads what the host
 * and navigator recorded. The second group builds bare hosts and drives their storage, dialogs,
 * pictures, payments, downloads and clipboard directly. The service is built once and shared,
 * while the host and navigator are replaced before each test, so recorded requests, toasts and
 * navigation calls can be compared as exact lists.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { createMemoryHost } from '@/host/memory'
import { createMemoryNavigator, installMemoryHost } from '@tests/harness/memory'
import type { MemoryHost } from '@/host/memory'
import type { MemoryNavigator } from '@tests/harness/memory'
import { setNavigator } from '@/utils/navigation'
import { request } from '@/utils/request'
import { getUserId, onLaunch, storeLogin } from '@/utils/login'
import { setGlobalData } from '@/utils/global-data'
import { testApp } from '@sandbox/test-support'
import { DEMO_ACCOUNTS } from '@sandbox/seed/accounts'

let service: FastifyInstance
let h: MemoryHost
let nav: MemoryNavigator
const demo = DEMO_ACCOUNTS[0]

beforeAll(async () => {
  service = (await testApp()).app
})
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'error').mockImplementation(() => {})
  h = installMemoryHost({ service })
  nav = createMemoryNavigator()
  setNavigator(nav)
})

async function logIn(password: string) {
  return request('qeta/user/exemptLogin', { telephone: demo.telephone, password, platform: '1' }, 'POST', false, true)
}

describe('against the stand-in service', () => {
  it('logs in, stores the login, and later calls carry the token', async () => {
    const res = await logIn(demo.password)
    expect(res.ok).toBe(true)
    // The `res.ok &&` narrows the result type so that `body` can be read, and turns a failed login
    // into a plain false here.
    expect(res.ok && storeLogin(res.body.data)).toBe(true)
    expect(getUserId()).toBe(String(demo.uid))
    const cert = await request('qeta/userCertification/getDesensitizationByUid', {}, 'GET', true)
    expect(cert.ok).toBe(true)
    // Index 1 is the certification call, since the login itself was request 0.
    expect(h.requests[1].headers.Authorize).toBe(h.storage.get('token:'))
    // The call passed an empty object, so `uid` was added on the way out, in string form.
    expect(h.requests[1].query).toEqual({ uid: String(demo.uid) })
  })

  it('a refused login toasts the service message and stores nothing', async () => {
    const res = await logIn('wrong-password')
    expect(res.ok).toBe(false)
    expect(h.toasts).toEqual(['手机号或密码错误'])
    expect(h.storage.info().keys).toEqual([])
    expect(h.loadingVisible).toBe(false)
  })

  it('a stale token gets "401": toast, then the login page replaces the current page', async () => {
    // This replaces the host from beforeEach and must come before onLaunch, so that launch already
    // finds the stale login in storage. Reassigning `h` makes the toast check read the new host.
    h = installMemoryHost({ service, storage: { 'token:': 'not-a-session', uid: demo.uid } })
    onLaunch()
    const res = await request('qeta/userCertification/getDesensitizationByUid', {}, 'GET', true)
    expect(res.ok).toBe(false)
    expect(h.toasts).toEqual(['登录已过期，请重新登录'])
    expect(nav.calls).toEqual([{ kind: 'redirectTo', url: '/pages_account/login/mobile' }])
  })

  it('routes a path with a leading "/" and records it without the prefix', async () => {
    // The shared header is emptied first, so the request goes out without login headers and ends
    // in the expired-login toast.
    setGlobalData('httpHeader', {})
    await request('/qeta/user/exemptOut')
    expect(h.requests[0].path).toBe('qeta/user/exemptOut')
    // The base ends in "/" and the path starts with one. The URL keeps both slashes, while the
    // recorded path drops them.
    expect(h.requests[0].url).toContain('/pvx-api-web//qeta/user/exemptOut')
    expect(h.toasts).toEqual(['登录已过期，请重新登录'])
  })
})

describe('memory host', () => {
  it('without a service answers a transport error', async () => {
    const bare = createMemoryHost()
    expect(await bare.http.request({ url: 'http://x/pvx-api-web/a', method: 'GET', header: {}, timeout: 1 })).toEqual({ errMsg: 'request:fail no service' })
  })

  it('storage keeps JSON copies and reports keys and size in bytes', () => {
    const m = createMemoryHost({ storage: { a: 1 } })
    const rec = { n: '中' }
    m.storage.set('b', rec)
    rec.n = 'changed'
    expect(m.storage.get('b')).toEqual({ n: '中' })
    // undefined has no JSON text, so setting it removes the key. That is why "c" is missing from
    // the keys below.
    m.storage.set('c', undefined)
    // "a" "1" + "b" '{"n":"中"}': 2 + 1 + 8 ASCII bytes and 3 for 中
    expect(m.storage.info()).toEqual({ keys: ['a', 'b'], currentSize: 14, limitSize: 10 * 1024 * 1024 })
    // info() reads the limit at call time, so a later change shows at once.
    m.storage.limitSize = 100
    expect(m.storage.info().limitSize).toBe(100)
  })

  it('dialogs answer from the queue, default to confirm, or wait when held', async () => {
    const m = createMemoryHost()
    // One answer is queued for two dialogs: the first takes false, the second finds the queue
    // empty and confirms.
    m.modalAnswers.push(false)
    expect(await m.ui.modal({ content: 'a' })).toEqual({ confirm: false })
    expect(await m.ui.modal({ content: 'b' })).toEqual({ confirm: true })
    m.holdModals = true
    // Not awaited here, because a held dialog settles only through answerModal and awaiting it now
    // would hang the test.
    const held = m.ui.modal({ content: 'c' })
    expect(m.pendingModals).toBe(1)
    expect(m.answerModal(false)).toBe(true)
    expect(await held).toEqual({ confirm: false })
    // With no dialog left waiting, answerModal reports false.
    expect(m.answerModal(true)).toBe(false)
    expect(m.modals.map((x) => [x.content, x.answer])).toEqual([['a', false], ['b', true], ['c', false]])
  })

  it('scripted pictures, payments and downloads are handed out in order', async () => {
    const m = createMemoryHost()
    m.pickedImages.push(['/tmp/1.jpg'])
    m.payResults.push({ resultCode: '6001' })
    m.downloadScript = { steps: [30, 100], outcome: { errMsg: 'downloadFile:fail' } }
    expect(await m.device.chooseImage({ count: 1, sourceType: ['album'] })).toEqual(['/tmp/1.jpg'])
    // The single scripted pick is used up, so this call gets the empty list that also stands for a
    // cancelled pick.
    expect(await m.device.chooseImage({ count: 1, sourceType: ['camera'] })).toEqual([])
    expect(await m.alipay.pay('o1')).toEqual({ resultCode: '6001' })
    expect(await m.alipay.pay('o2')).toEqual({ resultCode: '9000' })
    const progress: number[] = []
    // The steps are reported even though the outcome is a failure, so reaching 100 percent does
    // not mean the file arrived.
    expect(await m.http.download({ url: 'u', timeout: 1, onProgress: (p) => progress.push(p) })).toEqual({ errMsg: 'downloadFile:fail' })
    expect(progress).toEqual([30, 100])
    expect(m.payments).toEqual(['o1', 'o2'])
  })

  it('a picker asked for no picture is a fault; the clipboard answers whether it copied', async () => {
    const m = createMemoryHost()
    await expect(m.device.chooseImage({ count: 0, sourceType: ['album'] })).rejects.toThrow('0 pictures')
    expect(m.faults).toEqual(['chooseImage asked for 0 pictures'])
    // The faulty call rejects before it is recorded as an image request.
    expect(m.imageRequests).toEqual([])
    expect(await m.device.setClipboard('A1')).toBe(true)
    m.clipboardWorks = false
    expect(await m.device.setClipboard('A2')).toBe(false)
    // The failed copy of "A2" leaves no entry.
    expect(m.clipboard).toEqual(['A1'])
  })
})
