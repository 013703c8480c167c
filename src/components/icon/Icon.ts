import { computed, defineComponent, h, inject, mergeProps, type App, type PropType, type VNode } from 'vue'
import { Badge, type BadgeProps } from 'vant/es/badge'
import { CONFIG_PROVIDER_KEY } from 'vant/es/config-provider/ConfigProvider'
import { ICON_DRAWINGS } from '@/components/icon/drawings'
import './icon.css'

// The UI kit's icon, drawn by us: the same props, element and classes as the kit's own, so
// the kit's components and our templates use it unchanged, but every icon is an inline SVG
// in the text colour instead of a glyph of a web font that has to arrive first.
// This module is written as a render function (no .vue) because the dev server's dependency
// bundler, which has no Vue compiler, takes it in place of the kit's icon.

export const iconProps = {
  dot: Boolean,
  tag: { type: String as PropType<keyof HTMLElementTagNameMap>, default: 'i' },
  name: String,
  size: [Number, String],
  badge: [Number, String],
  color: String,
  badgeProps: Object as PropType<Partial<BadgeProps>>,
  classPrefix: String,
}

const STROKE_WIDTH = 1.8
const warned = new Set<string>()

const isImage = (name?: string): boolean => !!name && name.includes('/')
const addUnit = (v?: number | string): string | undefined => v === undefined || v === '' ? undefined : /^-?\d+(\.\d+)?$/.test(String(v)) ? `${v}px` : String(v)

function drawing(name: string | undefined): VNode {
  const d = name ? ICON_DRAWINGS[name] : undefined
  if (!d && import.meta.env?.DEV && !warned.has(String(name))) {
    warned.add(String(name))
    console.warn(`[icon] no drawing for "${name}": an empty box is shown`)
  }
  const parts: VNode[] = []
  if (d?.fill) parts.push(h('path', { 'd': d.fill, 'fill-rule': 'evenodd' }))
  if (d?.stroke) parts.push(h('path', { 'd': d.stroke, 'fill': 'none', 'stroke': 'currentColor', 'stroke-width': d.width ?? STROKE_WIDTH, 'stroke-linecap': 'round', 'stroke-linejoin': 'round' }))
  return h('svg', { 'class': 'van-icon__svg', 'viewBox': '0 0 24 24', 'fill': 'currentColor', 'aria-hidden': 'true' }, parts)
}

const Icon = defineComponent({
  name: 'VanIcon',
  props: iconProps,
  setup(props, { slots }) {
    const config = inject(CONFIG_PROVIDER_KEY, null)
    const classPrefix = computed(() => props.classPrefix || config?.iconPrefix || 'van-icon')
    return () => {
      const { tag, dot, name, size, badge, color } = props
      const image = isImage(name)
      return h(Badge, mergeProps({
        dot,
        tag,
        class: [classPrefix.value, image ? '' : `${classPrefix.value}-${name}`],
        style: { color, fontSize: addUnit(size) },
        content: badge,
      }, props.badgeProps ?? {}), {
        // the drawing comes first, where the glyph's ::before stood
        default: () => [image ? null : drawing(name), slots.default?.(), image ? h('img', { class: 'van-icon__image', src: name }) : null],
      })
    }
  },
})

/** app.use(Icon), as the kit's components allow */
export default Object.assign(Icon, {
  install(app: App) {
    app.component('VanIcon', Icon)
  },
})
export { Icon }
