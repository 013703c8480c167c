/*
 * Checks that a configured app id yields its channel id and that other ids yield undefined.
 */
import { describe, expect, it, vi } from 'vitest'
import { getAppId } from '@/utils/app-id'
import { infoByAppId } from '@/utils/settings'
import { returnChannelId } from '@/utils/channel-id'

// The real getAppId returns undefined, so without this mock the configured case could not be
// reached.
vi.mock('@/utils/app-id', () => ({ getAppId: vi.fn() }))

describe('returnChannelId', () => {
  it('is the channel id of the configured app, undefined otherwise', () => {
    const [appId, info] = Object.entries(infoByAppId)[0]
    vi.mocked(getAppId).mockReturnValue(appId)
    expect(returnChannelId()).toBe(info.channelId)
    // "toString" is inherited by plain objects but is not an own key of the table. For "9999" an
    // unguarded lookup would throw when reading channelId.
    for (const id of ['', undefined, 'toString', '9999']) {
      vi.mocked(getAppId).mockReturnValue(id as string)
      expect(returnChannelId()).toBeUndefined()
    }
  })
})
