import { ID_INFO_WRONG, MOBILE_WRONG, SMS_CODE_MISSING } from '@/utils/certification'
import type { OpenPage } from '@/utils/navigation'

export const CYCLE_PAYMENT_LIST_URL = '/pages/cyclePaymentOrderList/cyclePaymentOrderList'
export const PHOTO_PAGE_ROUTE = 'pages/certificates/certificates'

export interface NoPhotoForm {
  userName: string
  idCard: string
  telephone: string
  smsCode: string
}

/** the first failed check's message, or null */
export function noPhotoFormError(f: NoPhotoForm): string | null {
  if (!f.userName || !f.idCard || f.idCard.length !== 18) return ID_INFO_WRONG
  if (!f.telephone || f.telephone.length !== 11) return MOBILE_WRONG
  if (!f.smsCode) return SMS_CODE_MISSING
  return null
}

export type AfterCertification = { kind: 'redirect'; url: string } | { kind: 'back'; delta: number }

/**
 * Where the customer goes once certified: from the cycle-payment shortcut to its list
 * (in place of this page); else back past the photo page when it lies below.
 */
export function afterCertification(fromPage: string, pages: readonly OpenPage[]): AfterCertification {
  if (fromPage === 'cyclePayment') return { kind: 'redirect', url: CYCLE_PAYMENT_LIST_URL }
  const below = pages.length >= 2 ? pages[pages.length - 2] : undefined
  const pastPhotos = below?.route === PHOTO_PAGE_ROUTE && pages.length >= 3
  return { kind: 'back', delta: pastPhotos ? 2 : 1 }
}
