// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import imgUpload from '@/components/imgUpload/imgUpload.vue'
import { keptAddresses, roomLeft } from '@/components/imgUpload/pick-upload'
import { installMemoryHost } from '@tests/harness/memory'
import type { MemoryHost } from '@/host/memory'
import { clearLogLines, recentLogLines } from '@/core/log'
import { UPLOAD_PATH } from '@/utils/upload'

/**
 * Both are set anew before each test, so queued pictures, toasts and request records of one test
 * do not reach the next. `stored` counts the uploads answered so far.
 */
let host: MemoryHost
let stored = 0

beforeEach(() => {
  host = installMemoryHost()
  stored = 0
  clearLogLines()
  // The counter goes up before it is written into the address, so the first upload of a test
  // answers up/1.jpg and the next up/2.jpg. The number follows the order of the requests, not the
  // file name.
  host.override(UPLOAD_PATH, () => ({ statusCode: 200, data: { responseType: 'SUCCESS', data: `https://oss.test/up/${++stored}.jpg` } }))
})

/**
 * Registers each path as a file of the memory host, then queues the whole set as one answer of the
 * picker: pick('a', 'b') is one picking of two pictures, not two pickings.
 */
function pick(...paths: string[]): void {
  for (const p of paths) host.addFile(p, 'jpeg')
  host.pickedImages.push(paths)
}

const three = ['a.jpg', 'b.jpg', 'c.jpg']

describe('imgUpload', () => {
  it('with limit 4 and three pictures asks for one more, uploads it under a masked "上传中" and appends it', async () => {
    pick('tmp/new.jpg')
    const w = mount(imgUpload, { props: { limit: 4, imgList: three } })
    await w.find('.img-upload__add').trigger('click')
    await flushPromises()
    // Limit 4 less the three pictures held leaves room for 1, and that room is the count the
    // picker is given.
    expect(host.imageRequests).toEqual([{ count: 1, sourceType: ['camera', 'album'] }])
    expect(host.loadingShows).toEqual([{ title: '上传中', mask: true }])
    expect(host.loadingVisible).toBe(false)
    // `emitted` nests three deep: the events, the arguments of each event, then the list itself.
    // So this is one change event whose only argument is the old list with the new address last.
    expect(w.emitted('change')).toEqual([[[...three, 'https://oss.test/up/1.jpg']]])
  })

  it('at the limit offers no add control, so the picker is never asked for 0 pictures', async () => {
    const w = mount(imgUpload, { props: { limit: 3, imgList: three } })
    expect(w.find('.img-upload__add').exists()).toBe(false)
    // Two pictures under a limit of 3 leave room for 1, so the control comes back on the mounted
    // component without a new mount.
    await w.setProps({ imgList: three.slice(0, 2) })
    expect(w.find('.img-upload__add').exists()).toBe(true)
  })

  it('keeps the uploaded pictures in picking order, leaves out a failed one and logs it', async () => {
    host.addFile('p1.jpg', 'x')
    host.addFile('p3.jpg', 'x')
    // Queued by hand because `pick` would register a file for every path; p2-gone.jpg has none,
    // which is what makes its upload fail.
    host.pickedImages.push(['p1.jpg', 'p2-gone.jpg', 'p3.jpg'])
    const w = mount(imgUpload)
    await w.find('.img-upload__add').trigger('click')
    await flushPromises()
    // Neither limit nor list is passed here, and the room then comes to 6.
    expect(host.imageRequests[0].count).toBe(6)
    const [[list]] = w.emitted('change') as [string[]][]
    // A failed upload counts as a missing address and does not reject the whole batch: 3 picked
    // less 1 missing leaves 2.
    expect(list).toHaveLength(2)
    expect(recentLogLines().some((l) => l.level === 'error' && l.text.includes('部分文件上传错误'))).toBe(true)
  })

  // The ways a picking can end with nothing to add. The cancel is told from a fault by its text
  // inside the error message, so that row stays silent while "no permission" gets a toast.
  it.each([
    ['a list that is not a list', () => Promise.resolve(null as unknown as string[]), ['请重新选择图片']],
    ['the customer cancelling (empty list)', () => Promise.resolve([]), []],
    ['the platform reporting the cancel', () => Promise.reject(new Error('chooseImage:fail 用户取消操作')), []],
    ['an album failure', () => Promise.reject(new Error('chooseImage:fail no permission')), ['访问相册出现问题，请重试']],
  ])('picking with %s shows %j and changes nothing', async (_, answer, toasts) => {
    host.device.chooseImage = answer
    const w = mount(imgUpload, { props: { imgList: ['a.jpg'] } })
    await w.find('.img-upload__add').trigger('click')
    await flushPromises()
    expect(host.toasts).toEqual(toasts)
    // The loading mask goes up only after a non-empty list has been picked, so none of these rows
    // may show it.
    expect(host.loadingShows).toEqual([])
    expect(w.emitted('change')).toBeUndefined()
  })

  it('a second tap while picking asks the picker once', async () => {
    pick('tmp/1.jpg')
    // The list prop is not updated between the taps, so the room is still 1 at the second one; the
    // count alone would not hold it back.
    const w = mount(imgUpload, { props: { limit: 4, imgList: three } })
    await w.find('.img-upload__add').trigger('click')
    await w.find('.img-upload__add').trigger('click')
    await flushPromises()
    expect(host.imageRequests).toHaveLength(1)
  })

  it('deletes the tapped picture from a copy and previews the whole list at the tapped one', async () => {
    // The component gets its own array, so a deletion made in place would show in `list` below.
    const list = [...three]
    const w = mount(imgUpload, { props: { imgList: list } })
    await w.findAll('.img-upload__view')[1].trigger('click')
    expect(host.previews).toEqual([{ urls: three, current: 1 }])
    await w.findAll('.img-upload__del')[1].trigger('click')
    expect(w.emitted('change')).toEqual([[['a.jpg', 'c.jpg']]])
    expect(list).toEqual(three)
    // Still the one preview from the earlier tap: tapping delete must not also open the picture.
    expect(host.previews).toHaveLength(1)
  })

  // A list already over the limit clamps to 0 (4 - 6 = -2), a limit that is not a finite number
  // counts as 0, and a fraction is floored first: 2.9 becomes 2, less 1 leaves 1.
  it.each([
    [6, 0, 6], [4, 3, 1], [4, 4, 0], [4, 6, 0], [Number.NaN, 0, 0], [2.9, 1, 1],
  ])('limit %s with %s pictures leaves room for %s', (limit, count, room) => {
    expect(roomLeft(limit, count)).toBe(room)
  })

  it('keptAddresses drops absent and empty addresses', () => {
    expect(keptAddresses(['u1', undefined, '', 'u2'])).toEqual({ urls: ['u1', 'u2'], missing: 2 })
  })
})
