import { randomBytes, scrypt, scryptSync, timingSafeEqual, type ScryptOptions } from 'node:crypto'

// scrypt with a salt of its own per password; the stored text carries its parameters
// so they can be raised later without breaking old accounts. Requests hash on the
// thread pool: one check costs ~45 ms, which on the event loop would stall every other answer.

const N = 16384
const R = 8
const P = 1
const KEY_LEN = 32

export const PASSWORD_MIN_LENGTH = 6

const scryptAsync = (password: string, salt: Buffer, len: number, o: ScryptOptions) =>
  new Promise<Buffer>((resolve, reject) => scrypt(password, salt, len, o, (err, key) => (err ? reject(err) : resolve(key))))

const stored = (salt: Buffer, key: Buffer) => `scrypt$${N}$${R}$${P}$${salt.toString('base64')}$${key.toString('base64')}`

/** for seeding at start-up only; requests use `hashPasswordAsync` */
export function hashPassword(password: string): string {
  const salt = randomBytes(16)
  return stored(salt, scryptSync(password, salt, KEY_LEN, { N, r: R, p: P }))
}

export async function hashPasswordAsync(password: string): Promise<string> {
  const salt = randomBytes(16)
  return stored(salt, await scryptAsync(password, salt, KEY_LEN, { N, r: R, p: P }))
}

export async function verifyPassword(password: string, hash: string): Promise<boolean> {
  const [scheme, n, r, p, salt, key] = hash.split('$')
  if (scheme !== 'scrypt' || !salt || !key) return false
  const expected = Buffer.from(key, 'base64')
  const actual = await scryptAsync(password, Buffer.from(salt, 'base64'), expected.length, { N: Number(n), r: Number(r), p: Number(p) })
  return timingSafeEqual(actual, expected)
}

let dummy: string | null = null

/** spends the same work as a real check, so an unknown number answers as slowly as a wrong password */
export async function burnPasswordCheck(password: string): Promise<void> {
  dummy ??= await hashPasswordAsync('not-a-password')
  await verifyPassword(password, dummy)
}
