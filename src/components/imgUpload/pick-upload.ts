import { host } from '@/host'
import { toast } from '@/utils/function'
import { getHideLoading, getShowLoading } from '@/utils/global-data'
import { logError } from '@/core/log'
import { fileUploadHandler } from '@/utils/upload'

// Picking and uploading pictures for a picture list. The picker is never asked for
// 0 pictures: the control is gone at the limit, and this refuses to call it then.

const CANCEL_TEXT = '用户取消操作'

/** how many more pictures may be picked */
export function roomLeft(limit: unknown, count: number): number {
  const max = typeof limit === 'number' && Number.isFinite(limit) ? Math.floor(limit) : 0
  return Math.max(0, max - Math.max(0, count))
}

/** the addresses uploaded, in the order of picking; the missing ones are left out */
export function keptAddresses(results: (string | undefined)[]): { urls: string[]; missing: number } {
  const urls = results.filter((u): u is string => typeof u === 'string' && u !== '')
  return { urls, missing: results.length - urls.length }
}

function isCancel(e: unknown): boolean {
  const msg = e instanceof Error ? e.message : typeof e === 'string' ? e : ''
  return msg.includes(CANCEL_TEXT)
}

/**
 * Lets the customer pick up to `room` pictures and uploads them all at once.
 * Answers the new addresses, or null when nothing is to be added.
 */
export async function pickAndUpload(room: number): Promise<string[] | null> {
  if (room <= 0) return null
  let paths: unknown
  try {
    paths = await host().device.chooseImage({ count: room, sourceType: ['camera', 'album'] })
  } catch (e) {
    if (!isCancel(e)) toast('访问相册出现问题，请重试')
    return null
  }
  if (!Array.isArray(paths)) {
    toast('请重新选择图片')
    return null
  }
  // an empty list is the customer cancelling; a picker that ignores the count gives no more than asked for
  const picked = paths.filter((p): p is string => typeof p === 'string' && p !== '').slice(0, room)
  if (!picked.length) return null
  getShowLoading({ title: '上传中', mask: true })
  try {
    const results = await Promise.all(picked.map((p) => fileUploadHandler(p)))
    const { urls, missing } = keptAddresses(results.map((r) => (r.ok ? r.url : undefined)))
    if (missing) logError('部分文件上传错误')
    return urls
  } finally {
    getHideLoading()
  }
}
