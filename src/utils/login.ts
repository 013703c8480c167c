import { reactive, readonly } from 'vue'
import { host } from '@/host'
import { asRecord, asText, isRecord } from '@/utils/read'
import type { Rec } from '@/utils/read'
import { getGlobalData, getStorageCheap, setGlobalData, setStorageExpensive, storedUserId } from '@/utils/global-data'
import { request } from '@/utils/request'
import { withToken } from '@/utils/request-header'
import { channelMaiDianHandler } from '@/utils/channel'
import { getAppId } from '@/utils/app-id'
import { eventBus } from '@/utils/event-bus'
import { EVENTS, TOKEN_KEY } from '@/utils/constants'
import { redirectTo, reLaunch } from '@/utils/navigation'
import { ENTRY_ROUTE, LOGIN_URL } from '@/core/routes'

// The login (token, user id, user record): persisted, mirrored in globalData and the store.

export const UID_KEY = 'uid'
export const USER_DETAIL_KEY = 'tlkUserDetail'

export function getToken(): string | null {
  const t = host().storage.get(TOKEN_KEY)
  return typeof t === 'string' ? t : null
}

export function setToken(token: string | null): void {
  host().storage.set(TOKEN_KEY, token)
}

/** every later request carries the token as `Authorize` */
export function setHttpToken(token: string): void {
  setGlobalData('httpHeader', withToken(getGlobalData('httpHeader'), token))
}

/** the user id as text, "" when logged out */
export function getUserId(): string {
  return storedUserId()
}

export function saveUserId(uid: unknown): void {
  setStorageExpensive(UID_KEY, uid)
  void channelMaiDianHandler()
}

/** the stored user record; "" when nothing was ever stored */
export function getTLKUserDetail(): unknown {
  return getStorageCheap(USER_DETAIL_KEY)
}

export function saveTLKUserDetail(user: unknown): void {
  setStorageExpensive(USER_DETAIL_KEY, user)
}

// ---- user store ------------------------------------------------------------

interface UserState {
  userInfo: Rec | null
  /** holds the user id, not the token text */
  token: string | null
}

const state = reactive<UserState>({ userInfo: null, token: null })

export type UserResult = { ok: true; user: Rec } | { ok: false; user: Rec }

function userFromStorage(): UserResult {
  const user = getTLKUserDetail()
  // an empty record left by logout passes here; the empty user id then fails
  if (user && getUserId()) return { ok: true, user: asRecord(user) }
  return { ok: false, user: {} }
}

export const userStore = {
  state: readonly(state),
  SET_USER_INFO(user: Rec | null): void {
    state.userInfo = user
  },
  SET_TOKEN(uid: string | null): void {
    state.token = uid
  },
  /** the store's user, else the stored one when logged in */
  async loadUserInfo(): Promise<UserResult> {
    if (state.userInfo) return { ok: true, user: state.userInfo as Rec }
    return userFromStorage()
  },
  async reloadUserInfo(): Promise<UserResult> {
    return userFromStorage()
  },
  /** back to the state of a fresh start (tests) */
  reset(): void {
    state.userInfo = null
    state.token = null
  },
}

export const loadUserInfo = (): Promise<UserResult> => userStore.loadUserInfo()
export const reloadUserInfo = (): Promise<UserResult> => userStore.reloadUserInfo()

// ---- login checks ------------------------------------------------------------

/** without a user id, or with force, the login page replaces the current page */
export function loginHandler(_a?: unknown, _b?: unknown, callback?: () => void, force = false): void {
  if (!getUserId() || force) {
    redirectTo(LOGIN_URL)
    return
  }
  callback?.()
}

export function checkHasPhone(): boolean {
  const user = getTLKUserDetail()
  return isRecord(user) && asText(user.telephone) !== ''
}

export type CertificationResult = { ok: true; idCard: string; checkResult: boolean } | { ok: false }

/** whether the user's real-name data is complete (with idCardOnly: only the id number) */
export async function checkHasShiMingRenZheng(idCardOnly = false): Promise<CertificationResult> {
  const res = await request('/qeta/userCertification/getDesensitizationByUid', {}, 'GET', true)
  if (!res.ok) return { ok: false }
  const data = asRecord(res.body.data)
  const needed = idCardOnly ? ['idCard'] : ['idCard', 'idCardBackUrl', 'idCardFrontUrl']
  const checkResult = needed.every((k) => data[k] !== undefined && data[k] !== null)
  return { ok: true, idCard: asText(data.idCard), checkResult }
}

// ---- storing and clearing ------------------------------------------------------

/**
 * Stores the login of a login or registration answer's `data` and relaunches at home.
 * Returns false, storing nothing, when it holds no token or no user record.
 */
export function storeLogin(data: unknown): boolean {
  const d = asRecord(data)
  const token = asText(d.Authorize)
  const user = d.User
  if (!token || !isRecord(user)) return false
  setToken(token)
  setHttpToken(token)
  saveTLKUserDetail(user)
  saveUserId(user.uid)
  userStore.SET_USER_INFO(user)
  userStore.SET_TOKEN(asText(user.uid) || null)
  reLaunch('/' + ENTRY_ROUTE)
  return true
}

/** logout: clears every part of the login, then the login page replaces the current page */
export function clearLogin(): void {
  setToken(null)
  setHttpToken('')
  saveTLKUserDetail({})
  saveUserId('')
  userStore.SET_USER_INFO(null)
  userStore.SET_TOKEN(null)
  redirectTo(LOGIN_URL)
}

// ---- app lifecycle ------------------------------------------------------------

/** once per process, after globalData was created */
export function onLaunch(): void {
  const byAppId = asRecord(getGlobalData('infoByAppId'))
  const appId = getAppId()
  const info = appId !== undefined && Object.prototype.hasOwnProperty.call(byAppId, appId) ? byAppId[appId] : undefined
  setGlobalData('information', isRecord(info) ? info : {})
  const token = getToken()
  if (token) setHttpToken(token)
}

/** each return to the foreground: the order list reloads after a trip to Alipay */
export function onAppShow(): void {
  if (getGlobalData('paymentInProgress')) {
    eventBus.emit(EVENTS.refreshOrderList)
    setGlobalData('paymentInProgress', false)
  }
}
