/*
 * Runs the update check against an in-memory host and reads what that host recorded: requests,
 * modals, toasts, downloads, installs, opened addresses and restarts. Each test scripts the
 * version answer, and where needed the modal answers, download steps and install result, before it
 * awaits the check, because these are used up while it runs. The answer then leads down one of
 * three paths: a resource package installed silently, a full Android package offered in a modal
 * and downloaded, or an iOS address opened. Empty, refused or malformed answers must end before
 * any of these.
 */
import { describe, expect, it } from 'vitest'
import { clearLogLines, recentLogLines } from '@/core/log'
import { installMemoryHost } from '@tests/harness/memory'
import type { MemoryHost } from '@/host/memory'
import { useUpdateCheck } from '@/utils/update'
import { platformAppId } from '@/utils/settings'

const PATH = 'qeta/api/sysConfig/checkVersion'

/**
 * The two versions differ on purpose, so a request that mixed up the app version and the resource
 * version would fail the query check. The data is wrapped in a success envelope; a test of a
 * refused request has to install its own host and override.
 */
function setup(platform: 'android' | 'ios', data: unknown): MemoryHost {
  const h = installMemoryHost({ platform, version: '2.0.11', resourceVersion: '2.0.12' })
  h.override(PATH, () => ({ statusCode: 200, data: { responseType: 'SUCCESS', data } }))
  return h
}

/**
 * An optional Android full package by default. `over` is spread last, so a test states just the
 * fields it is about.
 */
const full = (over: Record<string, unknown> = {}) => ({
  url: 'https://dl.example.test/tavoro.apk',
  type: 'apk',
  platform: 'android',
  title: '发现新版本',
  content: '修复若干问题',
  isMandatory: false,
  ...over,
})

