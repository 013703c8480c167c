/*
 * Checks that serving a compressed file releases its file descriptors, by comparing the process's
 * open count before and after 200 requests.
 */
import { mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, expect, it } from 'vitest'
import { testApp } from './test-support'

let dir = ''
afterEach(() => { if (dir) rmSync(dir, { recursive: true, force: true }) })

/**
 * Linux lists one entry here per open descriptor of this process, hence the platform condition on
 * the test.
 */
const openDescriptors = () => readdirSync('/proc/self/fd').length

it.runIf(process.platform === 'linux')('serves a cached compressed file many times without keeping descriptors open', async () => {
  dir = mkdtempSync(join(tmpdir(), 'tavoro-gz-'))
  writeFileSync(join(dir, 'index.html'), `<!doctype html><title>t</title>${'<p>Tavoro</p>'.repeat(400)}`)
  const { app } = await testApp({ staticDir: dir, compress: true })
  const get = () => app.inject({ url: '/index.html', headers: { 'accept-encoding': 'br' } })
  expect((await get()).headers['content-encoding']).toBe('br')
  await new Promise((r) => setTimeout(r, 20))
  // Counted after a first request, so that whatever it opens once is not taken for a leak.
  const before = openDescriptors()
  for (let i = 0; i < 200; i++) {
    const res = await get()
    expect(res.statusCode).toBe(200)
  }
  // let the streams finish closing
  await new Promise((r) => setTimeout(r, 50))
  // One descriptor left open per request would add about 200; the margin of 10 absorbs unrelated
  // ones.
  expect(openDescriptors() - before).toBeLessThan(10)
  await app.close()
})
