import { request, SILENT } from '@/utils/request'

// Tells the service the session ends. A logout shows nothing when this fails, not even
// "网络异常", and its answer is never read.

export const LOGOUT_PATH = 'qeta/user/exemptOut'

/** ends the session at the service; completes (never throws) whatever happens */
export async function sendLogout(): Promise<void> {
  await request(LOGOUT_PATH, {}, 'GET', true, false, {}, SILENT)
}
