// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createApp } from 'vue'
import { setFlagsFromString } from 'node:v8'
import { runInNewContext } from 'node:vm'
import KitLoading from 'vant/es/loading/Loading'
// where the kit's own components and the auto-import take it from
import { Loading as Routed } from 'vant/es'
import Loading from '@/components/loading'

setFlagsFromString('--expose-gc')
const gc = runInNewContext('gc') as () => void

/** mounts a spinner and unmounts it; answers a weak hold on its drawing */
function closedSpinner(component: object, type: 'circular' | 'spinner'): WeakRef<Element> {
  const host = document.createElement('div')
  const app = createApp(component, { type })
  app.mount(host)
  // walked to, not queried: the selector engine keeps its last answers
  const drawing = host.firstElementChild?.firstElementChild?.firstElementChild
  if (!drawing) throw new Error('no drawing')
  app.unmount()
  return new WeakRef(drawing)
}

/** whether the drawing (the circle's svg, the spinner's first line) of a closed spinner is still held after GC */
async function drawingOutlives(component: object, type: 'circular' | 'spinner'): Promise<boolean> {
  const ref = closedSpinner(component, type)
  for (let i = 0; i < 5 && ref.deref(); i++) {
    await new Promise((r) => setTimeout(r, 0))
    gc()
  }
  return ref.deref() !== undefined
}

describe('loading spinner', () => {
  it('is the one the kit itself uses', () => {
    expect(Routed).toBe(Loading)
  })

  it.each(['circular', 'spinner'] as const)('lets go of a closed %s spinner', async (type) => {
    // the first spinner the kit mounts is the one it keeps (later ones get copies), so this runs first
    expect(await drawingOutlives(KitLoading, type)).toBe(true)
    expect(await drawingOutlives(Loading, type)).toBe(false)
  })

  it.each(['circular', 'spinner'] as const)('draws the %s spinner as the kit does', (type) => {
    const ours = mount(Loading, { props: { type, size: 20, vertical: true }, slots: { default: () => '加载中' } })
    const kit = mount(KitLoading, { props: { type, size: 20, vertical: true }, slots: { default: () => '加载中' } })
    expect(ours.html()).toBe(kit.html())
  })
})
