import { getAppId } from '@/utils/app-id'
import { infoByAppId } from '@/utils/settings'

/** channel id of the running app; undefined when the app id is not configured */
export function returnChannelId(): string | undefined {
  const appId = getAppId()
  if (!appId || !Object.prototype.hasOwnProperty.call(infoByAppId, appId)) return undefined
  return infoByAppId[appId].channelId
}
