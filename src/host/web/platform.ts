import type { PlatformName } from '@/host/types'

// Which platform the browser stands in for. It is "web" unless the page was opened once
// with ?platform=android|ios (remembered for the tab): that is how testers see Android-only
// screens. A leaf of its own: the first request reads it before the app's code is in.

export const PLATFORM_KEY = 'tavoro:platform'
const PLATFORMS = ['android', 'ios', 'web']

export function detectPlatform(search: string, session: Pick<Storage, 'getItem' | 'setItem'>): PlatformName {
  const asked = new URLSearchParams(search).get('platform')
  if (asked && PLATFORMS.includes(asked)) {
    session.setItem(PLATFORM_KEY, asked)
    return asked
  }
  const kept = session.getItem(PLATFORM_KEY)
  return kept && PLATFORMS.includes(kept) ? kept : 'web'
}
