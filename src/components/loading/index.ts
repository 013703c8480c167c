import { defineComponent, h, type App, type VNode } from 'vue'
import KitLoading, { loadingProps } from 'vant/es/loading/Loading'

// The kit's loading spinner, with drawings made at each render. The kit keeps its two
// drawings as module-level vnodes, and Vue leaves on such a vnode the element it was first
// mounted into: the first toast, list footer or button that spun stayed in memory, with
// the whole detached tree around it, for the life of the document.
// Written as a render function because the dev server's dependency bundler, which has no
// Vue compiler, takes this module in place of the kit's own.

const circular = (): VNode => h('svg', { class: 'van-loading__circular', viewBox: '25 25 50 50' }, [
  h('circle', { cx: '50', cy: '50', r: '20', fill: 'none' }),
])
const lines = (): VNode[] => Array.from({ length: 12 }, (_, i) => h('i', { class: `van-loading__line van-loading__line--${i + 1}` }))

const Loading = defineComponent({
  name: 'VanLoading',
  props: loadingProps,
  setup(props, { slots }) {
    return () => h(KitLoading, props, {
      ...slots,
      icon: slots.icon ?? (() => (props.type === 'spinner' ? lines() : [circular()])),
    })
  },
})

export default Object.assign(Loading, {
  install(app: App) {
    app.component('VanLoading', Loading)
  },
})
export { Loading, loadingProps }
