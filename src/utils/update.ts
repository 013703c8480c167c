import { ref } from 'vue'
import type { Ref } from 'vue'
import { host, isTransportError } from '@/host'
import { log, logError } from '@/core/log'
import { asBool, asText, field, isRecord } from '@/utils/read'
import { NETWORK_ERROR_TEXT, request } from '@/utils/request'
import { networkTimeout, platformAppId } from '@/utils/settings'

// The update check the home page starts on each load: a resource package ("wgt") is
// installed silently for the next start; a full package is offered in a dialog, downloaded
// under a progress popup, installed and followed by a restart; on iOS the customer is sent
// to the address instead.

export const CHECK_VERSION_PATH = '/qeta/api/sysConfig/checkVersion'
/**
 * In ms, so five minutes: five times the 60000 that a resource package gets through
 * networkTimeout.downloadFile.
 */
export const FULL_PACKAGE_TIMEOUT = 300000

export interface VersionInfo {
  url: string
  type: string
  platform: string
  title: string
  content: string
  isMandatory: boolean
}

/**
 * Turns the untrusted answer into fixed field types. Trimming matters for url: "   " becomes
 * empty, which updateCheck takes as nothing to install.
 */
export function readVersionInfo(data: unknown): VersionInfo {
  return {
    url: asText(field(data, 'url')).trim(),
    type: asText(field(data, 'type')),
    platform: asText(field(data, 'platform')),
    title: asText(field(data, 'title')),
    content: asText(field(data, 'content')),
    isMandatory: asBool(field(data, 'isMandatory')),
  }
}

/**
 * Decided by the answer, not by the device. The match is case-sensitive and accepts "ios" anywhere
 * in the text, so "android,ios" counts too.
 */
export function isIosFullUpdate(info: VersionInfo): boolean {
  return info.type !== 'wgt' && info.platform.includes('ios')
}

/** longer than any download address a browser or the phone's system takes */
const MAX_ADDRESS_LENGTH = 2048

/**
 * The package address of an answer, or null when it is no update: only a whole http(s)
 * address is one (a service that sends 0, words or a page of text offers nothing to
 * download, and an empty dialog at every start helps nobody).
 */
function updateAddress(url: string): string | null {
  if (!url || url.length > MAX_ADDRESS_LENGTH || !/^https?:\/\//i.test(url)) return null
  try {
    return new URL(url).hostname ? url : null
  } catch {
    return null
  }
}

/** the offer of an answer; an address that is not one is logged (its start only) and offers nothing */
function readOffer(data: unknown): VersionInfo | null {
  const info = readVersionInfo(data)
  if (!info.url) return null
  if (updateAddress(info.url)) return info
  logError('update address refused:', info.url.slice(0, 16), `(${info.url.length} characters)`)
  return null
}

/**
 * updateUseModal takes the raw data, not a VersionInfo, and does not look for an empty url before
 * the dialog; updateCheck has done that by then.
 */
export interface UpdateCheck {
  showUpdateCheckProgress: Ref<boolean>
  updateCheckpercentage: Ref<number>
  updateCheck: () => Promise<void>
  updateUseModal: (data: unknown) => Promise<void>
}

/**
 * Host failures carry errMsg and thrown errors carry message; anything else gives an empty text.
 */
function message(e: unknown): string {
  if (isRecord(e) && typeof e.errMsg === 'string') return e.errMsg
  return e instanceof Error ? e.message : ''
}

/** progress: the page's own flags for the progress popup (the page draws it) */
export function useUpdateCheck(progress?: Pick<UpdateCheck, 'showUpdateCheckProgress' | 'updateCheckpercentage'>): UpdateCheck {
  const showUpdateCheckProgress = progress?.showUpdateCheckProgress ?? ref(false)
  const updateCheckpercentage = progress?.updateCheckpercentage ?? ref(0)

  async function failDialog(text: string): Promise<void> {
    // a failed transfer carries no words of its own
    await host().ui.modal({ title: '更新失败', content: text || NETWORK_ERROR_TEXT, showCancel: false })
  }

  async function installFull(filePath: string, mandatory: boolean): Promise<void> {
    const installed = await host().runtime.install(filePath, false)
    if (!installed.ok) {
      await failDialog(installed.errMsg ?? '')
      return
    }
    if (mandatory) {
      host().runtime.restart()
      return
    }
    const answer = await host().ui.modal({ title: '安装成功是否重启？', content: '' })
    if (answer.confirm) host().runtime.restart()
  }

  async function downloadFull(info: VersionInfo): Promise<void> {
    updateCheckpercentage.value = 0
    showUpdateCheckProgress.value = true
    const result = await host().http.download({
      url: info.url,
      timeout: FULL_PACKAGE_TIMEOUT,
      onProgress: (percent) => {
        updateCheckpercentage.value = percent
        if (percent >= 100) showUpdateCheckProgress.value = false
      },
    })
    // a failed download never reaches 100; the popup has no close control of its own
    showUpdateCheckProgress.value = false
    if (isTransportError(result)) {
      log('downloadfail:', result.errMsg)
      await failDialog(result.errMsg)
      return
    }
    if (result.statusCode !== 200 || !result.tempFilePath) {
      logError('下载安装包失败')
      return
    }
    await installFull(result.tempFilePath, info.isMandatory)
  }

  async function updateUseModal(data: unknown): Promise<void> {
    try {
      const info = readOffer(data)
      if (!info) return
      const ios = isIosFullUpdate(info)
      const answer = await host().ui.modal({
        title: info.title,
        content: info.content,
        showCancel: !info.isMandatory,
        confirmText: ios ? '立即跳转更新' : '立即下载更新',
      })
      if (!answer.confirm) return
      if (ios) {
        host().device.openURL(info.url)
        return
      }
      await downloadFull(info)
    } catch (e) {
      showUpdateCheckProgress.value = false
      logError('update failed:', message(e))
    }
  }

  async function installResourcePackage(url: string): Promise<void> {
    const result = await host().http.download({ url, timeout: networkTimeout.downloadFile })
    if (isTransportError(result) || result.statusCode !== 200 || !result.tempFilePath) return
    const installed = await host().runtime.install(result.tempFilePath, false)
    if (!installed.ok) logError('resource package install failed:', installed.errMsg ?? '')
  }

  async function updateCheck(): Promise<void> {
    try {
      const { runtime, device } = host()
      const res = await request(CHECK_VERSION_PATH, {
        appid: platformAppId,
        appVersion: runtime.version,
        wgtVersion: runtime.resourceVersion,
        platform: device.platform,
      }, 'GET', false, false)
      if (!res.ok) return
      const data = res.body.data
      if (data === undefined || data === null) return
      const info = readOffer(data)
      if (!info) return
      log('callCheckVersion1:', info.type)
      if (info.type === 'wgt') await installResourcePackage(info.url)
      else await updateUseModal(data)
    } catch (e) {
      logError('update check failed:', message(e))
    }
  }

  return { showUpdateCheckProgress, updateCheckpercentage, updateCheck, updateUseModal }
}
