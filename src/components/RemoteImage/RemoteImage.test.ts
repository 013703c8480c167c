// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import RemoteImage from '@/components/RemoteImage/RemoteImage.vue'
import { FALLBACK_PICTURE, PLACEHOLDER_PICTURE } from '@/components/RemoteImage/picture'
import { installMemoryHost } from '@tests/harness/memory'
import type { MemoryHost } from '@/host/memory'

let host: MemoryHost
beforeEach(() => {
  host = installMemoryHost()
})

/**
 * Typed by the two calls it needs, so wrappers of differently typed mounts can be passed.
 */
const src = (w: { find(s: string): { attributes(n: string): string | undefined } }) => w.find('img').attributes('src')

describe('RemoteImage', () => {
  it('keeps our placeholder until the picture is near the screen, then loads it', () => {
    let visible: (() => void) | null = null
    // Keeps the callback instead of running it, so the test decides when the picture comes near
    // the screen. The returned function stands for the cancel call.
    host.device.whenVisible = (_el, fn) => ((visible = fn), () => {})
    const w = mount(RemoteImage, { props: { src: 'https://oss.test/a.png' }, attrs: { class: 'card__pic' } })
    expect(src(w)).toBe(PLACEHOLDER_PICTURE)
    expect(w.classes()).toContain('card__pic')
    visible!()
    expect(src(w)).toBe('https://oss.test/a.png')
  })

  it('a failing picture shows our fallback, and a new address is tried again', async () => {
    const w = mount(RemoteImage, { props: { src: 'https://oss.test/broken.png' } })
    // happy-dom is not relied on to fail the load; the error event is triggered by hand.
    await w.find('img').trigger('error')
    expect(src(w)).toBe(FALLBACK_PICTURE)
    // the fallback's own events change nothing
    await w.find('img').trigger('error')
    // If the fallback's own error were handled like the first, a broken fallback could set off
    // repeated loading.
    expect(src(w)).toBe(FALLBACK_PICTURE)
    // The failure belongs to the old address, so a new one must clear it.
    await w.setProps({ src: 'https://oss.test/b.png' })
    expect(src(w)).toBe('https://oss.test/b.png')
  })

  it.each([[undefined], [''], ['  '], [42], [{}]])('an address %j shows the fallback at once', (value) => {
    const w = mount(RemoteImage, { props: { src: value } })
    // remoteAddress trims text and turns other types into an empty string, so these five values
    // all count as no address and there is nothing to wait for.
    expect(src(w)).toBe(FALLBACK_PICTURE)
  })

  it('eager pictures do not wait for the screen, and an unmounted one stops waiting', () => {
    let cancelled = 0
    // The outer function registers a wait, the inner one cancels it and is counted.
    host.device.whenVisible = () => () => void cancelled++
    const eager = mount(RemoteImage, { props: { src: 'https://oss.test/banner.png', eager: true } })
    expect(src(eager)).toBe('https://oss.test/banner.png')
    const lazy = mount(RemoteImage, { props: { src: 'https://oss.test/later.png' } })
    lazy.unmount()
    // The eager picture is still mounted, so the single cancel belongs to the unmounted lazy one.
    expect(cancelled).toBe(1)
  })
})
