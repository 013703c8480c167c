import { getGlobalData, storedUserId } from '@/utils/global-data'
import { request } from '@/utils/request'
import { log } from '@/core/log'

/** records a visit of a user who arrived through a sales channel; the answer is not examined */
export async function channelMaiDianHandler(): Promise<void> {
  const channelId = getGlobalData('subFenYongChannelId')
  if (channelId === undefined || channelId === null || channelId === '') return
  const uid = storedUserId()
  if (!uid) return
  const point = { uid, action: 'index', channelId, position: 'index' }
  log('渠道埋点数据', point)
  await request('qeta/userPoint/insertUserPoint', point, 'get', false, true)
}
