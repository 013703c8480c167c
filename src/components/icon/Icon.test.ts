// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { h, nextTick } from 'vue'
import { readdirSync, readFileSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
// from where the kit's auto-import puts them in our templates
import { Cell, Checkbox, closeToast, Field, Popup, Rate, showToast } from 'vant/es'
import Icon from '@/components/icon'
import { ICON_DRAWINGS } from '@/components/icon/drawings'

/**
 * Three levels up from src/components/icon is the project root. The scans below read sources and
 * the installed kit from disk, so they need node_modules in place.
 */
const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../../..')
const KIT = join(ROOT, 'node_modules/vant/es')

/**
 * Recurses into folders and returns a flat list of full paths.
 */
function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => e.isDirectory() ? filesUnder(join(dir, e.name)) : [join(dir, e.name)])
}

/**
 * Attributes whose value is an icon name. 'name' is special: on other kit tags, such as a radio,
 * it is a form value, so it counts on van-icon alone.
 */
const ICON_ATTRS = ['name', 'icon', 'left-icon', 'right-icon', 'close-icon', 'clear-icon', 'error-icon', 'loading-icon', 'void-icon']

/** icon names a template gives the kit: <van-icon name>, and the icon props of the other kit tags, static or bound */
function templateIconNames(source: string): string[] {
  const names: string[] = []
  for (const tag of source.matchAll(/<van-([a-z-]+)\b([^>]*)>/g)) {
    // Group 1 tells a bound attribute from a static one, group 2 is the attribute and group 3 its
    // quoted value.
    for (const attr of tag[2].matchAll(/(?:^|\s)(:|v-bind:)?([a-z-]+)="([^"]*)"/g)) {
      const [, bound, key, value] = attr
      if (!ICON_ATTRS.includes(key) || (key === 'name' && tag[1] !== 'icon')) continue
      // A bound value is an expression, so its single-quoted literals are taken: open ? 'arrow-up'
      // : 'arrow-down' gives both names. An expression without literals, like FIELD_ICONS.lock,
      // gives none.
      const found = bound ? [...value.matchAll(/'([^']+)'/g)].map((m) => m[1]) : [value]
      // a name with a slash is a picture, drawn as <img>
      names.push(...found.filter((n) => n !== '' && !n.includes('/')))
    }
  }
  // Toasts draw an icon without any tag. showFailToast( fills group 1 with 'Fail' and a type:
  // 'success' option fills group 2, hence the fallback and the lower-casing to 'fail' and
  // 'success'.
  for (const call of source.matchAll(/\bshow(Success|Fail)Toast\(|\bshowToast\(\{[^}]*type:\s*'(success|fail)'/g)) names.push((call[1] ?? call[2]).toLowerCase())
  return names
}

/** the kit's own names for its icons, read off its icon stylesheet's classes */
const kitIconNames = (): Set<string> =>
  new Set([...readFileSync(join(KIT, 'icon/index.css'), 'utf8').matchAll(/\.van-icon-([a-z0-9-]+):before/g)].map((m) => m[1]))

/**
 * Icon names that kit modules drawing an Icon can ask for, per module, following the imports
 * from each given kit folder. Over-counts on purpose: any literal that is one of the kit's icon
 * names counts (events, class names and tag names are left out), and a name built as
 * `arrow-${direction}` counts every one-word name after that prefix.
 */
function kitModuleIconNames(folders: Iterable<string>): Map<string, string[]> {
  // Literals are matched against this set, which keeps unrelated strings out of the result.
  const known = kitIconNames()
  const seen = new Set<string>()
  const out = new Map<string, string[]>()
  const visit = (file: string): void => {
    // Modules may import each other or share a dependency; marking a file before following its
    // imports ends cycles and reads it once.
    if (seen.has(file)) return
    seen.add(file)
    const code = readFileSync(file, 'utf8')
    for (const m of code.matchAll(/from\s+"(\.{1,2}\/[^"]+\.mjs)"/g)) {
      const target = resolve(dirname(file), m[1])
      // The kit's icon module is where names are drawn, not chosen, so it is not followed.
      if (!/[\\/]icon[\\/]index\.mjs$/.test(target)) visit(target)
    }
    // Comes after the imports are followed: a folder's index may draw nothing itself while a
    // module below it does.
    if (!/import \{?\s*Icon\s*\}? from "\.\.\/icon\/index\.mjs"/.test(code)) return
    // Event lists and the first string given to bem, emit or _createVNode can equal an icon name
    // without being one, so they are cut before literals are collected.
    const body = code.replace(/emits: \[[^\]]*\]/g, '').replace(/\b(bem|emit|_createVNode)\("[^"]*"/g, '')
    const literals = [...body.matchAll(/"([a-z0-9-]+)"/g)].map((m) => m[1]).filter((n) => known.has(n))
    // With the prefix 'arrow-' this adds arrow-left, arrow-up and arrow-down. The rest after the
    // prefix must be letters only, so a name with a further hyphen is not added.
    const built = [...body.matchAll(/name\w*\s*=.*`([a-z0-9-]+-)\$\{/g)]
      .flatMap((m) => [...known].filter((n) => n.startsWith(m[1]) && /^[a-z]+$/.test(n.slice(m[1].length))))
    // Keys are paths relative to the kit, such as 'cell/Cell.mjs', and the Set drops names found
    // both ways.
    out.set(relative(KIT, file), [...new Set([...literals, ...built])])
  }
  for (const folder of folders) visit(join(KIT, folder, 'index.mjs'))
  return out
}

/**
 * Tests are left out because they hold made-up names and sample templates, like the ones below,
 * that would count as used icons.
 */
const ourSources = () => filesUnder(join(ROOT, 'src')).filter((f) => /\.(vue|ts)$/.test(f) && !f.endsWith('.test.ts'))

/** the kit folders code uses: its tags, its modules imported by path, its function calls */
function kitFolders(code: string): Set<string> {
  const folders = new Set([...code.matchAll(/<van-([a-z-]+)/g)].map((m) => m[1]))
  for (const m of code.matchAll(/from 'vant\/es\/([a-z-]+)/g)) folders.add(m[1])
  // Function calls map to folders by their ending: showFailToast gives 'toast', showImagePreview
  // gives 'image-preview' through the hyphen put before an inner capital.
  for (const m of code.matchAll(/\bshow(\w*?)(Toast|Dialog|ImagePreview|Notify)\(/g)) folders.add(m[2].replace(/(.)([A-Z])/g, '$1-$2').toLowerCase())
  return folders
}

describe('which icons the app can show', () => {
  it('reads names from icon tags and the kit tags\' icon props, static and bound, leaving pictures out', () => {
    const template = `
      <van-icon name="arrow" /><van-icon :name="open ? 'arrow-up' : 'arrow-down'" class="x" />
      <van-radio name="alipay">支付宝</van-radio>
      <van-action-bar-icon icon="shop-o" text="店铺" /><van-action-bar-icon :icon="on ? 'like' : 'like-o'" />
      <van-field v-model="v" :left-icon="FIELD_ICONS.lock" right-icon="/static/eye.png"
        clear-icon="clear" />
      <van-notice-bar left-icon="volume-o" />
      <script>showFailToast('x'); showToast({ message: 'y', type: 'success' })</script>`
    // Absent on purpose: 'alipay' is a radio's value, '/static/eye.png' is a picture, and
    // FIELD_ICONS.lock holds no literal. Both sides are sorted since order carries no meaning.
    expect(templateIconNames(template).sort()).toEqual(
      ['arrow', 'arrow-down', 'arrow-up', 'clear', 'fail', 'like', 'like-o', 'shop-o', 'success', 'volume-o'].sort())
  })

  it('every icon our templates name has a drawing', () => {
    // Each miss is reported as 'file: name', so a failing run shows which template needs which
    // drawing.
    const missing = ourSources().flatMap((f) =>
      templateIconNames(readFileSync(f, 'utf8')).filter((n) => !ICON_DRAWINGS[n]).map((n) => `${relative(ROOT, f)}: ${n}`))
    expect(missing).toEqual([])
  })

  it('finds the kit pieces code uses and the names each can draw, leaving events and class names out', () => {
    const code = `<van-cell is-link /><van-notice-bar mode="closeable" />
      import { showToast } from 'vant/es/toast'; showImagePreview({ images })`
    const folders = kitFolders(code)
    expect([...folders].sort()).toEqual(['cell', 'image-preview', 'notice-bar', 'toast'])
    const names = kitModuleIconNames(folders)
    // 'arrow' is a literal in the cell; the other three come from the name built with a direction.
    expect(names.get('cell/Cell.mjs')).toEqual(expect.arrayContaining(['arrow', 'arrow-left', 'arrow-up', 'arrow-down']))
    expect(names.get('toast/Toast.mjs')).toEqual(expect.arrayContaining(['success', 'fail']))
    expect(names.get('image-preview/ImagePreview.mjs')).toContain('clear')
    // the popup under the preview draws its own close icon
    expect(names.get('popup/Popup.mjs')).toContain('cross')
    expect(names.get('notice-bar/NoticeBar.mjs')).toEqual(expect.arrayContaining(['cross', 'arrow']))
    // Here 'close' is an event, and counting it would demand a drawing nobody shows.
    expect(names.get('notice-bar/NoticeBar.mjs')).not.toContain('close')
  })

  it('every icon the kit components we use can draw has a drawing', () => {
    // Sources are joined into one text because only the set of kit folders matters, not which file
    // uses them.
    const used = kitFolders(ourSources().map((f) => readFileSync(f, 'utf8')).join('\n'))
    const missing = [...kitModuleIconNames(used)].flatMap(([file, names]) => names.filter((n) => !ICON_DRAWINGS[n]).map((n) => `${file}: ${n}`))
    expect(missing).toEqual([])
  })

  it('each drawing has a path', () => {
    // An entry with neither fill nor stroke would pass the two checks above, which test just that
    // the key exists, and still show an empty box.
    const empty = Object.entries(ICON_DRAWINGS).filter(([, d]) => !d.fill && !d.stroke).map(([n]) => n)
    expect(empty).toEqual([])
  })
})

describe('Icon', () => {
  // Toasts are attached to the body, outside any mounted wrapper, so they must be closed and
  // removed here or a later query could find them.
  afterEach(() => {
    closeToast(true)
    document.body.innerHTML = ''
  })

  it('draws the named icon inline, in the text colour, sized by font-size, with the kit\'s classes', () => {
    // A bare number gets a unit, so 20 becomes '20px'; '1.5rem' further down is passed through
    // unchanged.
    const w = mount(Icon, { props: { name: 'arrow', size: 20, color: '#f00' } })
    const el = w.element as HTMLElement
    expect(el.tagName).toBe('I')
    expect(el.classList.contains('van-icon')).toBe(true)
    expect(el.classList.contains('van-icon-arrow')).toBe(true)
    expect(el.style.fontSize).toBe('20px')
    expect(el.style.color).toBe('#f00')
    const svg = el.querySelector('svg.van-icon__svg')!
    expect(svg.getAttribute('viewBox')).toBe('0 0 24 24')
    expect(svg.getAttribute('aria-hidden')).toBe('true')
    const path = svg.querySelector('path')!
    expect(path.getAttribute('d')).toBe(ICON_DRAWINGS.arrow.stroke)
    expect(path.getAttribute('stroke')).toBe('currentColor')
    // a solid icon fills in the text colour
    const solid = mount(Icon, { props: { name: 'checked', size: '1.5rem' } }).element as HTMLElement
    // 'checked' is a disc with a tick cut out. The hole depends on the even-odd rule, so losing
    // that attribute could turn it into a plain disc.
    expect(solid.style.fontSize).toBe('1.5rem')
    expect(solid.querySelector('svg')!.getAttribute('fill')).toBe('currentColor')
    expect(solid.querySelector('path')!.getAttribute('fill-rule')).toBe('evenodd')
  })

  it('carries a dot or a badge, a class prefix, slot content and a picture name as the kit\'s does', () => {
    const dot = mount(Icon, { props: { name: 'like', dot: true } })
    expect(dot.find('.van-badge--dot').exists()).toBe(true)
    const badge = mount(Icon, { props: { name: 'like', badge: 5, badgeProps: { color: 'blue' } } })
    expect(badge.find('.van-badge').text()).toBe('5')
    // badgeProps are merged into the props of the Badge that wraps the icon, which is how the
    // colour gets there.
    expect((badge.find('.van-badge').element as HTMLElement).style.background).toBe('blue')
    const prefixed = mount(Icon, { props: { name: 'arrow', classPrefix: 'my-icon', tag: 'span' }, slots: { default: 'x' } })
    expect(prefixed.element.tagName).toBe('SPAN')
    expect(prefixed.classes()).toEqual(expect.arrayContaining(['my-icon', 'my-icon-arrow']))
    expect(prefixed.text()).toBe('x')
    // A slash in the name marks a picture: it becomes the image's src and no drawing is made.
    const picture = mount(Icon, { props: { name: 'https://cdn.example/a.png' } })
    expect(picture.find('img.van-icon__image').attributes('src')).toBe('https://cdn.example/a.png')
    expect(picture.find('svg').exists()).toBe(false)
  })

  it('an unknown name leaves an empty box and does not throw', () => {
    // Silences the console and counts the calls.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const w = mount(Icon, { props: { name: 'no-such-icon' } })
    expect(w.find('svg.van-icon__svg').exists()).toBe(true)
    expect(w.findAll('path')).toHaveLength(0)
    // The same name a second time must stay quiet, because warned names are remembered for the
    // module's lifetime. For the count of 1 to hold, no earlier test in this file may mount
    // 'no-such-icon'.
    mount(Icon, { props: { name: 'no-such-icon' } })
    expect(warn).toHaveBeenCalledTimes(1)
  })

  it('the kit\'s own components draw their icons with it', async () => {
    // Props are picked so the icon shows without interaction: clearTrigger 'always' needs no
    // focus, teleport null keeps the popup inside the wrapper, and a rate of 2 out of 3 leaves one
    // outlined star.
    const cases = [
      { view: () => h(Cell, { title: 't', isLink: true }), icon: 'arrow' },
      { view: () => h(Cell, { title: 't', isLink: true, arrowDirection: 'down' }), icon: 'arrow-down' },
      { view: () => h(Popup, { show: true, closeable: true, teleport: null }), icon: 'cross' },
      { view: () => h(Checkbox, { modelValue: true }), icon: 'success' },
      { view: () => h(Field, { modelValue: 'x', clearable: true, clearTrigger: 'always', leftIcon: 'search' }), icon: 'clear' },
      { view: () => h(Rate, { modelValue: 2, count: 3 }), icon: 'star-o' },
    ]
    for (const c of cases) {
      const w = mount({ render: c.view })
      await nextTick()
      // The class alone is not enough proof; the path inside an svg shows that our drawing was
      // used rather than a font glyph.
      const icon = w.find(`.van-icon-${c.icon}`)
      expect(icon.exists(), c.icon).toBe(true)
      expect(icon.find('svg path').exists(), c.icon).toBe(true)
      w.unmount()
    }
    showToast({ type: 'fail', message: '失败' })
    await nextTick()
    // The toast is rendered into the body by a function call, so it is looked up there and not
    // through a wrapper.
    expect(document.body.querySelector('.van-toast .van-icon-fail svg path')).not.toBeNull()
  })
})
