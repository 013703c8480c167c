/*
 * Exercises adding, removing and listing favourites for two logged-in users, one with seeded
 * favourites and one who starts with none. After an operation the tests read the list again
 * through the API, so they check the stored result as well as the reply. Many cases pair one
 * user's token with the other's uid to show that neither can reach the other's list.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { testService, type TestService } from '../test-support'
import { DEMO_ACCOUNTS } from '../seed/accounts'

let s: TestService
let me: { token: string; uid: number }
let other: { token: string; uid: number }
beforeEach(async () => {
  s = await testService()
  me = await s.login()
  other = await s.login(DEMO_ACCOUNTS[1].telephone, DEMO_ACCOUNTS[1].password)
})
afterEach(async () => { await s.close() })

/**
 * Reduces the list to product ids in the order the server sent them, so the comparisons below
 * check order as well as content.
 */
const list = async (auth: { token: string; uid: number }) =>
  ((await s.call('GET', 'qeta/userCollection/getProductCollection', { uid: auth.uid }, auth.token)).data as { productId: number }[]).map((f) => f.productId)
/**
 * Puts the uid in both the query and the body. It defaults to the token's own user, and the third
 * argument lets a test name somebody else.
 */
const add = (resourceId: number, auth: { token: string; uid: number }, uid: unknown = auth.uid) =>
  s.call('POST', `qeta/userCollection/addProductCollection?uid=${uid}`, { resourceId, resourceType: 'PRODUCT', uid }, auth.token)

describe('favourites', () => {
  it('lists the seeded favourites newest first, with the fields the list shows', async () => {
    const body = await s.call('GET', 'qeta/userCollection/getProductCollection', { uid: me.uid }, me.token)
    const entries = body.data as Record<string, unknown>[]
    // The order is part of the check: newest first, which for the seeded rows happens to be
    // ascending product ids.
    expect(entries.map((e) => e.productId)).toEqual([1001, 1016, 1040, 1063])
    expect(entries[0]).toMatchObject({ image: expect.stringMatching(/^\/oss\/app\//), name: expect.any(String), oldNewDegree: 1, minPrice: expect.stringMatching(/^\d+\.\d\d$/) })
    expect(await list(other)).toEqual([])
  })

  it('adds once, removes, and removes several at once', async () => {
    expect((await add(1030, other)).responseType).toBe('SUCCESS')
    // Adding the same product again succeeds but leaves no second entry, as the list below shows.
    // Product 1048 was added after 1030 and so comes first.
    expect((await add(1030, other)).responseType).toBe('SUCCESS')
    await add(1048, other)
    expect(await list(other)).toEqual([1048, 1030])

    const cancel = await s.call('POST', 'qeta/userCollection/cancelProductCollection', { resourceId: 1048, resourceType: 'PRODUCT', uid: other.uid }, other.token)
    expect(cancel.responseType).toBe('SUCCESS')
    expect(await list(other)).toEqual([1030])

    // One id is a number and the other a numeric string; both are accepted, and data reports the
    // two rows removed.
    const batch = await s.call('POST', 'qeta/userCollection/batchCancelProductCollection', { resourceIds: [1001, '1040'], resourceType: 'PRODUCT', uid: me.uid }, me.token)
    expect(batch).toMatchObject({ responseType: 'SUCCESS', data: 2 })
    expect(await list(me)).toEqual([1016, 1063])
  })

  it('never touches another user\'s favourites', async () => {
    // The first request uses my token with the other user's uid, and the rest use the other user's
    // token with mine. All four are already running before any is awaited, so none may depend on
    // another having finished.
    const attempts = [
      add(1030, me, other.uid),
      s.call('POST', 'qeta/userCollection/cancelProductCollection', { resourceId: 1001, resourceType: 'PRODUCT', uid: me.uid }, other.token),
      s.call('POST', 'qeta/userCollection/batchCancelProductCollection', { resourceIds: [1001, 1016], resourceType: 'PRODUCT', uid: me.uid }, other.token),
      s.call('GET', 'qeta/userCollection/getProductCollection', { uid: me.uid }, other.token),
    ]
    for (const body of await Promise.all(attempts)) expect(body).toMatchObject({ responseType: 'FAIL', data: null })
    // an empty uid acts on the token's own user only: the other user has no 1001 to lose, and mine stays
    await s.call('POST', 'qeta/userCollection/cancelProductCollection', { resourceId: 1001, resourceType: 'PRODUCT', uid: '' }, other.token)
    // Read after both the refused requests and the accepted one with an empty uid, so it covers
    // them together.
    expect(await list(me)).toEqual([1001, 1016, 1040, 1063])
    expect(await list(other)).toEqual([])
  })

  // The requests are wrapped in functions because this table is built while tests are being
  // collected, before beforeEach has assigned s and me. They run only once the test calls send.
  it.each([
    ['no login', () => s.call('POST', 'qeta/userCollection/cancelProductCollection', { resourceId: 1001, resourceType: 'PRODUCT', uid: '' }), '401'],
    ['an unknown product', () => add(424242, me), 'RPC000010'],
    ['another resource type', () => s.call('POST', 'qeta/userCollection/addProductCollection', { resourceId: 1001, resourceType: 'SHOP', uid: me.uid }, me.token), 'COL000400'],
    ['an empty batch', () => s.call('POST', 'qeta/userCollection/batchCancelProductCollection', { resourceIds: [], resourceType: 'PRODUCT', uid: me.uid }, me.token), 'COL000400'],
    ['a batch that is not a list', () => s.call('POST', 'qeta/userCollection/batchCancelProductCollection', { resourceIds: '1001', resourceType: 'PRODUCT', uid: me.uid }, me.token), 'COL000400'],
  ])('refuses %s', async (_c, send, errorCode) => {
    expect(await send()).toMatchObject({ responseType: 'FAIL', errorCode })
    // A refusal must also leave the stored favourites as they were, whatever error it gave.
    expect(await list(me)).toEqual([1001, 1016, 1040, 1063])
  })
})
