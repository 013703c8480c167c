import { describe, expect, it } from 'vitest'
import { needing, startModules } from './vite-plugin-chunks'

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
const importedBy = (id: string): string[] => Object.keys(GRAPH).filter((m) => GRAPH[m].importers.includes(id))
const factsOf = (id: string) => (GRAPH[id] ? { isEntry: GRAPH[id].isEntry ?? false, importers: GRAPH[id].importers, importedIds: importedBy(id) } : null)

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

describe('which modules need a library', () => {
  // page → kit → vue; c ⇄ d, and d imports the library
  const LIB: Record<string, string[]> = { page: ['kit'], kit: ['vue'], vue: [], c: ['d'], d: ['c', 'node_modules/lib/index.js'], other: ['c'] }
  const facts = (id: string) => (LIB[id] ? { isEntry: false, importers: [], importedIds: LIB[id] } : null)

  it.each([['page', false], ['kit', false], ['d', true], ['c', true], ['other', true]])('%s → %s', (id, needs) => {
    expect(needing(/node_modules\/lib\//)(id, facts)).toBe(needs)
  })
})
