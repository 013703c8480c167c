import type { ChosenPlace, HostDevice, PlatformName, Position } from '@/host/types'
import { rememberPicked } from '@/host/web/files'
import { consoleError } from '@/host/web/config'
import { createLayerChannel, type LayerChannel } from '@/host/layers'
import type { LogFn } from '@/host/web/config'

// The device in a browser.

export { detectPlatform } from '@/host/web/platform'

export interface AlipayLinkOpener {
  openLink(link: string): void
}

const LOCATION_TIMEOUT = 10000

function currentPosition(): Promise<Position | null> {
  if (!navigator.geolocation) return Promise.resolve(null)
  return new Promise((resolve) => {
    navigator.geolocation.getCurrentPosition(
      (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
      () => resolve(null),
      { timeout: LOCATION_TIMEOUT, maximumAge: 60000 },
    )
  })
}

function chooseFiles(count: number, sourceType: ('camera' | 'album')[]): Promise<string[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = count > 1
    if (sourceType.length === 1 && sourceType[0] === 'camera') input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    let settled = false
    const finish = (urls: string[]): void => {
      if (settled) return
      settled = true
      input.remove()
      resolve(urls)
    }
    input.addEventListener('change', () => {
      const files = [...(input.files ?? [])].slice(0, Math.max(1, count))
      finish(files.map(rememberPicked))
    })
    input.addEventListener('cancel', () => finish([]))
    document.body.appendChild(input)
    input.click()
  })
}

async function copyText(text: string): Promise<boolean> {
  try {
    await navigator.clipboard.writeText(text)
    return true
  } catch {
    // no clipboard API (plain http, old WebView): the selection way still works
  }
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.cssText = 'position:fixed;top:-1000px;opacity:0'
  document.body.appendChild(area)
  try {
    area.select()
    return document.execCommand('copy') === true
  } catch {
    return false
  } finally {
    area.remove()
  }
}

const PHONE = /^[0-9+\-() ]{3,20}$/

// The browser's own lazy loading starts pictures more than a screen ahead, which on a
// slow phone is most of the home page. One shared observer loads them just before they
// show (pages scroll inside their own layer; the viewport still clips them).
const waiting = new Map<Element, () => void>()
let observer: IntersectionObserver | null | undefined

function visibilityObserver(): IntersectionObserver | null {
  if (observer === undefined) {
    observer = typeof IntersectionObserver === 'function'
      ? new IntersectionObserver((entries) => {
        for (const entry of entries) {
          if (!entry.isIntersecting) continue
          const done = waiting.get(entry.target)
          waiting.delete(entry.target)
          observer?.unobserve(entry.target)
          done?.()
        }
      }, { rootMargin: '0px 0px 160px 0px' })
      : null
  }
  return observer
}

function whenVisible(el: Element, onVisible: () => void): () => void {
  const io = visibilityObserver()
  if (!io) {
    onVisible()
    return () => {}
  }
  waiting.set(el, onVisible)
  io.observe(el)
  return () => {
    waiting.delete(el)
    io.unobserve(el)
  }
}

export function createWebDevice(
  platform: PlatformName,
  alipay: AlipayLinkOpener,
  logError: LogFn = consoleError,
  layers: LayerChannel = createLayerChannel(),
): HostDevice {
  const statusBarHeight = platform === 'web' ? 0 : 20
  return {
    platform,
    statusBarHeight,
    windowSize: () => ({ width: window.innerWidth, height: window.innerHeight }),
    whenVisible,
    chooseImage: ({ count, sourceType }) => (count >= 1 ? chooseFiles(count, sourceType) : Promise.resolve([])),
    previewImage(urls, current) {
      if (!urls.length) return
      // the viewer is loaded when first needed, not with the first screen
      void Promise.all([
        import('vant/es/image-preview'), import('vant/es/image-preview/style'), import('@/host/web/preview.css'),
      ]).then(([{ showImagePreview }]) => {
        let release = (): void => {}
        const viewer = showImagePreview({
          images: urls,
          startPosition: Math.max(0, Math.min(current, urls.length - 1)),
          closeable: true,
          // the app core decides what the browser's back closes: the viewer is a layer
          closeOnPopstate: false,
          // the counter and the close control sit under the status bar and the title bar
          className: statusBarHeight ? 'tv-preview tv-preview--status-bar' : 'tv-preview',
          onClose: () => release(),
        })
        if (viewer) release = layers.opened(() => viewer.close())
      })
    },
    getLocation: currentPosition,
    async chooseLocation(): Promise<ChosenPlace | null> {
      // no map picker in a browser: the current position stands for the chosen place
      const here = await currentPosition()
      return here ? { ...here, name: '当前位置', address: '' } : null
    },
    openLocation(place) {
      const { latitude: lat, longitude: lng } = place
      if (!Number.isFinite(lat) || !Number.isFinite(lng)) return
      window.open(`https://www.openstreetmap.org/?mlat=${lat}&mlon=${lng}#map=16/${lat}/${lng}`, '_blank', 'noopener')
    },
    makePhoneCall(phoneNumber) {
      const number = String(phoneNumber).trim()
      if (!PHONE.test(number)) {
        logError('makePhoneCall: not a phone number')
        return
      }
      location.href = `tel:${number.replace(/[\s()]/g, '')}`
    },
    setClipboard: copyText,
    openURL(url) {
      if (/^alipays?:\/\//i.test(url)) alipay.openLink(url)
      else if (/^https?:\/\//i.test(url)) window.open(url, '_blank', 'noopener')
      else logError('openURL: refused address', url.split(':')[0])
    },
  }
}
