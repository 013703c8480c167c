/*
 * Covers the shared UI helpers: toasts, dialogs, the loading indicator, platform codes, links into
 * Alipay mini programs, legal pages, picture addresses and error output. A new memory host and
 * navigator before each test record what the helpers ask for, and the assertions read those
 * records. Tests that need another platform install a further host themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryNavigator, installMemoryHost } from '@tests/harness/memory'
import type { MemoryHost } from '@/host/memory'
import type { MemoryNavigator } from '@tests/harness/memory'
import { setNavigator } from '@/utils/navigation'
import { alert, confirm, fileMixin, fileUrl, getPlatform, hideLoading, jumpToGvrp, jumpToMP, jumpToPrivacy, showLoading, toast } from '@/utils/function'
import { errHandler } from '@/utils/error'
import { clearLogLines, recentLogLines } from '@/core/log'
import { HOST, OSS_HOST } from '@/utils/settings'

let h: MemoryHost
let nav: MemoryNavigator
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'error').mockImplementation(() => {})
  h = installMemoryHost()
  nav = createMemoryNavigator()
  setNavigator(nav)
  // The log buffer outlives a single test, and the errHandler tests compare its whole content, so
  // it has to start empty.
  clearLogLines()
})
afterEach(() => {
  // One toast test switches to fake timers; restoring them here also covers the case where that
  // test fails halfway.
  vi.useRealTimers()
})

describe('toast', () => {
  it.each([
    ['已复制', '已复制'],
    [{ title: '保存成功' }, '保存成功'],
    [{ title: '', x: 1 }, '{"title":"","x":1}'],
    [12, '12'],
    [undefined, ''],
  ])('%j shows %j', (msg, text) => {
    // An empty title isn't used as the message, so { title: '', x: 1 } falls through to its JSON
    // text, while undefined gives an empty toast.
    toast(msg)
    expect(h.toasts).toEqual([text])
  })

  it('runs the callback 2000 ms later, also after the page has gone', () => {
    vi.useFakeTimers()
    const cb = vi.fn()
    toast('好', cb)
    // Leaving the page must not cancel the callback, because toast uses a plain setTimeout that
    // isn't tied to a page.
    nav.reLaunch('/pages/index/index')
    vi.advanceTimersByTime(1999)
    expect(cb).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(cb).toHaveBeenCalledTimes(1)
  })
})

describe('dialogs', () => {
  it('alert: title empty, one button "确定", callback on press', async () => {
    const cb = vi.fn()
    expect(await alert('已提交', cb)).toBe(true)
    expect(h.modals).toEqual([{ title: '', content: '已提交', showCancel: false, confirmText: '确定', answer: true }])
    expect(cb).toHaveBeenCalledTimes(1)
  })

  it('confirm: defaults "提示", "确定", "再想想"; the callback runs only on confirm', async () => {
    const cb = vi.fn()
    // Queued answers are used in order: the first dialog is cancelled, the second confirmed.
    h.modalAnswers.push(false, true)
    expect(await confirm('确认取消订单？', cb)).toBe(false)
    expect(cb).not.toHaveBeenCalled()
    await confirm('确认收货？', cb, '收货', '收到了', '还没有')
    expect(cb).toHaveBeenCalledTimes(1)
    // The recorded answer is dropped so that only the options passed to the dialog are compared.
    expect(h.modals.map(({ answer: _a, ...m }) => m)).toEqual([
      { title: '提示', content: '确认取消订单？', showCancel: true, confirmText: '确定', cancelText: '再想想' },
      { title: '收货', content: '确认收货？', showCancel: true, confirmText: '收到了', cancelText: '还没有' },
    ])
  })

  it('showLoading with and without text; hideLoading hides it', () => {
    showLoading()
    showLoading('支付中', true)
    // Omitted arguments leave their keys out altogether, so the first call passes an empty object.
    expect(h.loadingShows).toEqual([{}, { title: '支付中', mask: true }])
    hideLoading()
    expect(h.loadingVisible).toBe(false)
  })
})

describe('platform code', () => {
  it.each([
    ['android', '1'],
    ['ios', '2'],
    ['web', ''],
    ['constructor', ''],
  ])('%s gives "%s"', (platform, code) => {
    // "constructor" exists on every plain object by inheritance; the own-property check in
    // getPlatform keeps it from being taken for a code.
    h = installMemoryHost({ platform })
    expect(getPlatform()).toBe(code)
  })

  it('keeps a non-empty code for the run, but asks again while it is empty', () => {
    h = installMemoryHost({ platform: 'android' })
    getPlatform()
    // The code "1" is already cached for this host, so changing its platform has no effect.
    h.device.platform = 'ios'
    expect(getPlatform()).toBe('1')
    // The cache is keyed by host, so a new one starts without a code. "web" gives an empty text,
    // which isn't cached, and the later change to ios is therefore seen.
    h = installMemoryHost({ platform: 'web' })
    expect(getPlatform()).toBe('')
    h.device.platform = 'ios'
    expect(getPlatform()).toBe('2')
  })
})

describe('jumpToMP', () => {
  it.each([
    ['ios', { signUrl: 'a=b' }, 'alipay://platformapi/startapp?appId=2021&page=pages/x&query=signUrl%3Da%253Db'],
    ['android', { signUrl: 'a=b' }, 'alipays://platformapi/startapp?appId=2021&page=pages/x&query=signUrl%3Da%253Db'],
    ['web', {}, 'alipays://platformapi/startapp?appId=2021&page=pages/x&query='],
    ['android', { a: 'x y', b: 2 }, 'alipays://platformapi/startapp?appId=2021&page=pages/x&query=a%3Dx%2520y%26b%3D2'],
  ])('on %s with %j opens %s, then calls back at once', (platform, query, link) => {
    h = installMemoryHost({ platform })
    const cb = vi.fn()
    jumpToMP('2021', 'pages/x', query, cb)
    // Values are encoded twice, first alone and then within the whole query: a=b becomes a%3Db,
    // then a%253Db.
    expect(h.openedUrls).toEqual([link])
    expect(cb).toHaveBeenCalledTimes(1)
    const logged = recentLogLines().find((l) => l.text.startsWith('jumpToMP:'))?.text ?? ''
    expect(logged).toContain(link.split('&query=')[0] + '&query=')
    // The signing address must stay out of the log, so the logged link ends at "&query=", followed
    // by "…" if there were parameters.
    expect(logged).not.toContain('signUrl')
  })
})

describe('legal pages and pictures', () => {
  it('push the web view with the page address and title', () => {
    jumpToPrivacy()
    jumpToGvrp()
    // Address and title go into the page url as they are, without encoding.
    expect(nav.calls).toEqual([
      { kind: 'navigateTo', url: `/pages/webview/webview?url=${HOST}/privacy.html&title=隐私政策` },
      { kind: 'navigateTo', url: `/pages/webview/webview?url=${HOST}/gvrp.html&title=服务协议` },
    ])
  })

  it('fileUrl puts the object-storage folder in front', () => {
    expect(fileUrl('/static/merchants/upload.png')).toBe(OSS_HOST + '/static/merchants/upload.png')
    expect(fileMixin.fileUrl('/a.png')).toBe(OSS_HOST + '/a.png')
  })
})

describe('errHandler', () => {
  it.each([
    ['失败了', '失败了'],
    [{ code: 1 }, '{"code":1}'],
  ])('with show-toast %j toasts %j', (msg, text) => {
    errHandler(msg, true)
    expect(h.toasts).toEqual([text])
    expect(recentLogLines()).toEqual([])
  })

  it('without show-toast logs at error level', () => {
    errHandler('坏了')
    expect(h.toasts).toEqual([])
    // Only the part before " at " is compared, so anything logged after it doesn't affect the
    // test.
    expect(recentLogLines().map((l) => [l.level, l.text.split(' at ')[0]])).toEqual([['error', '坏了']])
  })
})
