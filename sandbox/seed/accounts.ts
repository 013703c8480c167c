/*
 * Inserts the demo users and, for the certified ones, a matching certification row. The exported
 * account list is shared, so other seed code can attach rows to the same uids.
 */
import type { Db } from '../db'
import { hashPassword } from '../passwords'
import { maskIdCard } from '../identity'

// Demo accounts of the stand-in service, printed by the start script and the README.
export interface DemoAccount {
  uid: number
  telephone: string
  password: string
  nickName: string
  /** legal name when certified */
  name: string
  certified: boolean
}

/**
 * The first entry must stay the certified one: the address seed takes it by position and uses its
 * uid, name and telephone.
 */
export const DEMO_ACCOUNTS: readonly DemoAccount[] = [
  { uid: 10001, telephone: '13800000001', password: 'tavoro123', nickName: '租友0001', name: '张三', certified: true },
  { uid: 10002, telephone: '13800000002', password: 'tavoro123', nickName: '租友0002', name: '', certified: false },
]

const DEMO_ID_CARD = '33010619900101123X'
const SEED_TIME = '2026-01-05 10:00:00'

// hashed once per process: tests build many in-memory services
const demoHashes = new Map<string, string>()
/**
 * The telephone is the cache key, so two accounts with the same number would share the first one's
 * hash even if their passwords differed.
 */
const demoHash = (a: DemoAccount) => {
  if (!demoHashes.has(a.telephone)) demoHashes.set(a.telephone, hashPassword(a.password))
  return demoHashes.get(a.telephone) as string
}

export function seedAccounts(db: Db): void {
  const addUser = db.prepare(
    'insert into users (id, telephone, password_hash, nick_name, avatar, created_at, updated_at) values (?, ?, ?, ?, ?, ?, ?)',
  )
  const certify = db.prepare(
    `insert into user_certification (user_id, user_name, id_card, id_card_masked, limit_date, telephone,
       id_card_front_url, id_card_back_url, certified_at) values (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  for (const a of DEMO_ACCOUNTS) {
    addUser.run(a.uid, a.telephone, demoHash(a), a.nickName, '/sandbox/assets/avatar.svg', SEED_TIME, SEED_TIME)
    // Account 10002 has an empty name and gets no certification row; 10001 stores the ID number
    // both in full and masked.
    if (a.certified) {
      certify.run(a.uid, a.name, DEMO_ID_CARD, maskIdCard(DEMO_ID_CARD), '20360101', a.telephone,
        '/sandbox/assets/idcard-front.svg', '/sandbox/assets/idcard-back.svg', SEED_TIME)
    }
  }
}
