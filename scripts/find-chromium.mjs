#!/usr/bin/env node
// Finds Chromium for the browser tests and the benchmark: CHROMIUM_PATH, then PATH.
// With --install, and only where the machine allows it (root with apt-get), installs
// Debian's chromium package when none is found.
import { execSync } from 'node:child_process'
import { existsSync } from 'node:fs'

export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH
  if (fromEnv && existsSync(fromEnv)) return fromEnv
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const p = execSync(`command -v ${name}`, { shell: '/bin/sh', stdio: ['ignore', 'pipe', 'ignore'] }).toString().trim()
      if (p) return p
    } catch { /* not on PATH */ }
  }
  return null
}

function canApt() {
  try {
    execSync('command -v apt-get', { shell: '/bin/sh', stdio: 'ignore' })
    return process.getuid?.() === 0
  } catch {
    return false
  }
}

export function ensureChromium({ install = false } = {}) {
  let found = findChromium()
  if (!found && install && canApt()) {
    console.log('Chromium not found: installing Debian\'s chromium package')
    execSync('apt-get install -y chromium || (apt-get update && apt-get install -y chromium)', { shell: '/bin/sh', stdio: 'inherit' })
    found = findChromium()
  }
  if (!found) {
    throw new Error('No Chromium found. Install one (Debian: apt-get install chromium) or set CHROMIUM_PATH to its executable.')
  }
  return found
}

if (import.meta.url === `file://${process.argv[1]}`) {
  try {
    console.log(ensureChromium({ install: process.argv.includes('--install') }))
  } catch (e) {
    console.error(e.message)
    process.exit(1)
  }
}
