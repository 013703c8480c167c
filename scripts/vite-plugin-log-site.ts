import path from 'node:path'
import type { Plugin } from 'vite'

// Gives every diagnostic log call its call site: `log(a)` becomes `log.at("src/x.vue:42")(a)`.
// Runs before Vue and TypeScript see the file, so the line is the one in the source as
// written (for .vue files, the line in the .vue file). Only names imported from the log
// module are rewritten; code in strings and comments is left alone.

const LOG_NAMES = new Set(['log', 'logError'])
const LOG_MODULE = /^(?:@\/core\/log|(?:\.{1,2}\/)+(?:core\/)?log)$/

/** local names bound to log/logError by imports from the log module  */
export function logBindings(code: string): string[] {
  const names: string[] = []
  const importRe = /import\s*(?:type\s+)?\{([^}]*)\}\s*from\s*(['"])([^'"]+)\2/g
  for (const m of code.matchAll(importRe)) {
    if (/^import\s*type\b/.test(m[0]) || !LOG_MODULE.test(m[3])) continue
    for (const spec of m[1].split(',')) {
      const parts = spec.trim().split(/\s+as\s+/)
      if (parts[0].startsWith('type ')) continue
      if (LOG_NAMES.has(parts[0])) names.push((parts[1] ?? parts[0]).trim())
    }
  }
  return names
}

const REGEX_BEFORE = new Set([...'(,=:[!&|?{};+-*%<>~^'])

/** the parts of `code` (from..to) that are code, not strings, comments or regex literals */
function codeMask(code: string, from: number, to: number): Uint8Array {
  const mask = new Uint8Array(code.length)
  const braces: number[] = [] // depth of "{" at each open "${"
  let depth = 0
  let i = from
  let prev = '' // last significant code character
  while (i < to) {
    const c = code[i]
    const n = code[i + 1]
    if (c === '/' && n === '/') {
      while (i < to && code[i] !== '\n') i++
    } else if (c === '/' && n === '*') {
      const end = code.indexOf('*/', i + 2)
      i = end < 0 || end >= to ? to : end + 2
    } else if (c === '"' || c === "'") {
      i++
      while (i < to && code[i] !== c && code[i] !== '\n') i += code[i] === '\\' ? 2 : 1
      i++
      prev = c
    } else if (c === '`' || (c === '}' && braces.length && braces[braces.length - 1] === depth)) {
      if (c === '}') braces.pop()
      i++
      while (i < to && code[i] !== '`') {
        if (code[i] === '\\') i += 2
        else if (code[i] === '$' && code[i + 1] === '{') break
        else i++
      }
      if (code[i] === '$') {
        braces.push(depth)
        i += 2
      } else i++
      prev = '`'
    } else if (c === '/' && (prev === '' || REGEX_BEFORE.has(prev))) {
      i++
      let inClass = false
      while (i < to && code[i] !== '\n' && (inClass || code[i] !== '/')) {
        if (code[i] === '\\') i++
        else if (code[i] === '[') inClass = true
        else if (code[i] === ']') inClass = false
        i++
      }
      i++
      prev = '/'
    } else {
      if (c === '{') depth++
      else if (c === '}') depth--
      mask[i] = 1
      if (!/\s/.test(c)) prev = c
      i++
    }
  }
  return mask
}

/** ranges of the <script> blocks of a .vue file; the whole text for anything else */
function scriptRanges(code: string, isVue: boolean): [number, number][] {
  if (!isVue) return [[0, code.length]]
  const ranges: [number, number][] = []
  const re = /<script\b[^>]*>([\s\S]*?)<\/script>/g
  for (const m of code.matchAll(re)) {
    const start = (m.index ?? 0) + m[0].indexOf('>') + 1
    ranges.push([start, start + m[1].length])
  }
  return ranges
}

/** the code with every log call site added; unchanged when it imports no log function */
export function addLogSites(code: string, file: string): string {
  const names = logBindings(code)
  if (names.length === 0) return code
  const callRe = new RegExp(`(?<![\\w$.])(${names.map((n) => n.replace(/\$/g, '\\$')).join('|')})(?=\\s*\\()`, 'g')
  const edits: { at: number; end: number; text: string }[] = []
  for (const [from, to] of scriptRanges(code, file.endsWith('.vue'))) {
    const mask = codeMask(code, from, to)
    callRe.lastIndex = from
    for (let m = callRe.exec(code); m && m.index < to; m = callRe.exec(code)) {
      if (!mask[m.index]) continue
      const line = code.slice(0, m.index).split('\n').length
      edits.push({ at: m.index, end: m.index + m[1].length, text: `${m[1]}.at(${JSON.stringify(`${file}:${line}`)})` })
    }
  }
  let out = code
  for (const e of edits.reverse()) out = out.slice(0, e.at) + e.text + out.slice(e.end)
  return out
}

export function logSitePlugin(): Plugin {
  let root = process.cwd()
  return {
    name: 'tavoro:log-site',
    enforce: 'pre',
    configResolved(config) {
      root = config.root
    },
    transform(code, id) {
      if (id.includes('?') || id.includes('\0') || !/\.(ts|vue)$/.test(id)) return null
      const file = path.relative(root, id).split(path.sep).join('/')
      if (!file.startsWith('src/') || file === 'src/core/log.ts') return null
      const out = addLogSites(code, file)
      return out === code ? null : { code: out, map: null }
    },
  }
}
