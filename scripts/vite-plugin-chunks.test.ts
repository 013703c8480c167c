import { describe, expect, it } from 'vitest'
import { startModules } from './vite-plugin-chunks'

// a module graph by its static importers: main is the entry, page is reached only by import()
const GRAPH: Record<string, { isEntry?: boolean; importers: string[] }> = {
  main: { isEntry: true, importers: [] },
  shell: { importers: ['main'] },
  vue: { importers: ['shell', 'page', 'kit'] },
  page: { importers: [] },
  kit: { importers: ['page', 'other'] },
  other: { importers: [] },
  // a cycle reached from the start, and one reached only from a page
  a: { importers: ['shell', 'b'] },
  b: { importers: ['a'] },
  c: { importers: ['page', 'd'] },
  d: { importers: ['c'] },
}
const factsOf = (id: string) => (GRAPH[id] ? { isEntry: GRAPH[id].isEntry ?? false, importers: GRAPH[id].importers } : null)

describe('which modules the start loads', () => {
  it.each([
    ['main', true], ['shell', true], ['vue', true], ['a', true], ['b', true],
    ['page', false], ['kit', false], ['c', false], ['d', false], ['unknown', false],
  ])('%s → %s', (id, atStart) => {
    expect(startModules()(id, factsOf)).toBe(atStart)
  })

  it('answers the same whichever module of a cycle is asked first', () => {
    const one = startModules()
    expect([one('b', factsOf), one('a', factsOf)]).toEqual([true, true])
    const two = startModules()
    expect([two('d', factsOf), two('c', factsOf)]).toEqual([false, false])
  })
})
