/*
 * Checks how a log call becomes a line in the ring and, by level and kind of build, a line on the
 * console. The ring is module state shared by all the tests, so it is emptied before each one. The
 * console methods are silenced by spies, which the tests then ask what was written.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { clearLogLines, log, logError, recentLogLines } from '@/core/log'

beforeEach(() => {
  clearLogLines()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

describe('diagnostic log', () => {
  it('ends each line with the call site of this file', () => {
    // The expected sites give the positions of these two calls in this file, so moving them
    // changes the expected text.
    log('hello', { a: 1 }, 2)
    logError('bad')
    expect(recentLogLines()).toEqual([
      { level: 'log', text: 'hello {"a":1} 2 at src/core/log.test.ts:12' },
      { level: 'error', text: 'bad at src/core/log.test.ts:13' },
    ])
    expect(console.log).toHaveBeenCalledWith('hello {"a":1} 2 at src/core/log.test.ts:12')
    expect(console.error).toHaveBeenCalledWith('bad at src/core/log.test.ts:13')
  })

  it('still logs a call that was not given its site, and survives odd values', () => {
    // Called through another name, `log` is not recognised by the build plugin and falls back to
    // the site "unknown".
    const alias = [log][0]
    const cyclic: Record<string, unknown> = {}
    // JSON.stringify throws on a cycle, which leaves the plain String form, "[object Object]".
    cyclic.self = cyclic
    alias(cyclic, new Error('boom'), undefined)
    expect(recentLogLines()[0].text).toBe('[object Object] Error: boom undefined at unknown')
  })

  it('in a build keeps ordinary lines in the ring only, and still writes faults to the console', () => {
    // The flag is read at each write, so stubbing it after the import still takes effect.
    vi.stubEnv('PROD', true)
    try {
      log.at('x:1')('started')
      logError.at('x:2')('failed')
    } finally {
      vi.unstubAllEnvs()
    }
    expect(recentLogLines().map((l) => l.text)).toEqual(['started at x:1', 'failed at x:2'])
    expect(console.log).not.toHaveBeenCalled()
    expect(console.error).toHaveBeenCalledWith('failed at x:2')
  })

  it('keeps only the most recent lines', () => {
    for (let i = 0; i < 250; i++) log.at('x:1')(`n${i}`)
    const lines = recentLogLines()
    expect(lines).toHaveLength(200)
    // 250 lines less the 200 kept drops n0 to n49, so n50 is the oldest left.
    expect(lines[0].text).toBe('n50 at x:1')
  })
})
