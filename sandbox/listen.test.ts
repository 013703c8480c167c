/*
 * Checks how HOST and PORT texts become a listening address, which network addresses are reported,
 * and which start-up errors get a one-line message. The functions are called with literal inputs,
 * except in the busy-port test, which starts the real server on an occupied port with a temporary
 * data folder.
 */
import { createServer } from 'node:net'
import type { AddressInfo } from 'node:net'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { lanAddresses, listenHost, listenPort, StartupError, startupMessage } from './listen'
import { DataFolderError, startServer } from './server'

describe('where the service listens', () => {
  it.each([
    [undefined, '127.0.0.1'],
    ['', '127.0.0.1'],
    ['localhost', '127.0.0.1'],
    ['0.0.0.0', '0.0.0.0'],
    [' 0.0.0.0 ', '0.0.0.0'],
  ])('HOST=%j listens on %s', (value, want) => {
    expect(listenHost(value)).toBe(want)
  })

  it.each(['192.168.1.9', 'example.com', '::'])('HOST=%s is refused in one line', (value) => {
    expect(() => listenHost(value)).toThrow(StartupError)
    expect(() => listenHost(value)).toThrow(/HOST=0\.0\.0\.0/)
  })

  // '0' must stay 0 and not fall back to 8080 as an empty text does.
  it.each([
    [undefined, 8080],
    ['', 8080],
    ['0', 0],
    ['9000', 9000],
  ])('PORT=%j gives %i', (value, want) => {
    expect(listenPort(value, 8080)).toBe(want)
  })

  it.each(['abc', '80.5', '-1', '70000'])('PORT=%s is refused naming PORT', (value) => {
    expect(() => listenPort(value, 8080)).toThrow(new RegExp(`^PORT=${value} `))
  })

  it('finds the addresses others on the network reach, not loopback or IPv6', () => {
    const ifs = {
      lo: [{ address: '127.0.0.1', family: 'IPv4', internal: true }],
      eth0: [{ address: 'fe80::1', family: 'IPv6', internal: false }, { address: '192.168.1.20', family: 'IPv4', internal: false }],
    } as unknown as Parameters<typeof lanAddresses>[0]
    expect(lanAddresses(ifs)).toEqual(['192.168.1.20'])
  })
})

describe('start-up messages', () => {
  it('a busy port is one line naming the port and PORT', async () => {
    const blocker = createServer()
    // Port 0 lets the system pick a free port. The blocker holds it until the finally block, so
    // startServer is bound to meet EADDRINUSE.
    await new Promise<void>((r) => blocker.listen(0, '127.0.0.1', r))
    const port = (blocker.address() as AddressInfo).port
    const dir = mkdtempSync(join(tmpdir(), 'tavoro-listen-'))
    try {
      // A start that succeeds yields null, for which startupMessage also returns null, so the text
      // checks below would fail.
      const failure = await startServer({ port, dbFile: join(dir, 'sandbox.db'), log: () => {} }).then(() => null, (e: unknown) => e)
      const text = startupMessage(failure, port)
      expect(text).toContain(`端口 ${port} 已被占用`)
      expect(text).toContain('PORT')
      expect(text).not.toContain('\n')
    } finally {
      rmSync(dir, { recursive: true, force: true })
      blocker.close()
    }
  })

  it.each([
    ['a denied port', Object.assign(new Error('listen EACCES'), { code: 'EACCES' }), /端口 80.*PORT/],
    ['an unwritable folder', new DataFolderError('无法写入数据目录 /x（EACCES）：请检查该目录存在且可写后再启动'), /^无法写入数据目录/],
  ])('%s has a message of its own', (_n, e, want) => {
    expect(startupMessage(e, 80)).toMatch(want)
  })

  it('names the variable the script reads', () => {
    // The suggested port is the busy one plus one, 5000 giving 5001.
    expect(startupMessage(Object.assign(new Error('x'), { code: 'EADDRINUSE' }), 5000, 'SERVICE_PORT')).toContain('SERVICE_PORT=5001')
  })

  it('leaves a fault of ours to its stack', () => {
    expect(startupMessage(new TypeError('x is undefined'), 8080)).toBeNull()
  })
})
