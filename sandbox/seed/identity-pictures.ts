/*
 * Registers five pictures under fixed paths: three of the kind idCardSample, told apart by their
 * side option, then a question mark and a success badge without options.
 */
import type { Db } from '../db'
import { registerPicture } from '../oss/index'

// The certification pages' sample pictures on the object storage.
export function seedIdentityPictures(db: Db): void {
  registerPicture(db, 'certificate/man-front.png', 'idCardSample', { side: 'front' })
  registerPicture(db, 'certificate/man-back.png', 'idCardSample', { side: 'back' })
  registerPicture(db, 'ip12/shenfen1.png', 'idCardSample', { side: 'front' })
  registerPicture(db, 'certificate/icon-wenhao.png', 'questionMark')
  registerPicture(db, 'certificate/certificate-success.png', 'successBadge')
}
