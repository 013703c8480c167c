import mobile from '@/static/account/mobile.svg'
import shield from '@/static/account/shield.svg'
import lock from '@/static/account/lock.svg'

/** field icons of the account forms, one outline style */
export const FIELD_ICONS = { mobile, shield, lock } as const
