import { host } from '@/host'
import { getGlobalData, storedUserId } from '@/utils/global-data'
import { getPlatform } from '@/utils/function'
import { returnChannelId } from '@/utils/channel-id'
import { isRecord } from '@/utils/read'
import { log } from '@/utils/log'
import { baseUrl, networkTimeout } from '@/utils/settings'

// Tells the service the session ends. Sent beside `request` on purpose: a logout must
// show nothing when it fails, not even the client's "网络异常", and its answer is never read.

export const LOGOUT_PATH = 'qeta/user/exemptOut'

function logoutHeader(): Record<string, string> {
  const header: Record<string, string> = {}
  const channelId = returnChannelId()
  if (channelId) header.channelid = channelId
  header.platform = getPlatform()
  const extra = getGlobalData('httpHeader')
  if (isRecord(extra)) for (const [k, v] of Object.entries(extra)) if (typeof v === 'string') header[k] = v
  return header
}

/** ends the session at the service; completes (never throws) whatever happens */
export async function sendLogout(): Promise<void> {
  const uid = storedUserId()
  if (!uid) return
  try {
    const channelId = returnChannelId()
    await host().http.request({
      url: `${baseUrl}${LOGOUT_PATH}?uid=${encodeURIComponent(uid)}`,
      method: 'GET',
      header: logoutHeader(),
      data: channelId ? { channelId } : undefined,
      timeout: networkTimeout.request,
    })
  } catch (e) {
    log('logout call failed:', e instanceof Error ? e.message : 'unknown error')
  }
}
