/*
 * Runs fileUploadHandler against an in-memory host that passes uploads to the sandbox service. The
 * service is built once for the file, while the host is installed anew before each test, so the
 * exact lists of toasts, uploads and requests belong to that test alone.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { installMemoryHost } from '@tests/harness/memory'
import type { MemoryHost } from '@/host/memory'
import { setGlobalData } from '@/utils/global-data'
import { fileUploadHandler } from '@/utils/upload'
import { baseUrl } from '@/utils/settings'
import { testApp } from '@sandbox/test-support'

/**
 * These 16 bytes are enough for the service to give an address, while the text 'not a picture'
 * gets none.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52])
let service: FastifyInstance
let h: MemoryHost

beforeAll(async () => {
  service = (await testApp()).app
})
beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {})
  h = installMemoryHost({ service })
})

describe('fileUploadHandler', () => {
  it('without a path toasts and fails at once', async () => {
    expect(await fileUploadHandler('')).toEqual({ ok: false })
    expect(h.toasts).toEqual(['上传时找不到文件'])
    expect(h.uploads).toEqual([])
  })

  it('uploads the picture to the service and gives its address, with none of the request headers', async () => {
    // Set beforehand so that a header leaking into the upload would show in the exact record
    // below.
    setGlobalData('httpHeader', { Authorize: 'tok' })
    h.addFile('/tmp/front.png', PNG)
    const res = await fileUploadHandler('/tmp/front.png')
    // A result with ok false makes this expression false, which fails the match.
    expect(res.ok && res.url).toMatch(/\/pvx-api-web\/files\/[0-9a-f]{32}\.png$/)
    expect(h.uploads).toEqual([{ url: baseUrl + 'qeta/api/components/uploadFile', filePath: '/tmp/front.png', name: 'multipartFile', fileType: 'image' }])
    expect(h.requests).toEqual([])
  })

  it.each([
    ['a refused picture', () => h.addFile('/tmp/x.png', 'not a picture')],
    ['a missing file', () => {}],
    ['an answer that is not JSON', () => {
      // The body '<html>' makes JSON.parse throw, so this row goes through the handler's catch;
      // the transport failure below returns before any parsing.
      h.addFile('/tmp/x.png', PNG)
      h.override('qeta/api/components/uploadFile', () => ({ statusCode: 502, data: '<html>' }))
    }],
    ['a transport failure', () => {
      h.addFile('/tmp/x.png', PNG)
      h.override('qeta/api/components/uploadFile', () => ({ errMsg: 'uploadFile:fail timeout' }))
    }],
  ])('%s completes with no address, never a failure', async (_n, arrange) => {
    arrange()
    expect(await fileUploadHandler('/tmp/x.png')).toEqual({ ok: true, url: undefined })
    expect(h.toasts).toEqual([])
  })
})
