import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'

// scrypt with a salt of its own per password; the stored text carries its parameters
// so they can be raised later without breaking old accounts.

const N = 16384
const R = 8
const P = 1
const KEY_LEN = 32

export function hashPassword(password: string): string {
  const salt = randomBytes(16)
  const key = scryptSync(password, salt, KEY_LEN, { N, r: R, p: P })
  return `scrypt$${N}$${R}$${P}$${salt.toString('base64')}$${key.toString('base64')}`
}

export function verifyPassword(password: string, stored: string): boolean {
  const [scheme, n, r, p, salt, key] = stored.split('$')
  if (scheme !== 'scrypt' || !salt || !key) return false
  const expected = Buffer.from(key, 'base64')
  const actual = scryptSync(password, Buffer.from(salt, 'base64'), expected.length, { N: Number(n), r: Number(r), p: Number(p) })
  return timingSafeEqual(actual, expected)
}

let dummy: string | null = null

/** spends the same work as a real check, so an unknown number answers as slowly as a wrong password */
export function burnPasswordCheck(password: string): void {
  dummy ??= hashPassword('not-a-password')
  verifyPassword(password, dummy)
}
