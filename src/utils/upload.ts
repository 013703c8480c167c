import { host, isTransportError } from '@/host'
import { baseUrl, networkTimeout } from '@/utils/settings'
import { toast } from '@/utils/function'
import { logError } from '@/core/log'
import { field } from '@/utils/read'

// Picture upload. It carries none of the request headers; a failed upload or an answer
// that is not JSON gives no address, never a failure.

export const UPLOAD_PATH = 'qeta/api/components/uploadFile'

export type UploadResult = { ok: true; url: string | undefined } | { ok: false }

export async function fileUploadHandler(filePath?: string | null): Promise<UploadResult> {
  if (!filePath) {
    toast('上传时找不到文件')
    return { ok: false }
  }
  try {
    const res = await host().http.upload({
      url: baseUrl + UPLOAD_PATH,
      filePath,
      name: 'multipartFile',
      fileType: 'image',
      timeout: networkTimeout.uploadFile,
    })
    if (isTransportError(res)) return { ok: true, url: undefined }
    const data = field(JSON.parse(typeof res.data === 'string' ? res.data : String(res.data)), 'data')
    return { ok: true, url: typeof data === 'string' ? data : undefined }
  } catch (e) {
    logError('upload answer unreadable:', e instanceof Error ? e.name : 'error')
    return { ok: true, url: undefined }
  }
}