describe('update check', () => {
  it('asks with the app id, versions and platform, without a loading indicator', async () => {
    const h = setup('android', { url: '' })
    await useUpdateCheck().updateCheck()
    const [req] = h.requestsTo(PATH)
    expect(req.method).toBe('GET')
    expect(req.query).toMatchObject({ appid: platformAppId, appVersion: '2.0.11', wgtVersion: '2.0.12', platform: 'android' })
    expect(h.loadingShows).toEqual([])
  })

  // The first row is mandatory and has a title, which shows that a missing address outweighs both.
  // The blank row keeps whitespace from passing as an address.
  it.each([
    ['an empty url', { url: '', type: 'apk', isMandatory: true, title: '强制' }],
    ['a blank url', { url: '   ', type: 'wgt' }],
    ['no data', undefined],
    ['data that is not a record', 'update!'],
  ])('%s does nothing', async (_, data) => {
    const h = setup('android', data)
    await useUpdateCheck().updateCheck()
    expect(h.modals).toEqual([])
    expect(h.downloads).toEqual([])
    expect(h.installs).toEqual([])
    expect(h.openedUrls).toEqual([])
  })

  it('a refused version request ends the check with the service message', async () => {
    const h = installMemoryHost({ platform: 'android' })
    // Status 200 does not make this a success: a responseType other than "SUCCESS" with a
    // non-empty errorMessage is a failure envelope.
    h.override(PATH, () => ({ statusCode: 200, data: { responseType: 'FAIL', errorMessage: '版本服务维护中' } }))
    await useUpdateCheck().updateCheck()
    expect(h.toasts).toEqual(['版本服务维护中'])
    expect(h.downloads).toEqual([])
  })

  it.each(['android', 'ios'] as const)('a resource package on %s is downloaded and installed silently', async (platform) => {
    // The answer says ios and mandatory on both platforms, yet neither matters for a resource
    // package: no modal, no restart.
    const h = setup(platform, { url: 'https://dl.example.test/res.wgt', type: 'wgt', platform: 'ios', isMandatory: true })
    const u = useUpdateCheck()
    await u.updateCheck()
    expect(h.downloads.map((d) => d.url)).toEqual(['https://dl.example.test/res.wgt'])
    // The install gets the path of the downloaded file, not the address it came from.
    expect(h.installs).toEqual([{ filePath: 'memory://download/1', force: false }])
    expect(h.modals).toEqual([])
    expect(h.restarts).toBe(0)
    expect(u.showUpdateCheckProgress.value).toBe(false)
  })

  it('a failed resource download shows nothing and installs nothing', async () => {
    const h = setup('android', { url: 'https://dl.example.test/res.wgt', type: 'wgt' })
    // An outcome with an errMsg and no statusCode stands for a failed transfer.
    h.downloadScript = { steps: [], outcome: { errMsg: 'downloadFile:fail timeout' } }
    await useUpdateCheck().updateCheck()
    expect(h.installs).toEqual([])
    expect(h.modals).toEqual([])
  })

  it('a mandatory full update offers no cancel and restarts right after installing', async () => {
    const h = setup('android', full({ isMandatory: true }))
    const u = useUpdateCheck()
    h.downloadScript = { steps: [30, 70, 100] }
    await u.updateCheck()
    expect(h.modals).toEqual([
      { title: '发现新版本', content: '修复若干问题', showCancel: false, confirmText: '立即下载更新', answer: true },
    ])
    // Five minutes, against the 60000 ms that networkTimeout gives for downloads.
    expect(h.downloads[0]).toMatchObject({ url: 'https://dl.example.test/tavoro.apk', timeout: 300000 })
    expect(u.updateCheckpercentage.value).toBe(100)
    expect(u.showUpdateCheckProgress.value).toBe(false)
    expect(h.installs).toEqual([{ filePath: 'memory://download/1', force: false }])
    expect(h.restarts).toBe(1)
  })

  it('an optional full update asks before restarting, and a refusal keeps the app running', async () => {
    const h = setup('android', full())
    // Answers are taken in order: yes to the offer, then no to the restart question.
    h.modalAnswers = [true, false]
    await useUpdateCheck().updateCheck()
    expect(h.modals.map((m) => [m.title, m.showCancel, m.answer])).toEqual([
      ['发现新版本', true, true],
      ['安装成功是否重启？', undefined, false],
    ])
    expect(h.restarts).toBe(0)

    // A new host starts with empty records and no scripted answers. Unscripted modals are
    // accepted, so this run goes through to one restart.
    const again = setup('android', full())
    await useUpdateCheck().updateCheck()
    expect(again.restarts).toBe(1)
  })

  it('cancelling the offer downloads nothing', async () => {
    const h = setup('android', full())
    h.modalAnswers = [false]
    await useUpdateCheck().updateCheck()
    expect(h.downloads).toEqual([])
  })

  it('the popup shows while downloading and closes at 100 even when installing then fails', async () => {
    const h = setup('android', full({ isMandatory: true }))
    const u = useUpdateCheck()
    const shown: [number, boolean][] = []
    // No scripted steps, so the progress calls made by the wrapper below are the ones the samples
    // depend on.
    h.downloadScript = { steps: [] }
    // Kept before the replacement, so the wrapper can still finish through the host's own
    // download.
    const realDownload = h.http.download
    h.http.download = async (req) => {
      for (const p of [40, 100]) {
        req.onProgress?.(p)
        // Sampled right after each progress call, while the download is still pending. At 40 the
        // popup is open; at 100 it is already closed, before any install has been tried.
        shown.push([u.updateCheckpercentage.value, u.showUpdateCheckProgress.value])
      }
      return realDownload(req)
    }
    h.installResult = { ok: false, errMsg: '安装包损坏' }
    await u.updateCheck()
    expect(shown).toEqual([[40, true], [100, false]])
    expect(h.modals.at(-1)).toMatchObject({ title: '更新失败', content: '安装包损坏', showCancel: false })
    expect(h.restarts).toBe(0)
  })

  it.each([
    ['the error', 'downloadFile:fail network', 'downloadFile:fail network'],
    ['"网络异常" for a failed transfer without words', '', '网络异常'],
  ])('a failed full download shows "更新失败" with %s and closes the popup', async (_n, errMsg, content) => {
    // Progress reaches 20 before the failure, so the popup has to be closed by the failure path
    // and not by reaching 100.
    const h = setup('android', full())
    h.downloadScript = { steps: [20], outcome: { errMsg } }
    const u = useUpdateCheck()
    await u.updateCheck()
    expect(h.modals.at(-1)).toMatchObject({ title: '更新失败', content, showCancel: false })
    expect(u.showUpdateCheckProgress.value).toBe(false)
    expect(h.installs).toEqual([])
  })

  it('a download that completes without the file installs nothing and asks nothing more', async () => {
    const h = setup('android', full())
    // The transfer itself completes, with an error status and an empty path. The single modal
    // counted below is the offer, so no failure modal follows either.
    h.downloadScript = { steps: [100], outcome: { statusCode: 404, tempFilePath: '' } }
    await useUpdateCheck().updateCheck()
    expect(h.installs).toEqual([])
    expect(h.modals).toHaveLength(1)
  })

  it('an iOS full update opens the address and downloads nothing', async () => {
    const h = setup('ios', full({ platform: 'ios', url: 'https://apps.example.test/tavoro', isMandatory: true }))
    await useUpdateCheck().updateCheck()
    expect(h.modals[0]).toMatchObject({ confirmText: '立即跳转更新', showCancel: false })
    expect(h.openedUrls).toEqual(['https://apps.example.test/tavoro'])
    expect(h.downloads).toEqual([])
  })

  it('an iOS update address with another scheme is not handed to the system', async () => {
    // The address is non-empty, so it is the scheme that keeps it from being opened.
    const h = setup('ios', full({ platform: 'ios', url: 'javascript:alert(1)' }))
    await useUpdateCheck().updateCheck()
    expect(h.openedUrls).toEqual([])
    expect(h.downloads).toEqual([])
  })

  // The huge text is otherwise a regular https address, so its length is what gets it refused. The
  // last row shows that resource packages, which ask nothing, go through the same address check.
  it.each([
    ['the number 0', 0, 'android'],
    ['words', 'not a url', 'android'],
    ['a huge text', `https://dl.example.test/${'x'.repeat(5000)}.apk`, 'android'],
    ['a page of text', '版本说明 '.repeat(2000), 'ios'],
    ['an address without a host', 'https://', 'android'],
    ['another scheme', 'ftp://dl.example.test/tavoro.apk', 'android'],
    ['a resource package from no address', 'res.wgt', 'wgt'],
  ] as const)('a url that is no http(s) address (%s) is logged and offers nothing', async (_, url, kind) => {
    // Log lines outlast a single test, and leftovers from an earlier row would break the exact
    // count at the end.
    clearLogLines()
    // `kind` picks the host platform and the package type as well: "wgt" gives an Android host
    // with a resource package, "ios" an iOS host with type apk.
    const h = setup(kind === 'ios' ? 'ios' : 'android', full({ url, type: kind === 'wgt' ? 'wgt' : 'apk', platform: kind }))
    const u = useUpdateCheck()
    await u.updateCheck()
    // Calls the modal step directly, past the check made in updateCheck. Both entries must refuse
    // the address on their own, which makes the two logged lines.
    await u.updateUseModal(full({ url }))
    expect(h.modals).toEqual([])
    expect(h.downloads).toEqual([])
    expect(h.openedUrls).toEqual([])
    expect(recentLogLines().filter((l) => l.level === 'error' && l.text.startsWith('update address refused:'))).toHaveLength(2)
  })

  // The scheme is matched without regard to case, and the address reaches the download exactly as
  // it was sent, capitals included.
  it.each(['http://dl.example.test/tavoro.apk', 'HTTPS://dl.example.test/tavoro.apk'])('%s is offered and downloaded', async (url) => {
    const h = setup('android', full({ url }))
    await useUpdateCheck().updateCheck()
    expect(h.modals[0]).toMatchObject({ title: '发现新版本', confirmText: '立即下载更新' })
    expect(h.downloads.map((d) => d.url)).toEqual([url])
  })
})
