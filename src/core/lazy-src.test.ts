// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { defineComponent, h, withDirectives } from 'vue'
import { mount } from '@vue/test-utils'
import { installMemoryHost } from '@tests/harness/memory'
import { vLazySrc } from './lazy-src'

/**
 * The address is a prop, so changing it renders again and runs the directive's `updated` hook.
 */
const Pic = defineComponent({
  props: { url: { type: String, default: '' } },
  setup: (props) => () => withDirectives(h('img'), [[vLazySrc, props.url]]),
})

/**
 * Replaces the host's visibility watch with one that fires only when a test calls `onVisible`.
 * Each wait adds one entry in order, and cancelling just marks its entry, so a test can see which
 * wait was ended.
 */
function deferredHost() {
  const memory = installMemoryHost()
  const watched: { onVisible: () => void; cancelled: boolean }[] = []
  memory.device.whenVisible = (_el, onVisible) => {
    const w = { onVisible, cancelled: false }
    watched.push(w)
    return () => { w.cancelled = true }
  }
  return watched
}

describe('v-lazy-src', () => {
  it('sets the address only once the picture is about to show', () => {
    const watched = deferredHost()
    const w = mount(Pic, { props: { url: '/oss/app/a.svg' } })
    expect(w.find('img').attributes('src')).toBeUndefined()
    watched[0].onVisible()
    expect(w.find('img').attributes('src')).toBe('/oss/app/a.svg')
  })

  it('waits again for a changed address and stops waiting when unmounted', async () => {
    const watched = deferredHost()
    const w = mount(Pic, { props: { url: '/a.svg' } })
    // The new address ends the first wait and starts a second, so entry 0 is cancelled and entry 1
    // is the one the unmount has to stop.
    await w.setProps({ url: '/b.svg' })
    expect(watched[0].cancelled).toBe(true)
    w.unmount()
    expect(watched[1].cancelled).toBe(true)
  })
})
