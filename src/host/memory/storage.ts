import type { HostStorage, StorageInfo } from '@/host/types'

// Storage as a real platform keeps it: values go in as JSON text, so a read never hands
// out the writer's object, and size is the byte length of keys plus values.

const encoder = new TextEncoder()

export interface MemoryStorage extends HostStorage {
  /** bytes allowed, as info() reports it */
  limitSize: number
  /** every write and removal, in order */
  readonly writes: { op: 'set' | 'remove' | 'clear'; key?: string }[]
}

export function createMemoryStorage(initial: Record<string, unknown> = {}, limitSize = 10 * 1024 * 1024): MemoryStorage {
  const items = new Map<string, string>()
  const writes: MemoryStorage['writes'] = []
  const put = (key: string, value: unknown) => {
    const json = JSON.stringify(value)
    if (json === undefined) items.delete(key)
    else items.set(key, json)
  }
  for (const [k, v] of Object.entries(initial)) put(k, v)

  return {
    limitSize,
    writes,
    get(key) {
      const json = items.get(key)
      return json === undefined ? undefined : JSON.parse(json)
    },
    set(key, value) {
      writes.push({ op: 'set', key })
      put(key, value)
    },
    remove(key) {
      writes.push({ op: 'remove', key })
      items.delete(key)
    },
    clear() {
      writes.push({ op: 'clear' })
      items.clear()
    },
    info(): StorageInfo {
      let size = 0
      for (const [k, v] of items) size += encoder.encode(k).length + encoder.encode(v).length
      return { keys: [...items.keys()], currentSize: size, limitSize: this.limitSize }
    },
  }
}
