import placeholder from '@/static/picture/placeholder.svg'
import fallback from '@/static/picture/fallback.svg'

// Our own two pictures for remote ones: a placeholder while the picture waits or loads,
// and a fallback when it is missing or fails.

export const PLACEHOLDER_PICTURE: string = placeholder
export const FALLBACK_PICTURE: string = fallback

/** the remote address to load, '' when the value holds none */
export function remoteAddress(url: unknown): string {
  return typeof url === 'string' ? url.trim() : ''
}
