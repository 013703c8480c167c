import { ref } from 'vue'
import type { Ref } from 'vue'
import { host } from '@/host'
import { onUnload } from '@/core/page'
import { EMPTY_IDENTITY, readIdentity } from '@/pages/certificates/certificates-rules'
import type { Identity } from '@/pages/certificates/certificates-rules'
import { CERT_OCR_PATH } from '@/utils/certification'
import { hideLoading, showLoading, toast } from '@/utils/function'
import { getUserId } from '@/utils/login'
import { request } from '@/utils/request'
import { fileUploadHandler } from '@/utils/upload'

export type Side = 'front' | 'back'

const PICK_AGAIN = '请重新选择图片'

export interface IdPhotos {
  /** stored addresses, for the reading and the submission */
  frontUrl: Ref<string | null>
  backUrl: Ref<string | null>
  /** what the slots draw: the picked picture itself, since the stored identity photo
   * is served only with the owner's token, which a picture element never sends */
  frontPicture: Ref<string | null>
  backPicture: Ref<string | null>
  identityData: Ref<Identity>
  /** a pick, upload or reading is under way */
  working: Ref<boolean>
  take(side: Side): Promise<void>
}

function cancelled(e: unknown): boolean {
  const msg = e instanceof Error ? e.message : typeof e === 'object' && e && 'errMsg' in e ? String((e as { errMsg: unknown }).errMsg) : String(e)
  return /取消|cancel/i.test(msg)
}

/** the two sides of the identity card; once both are stored, the service reads them */
export function useIdPhotos(): IdPhotos {
  const frontUrl = ref<string | null>(null)
  const backUrl = ref<string | null>(null)
  const frontPicture = ref<string | null>(null)
  const backPicture = ref<string | null>(null)
  const identityData = ref<Identity>({ ...EMPTY_IDENTITY })
  const working = ref(false)
  let closed = false
  onUnload(() => {
    closed = true
  })

  async function pick(): Promise<string | null> {
    try {
      const paths: unknown = await host().device.chooseImage({ count: 1, sourceType: ['camera', 'album'] })
      if (!Array.isArray(paths)) {
        toast(PICK_AGAIN)
        return null
      }
      return typeof paths[0] === 'string' && paths[0] ? paths[0] : null
    } catch (e) {
      if (!cancelled(e)) toast(PICK_AGAIN)
      return null
    }
  }

  async function readBoth(front: string, back: string): Promise<void> {
    const res = await request(CERT_OCR_PATH, { frontUrl: front, backUrl: back, uid: getUserId() }, 'POST')
    // a photo taken again meanwhile makes this reading stale
    if (closed || frontUrl.value !== front || backUrl.value !== back) return
    if (res.ok) {
      identityData.value = readIdentity(res.body.data)
    } else {
      frontUrl.value = null
      backUrl.value = null
      frontPicture.value = null
      backPicture.value = null
    }
  }

  async function take(side: Side): Promise<void> {
    if (working.value) return
    working.value = true
    try {
      const path = await pick()
      if (!path || closed) return
      showLoading('上传中', true)
      const up = await fileUploadHandler(path).finally(hideLoading)
      if (closed) return
      const url = up.ok && up.url ? up.url : null
      const picture = url ? path : null
      if (side === 'front') {
        frontUrl.value = url
        frontPicture.value = picture
      } else {
        backUrl.value = url
        backPicture.value = picture
      }
      // the reading belonged to the photos before
      identityData.value = { ...EMPTY_IDENTITY }
      if (frontUrl.value && backUrl.value) await readBoth(frontUrl.value, backUrl.value)
    } finally {
      working.value = false
    }
  }

  return { frontUrl, backUrl, frontPicture, backPicture, identityData, working, take }
}
