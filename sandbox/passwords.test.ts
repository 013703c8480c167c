/*
 * Checks that password hashing leaves the event loop free and that sync and async hashes verify
 * alike.
 */
import { expect, it } from 'vitest'
import { burnPasswordCheck, hashPassword, hashPasswordAsync, verifyPassword } from './passwords'

it('checks a password without holding the event loop while scrypt runs', async () => {
  const stored = await hashPasswordAsync('secret-1')
  for (const check of [() => verifyPassword('secret-1', stored), () => burnPasswordCheck('guess'), () => hashPasswordAsync('x')]) {
    let turned = false
    // The callback needs a turn of the loop. Blocking work, or a promise that settles without
    // leaving the loop, would resume the test first and leave the flag false.
    setImmediate(() => { turned = true })
    await check()
    // work done on the loop would finish before the loop ever took its next turn
    expect(turned).toBe(true)
  }
})

it.each([
  ['the right password', 'secret-1', true],
  ['a wrong one', 'secret-2', false],
  ['an empty one', '', false],
])('verifies %s against a sync or async hash', async (_case, password, expected) => {
  expect(await verifyPassword(password, hashPassword('secret-1'))).toBe(expected)
  expect(await verifyPassword(password, await hashPasswordAsync('secret-1'))).toBe(expected)
})
