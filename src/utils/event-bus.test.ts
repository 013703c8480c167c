/*
 * Exercises the shared event bus: delivery by name, removal by id, and emits during which a
 * handler throws or unsubscribes. The bus keeps its handlers in module state, so subscriptions
 * would leak from one test into the next. Clearing it before each test prevents that.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { eventBus } from '@/utils/event-bus'

beforeEach(() => {
  eventBus.clear()
  // One case throws on purpose and emit logs it; the spy keeps console.error quiet.
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

describe('event bus', () => {
  it('calls every handler of a name, without arguments, and only of that name', () => {
    const a = vi.fn()
    const b = vi.fn()
    const other = vi.fn()
    const ids = [eventBus.subscribe('e', a), eventBus.subscribe('e', b), eventBus.subscribe('f', other)]
    expect(new Set(ids).size).toBe(3)
    expect(ids.every((id) => id !== '')).toBe(true)
    eventBus.emit('e')
    expect(a).toHaveBeenCalledWith()
    expect(b).toHaveBeenCalledTimes(1)
    expect(other).not.toHaveBeenCalled()
  })

  it('removes one subscription; unknown ids and names do nothing', () => {
    const a = vi.fn()
    const b = vi.fn()
    const idA = eventBus.subscribe('e', a)
    eventBus.subscribe('e', b)
    eventBus.removeHandler('e', 'nope')
    // The id is real but the name is not, so handler a stays subscribed until the next line.
    eventBus.removeHandler('zzz', idA)
    eventBus.removeHandler('e', idA)
    eventBus.emit('e')
    eventBus.emit('nobody-listens')
    expect(a).not.toHaveBeenCalled()
    expect(b).toHaveBeenCalledTimes(1)
  })

  it('a failing handler does not keep the others from running', () => {
    const after = vi.fn()
    eventBus.subscribe('e', () => {
      throw new Error('x')
    })
    eventBus.subscribe('e', after)
    expect(() => eventBus.emit('e')).not.toThrow()
    expect(after).toHaveBeenCalled()
  })

  it('a handler that unsubscribes itself during emit does not disturb the others', () => {
    const b = vi.fn()
    // The closure reads id only at emit, after the assignment. The first emit removes this
    // handler, and b runs in both.
    const id = eventBus.subscribe('e', () => eventBus.removeHandler('e', id))
    eventBus.subscribe('e', b)
    eventBus.emit('e')
    eventBus.emit('e')
    expect(b).toHaveBeenCalledTimes(2)
  })
})
