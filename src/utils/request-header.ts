import { isRecord } from '@/utils/read'

// The headers every service call carries. Kept free of the app's state so the document's
// first request (src/first-feed.ts) builds the very same ones the app's request will.

function headerText(v: unknown): string {
  return typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v)
}

/** channel, platform, then the app-wide headers (the login's `Authorize`), then the call's own */
export function buildHeader(channelId: string | undefined, platform: string, appWide: unknown, own: Record<string, unknown> = {}): Record<string, string> {
  const out: Record<string, string> = {}
  if (channelId) out.channelid = channelId
  out.platform = platform
  if (isRecord(appWide)) for (const [k, v] of Object.entries(appWide)) out[k] = headerText(v)
  for (const [k, v] of Object.entries(own)) out[k] = headerText(v)
  return out
}

/** the app-wide headers with the login's token */
export function withToken(appWide: unknown, token: string): Record<string, unknown> {
  return { ...(isRecord(appWide) ? appWide : {}), Authorize: token }
}
