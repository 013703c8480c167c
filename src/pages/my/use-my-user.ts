import { ref } from 'vue'
import { checkHasShiMingRenZheng, getUserId, loadUserInfo, reloadUserInfo } from '@/utils/login'
import { asText, type Rec } from '@/utils/read'

// Who is logged in on the my page and whether that user is certified. The certified badge
// belongs to one user: it is cleared when no user can be loaded or another user is.
export function useMyUser() {
  const userDetail = ref<Rec>({})
  const checkHasUserinfo = ref(false)
  const isRenZheng = ref(false)
  const idCard = ref('')
  /** the user the certification state was found for */
  let certifiedFor = ''
  /** a later load wins over an earlier one still answering */
  let generation = 0

  function forgetCertification(): void {
    isRenZheng.value = false
    idCard.value = ''
    certifiedFor = ''
  }

  async function checkCertification(gen: number): Promise<void> {
    if (isRenZheng.value) return
    const uid = getUserId()
    const res = await checkHasShiMingRenZheng()
    if (gen !== generation) return
    if (res.ok && res.checkResult) {
      isRenZheng.value = true
      idCard.value = res.idCard
      certifiedFor = uid
    } else forgetCertification()
  }

  /** fresh: re-read the stored login instead of the store's */
  async function loadUser(fresh: boolean): Promise<void> {
    const gen = ++generation
    const res = await (fresh ? reloadUserInfo() : loadUserInfo())
    if (gen !== generation) return
    const telephone = res.ok ? asText(res.user.telephone) : ''
    userDetail.value = res.ok ? res.user : {}
    checkHasUserinfo.value = telephone !== ''
    if (!checkHasUserinfo.value || certifiedFor !== getUserId()) forgetCertification()
    if (checkHasUserinfo.value) await checkCertification(gen)
  }

  return { userDetail, checkHasUserinfo, isRenZheng, idCard, loadUser }
}
