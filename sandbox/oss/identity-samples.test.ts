/*
 * Asks the running app for fixed picture paths and checks that each comes back as an SVG, even
 * where the path ends in .png.
 */
import { afterEach, beforeEach, expect, it } from 'vitest'
import { testService, type TestService } from '../test-support'

let s: TestService
beforeEach(async () => { s = await testService() })
afterEach(async () => { await s.close() })

// the addresses the certification pages ask the picture host for
it.each([
  'certificate/man-front.png', 'certificate/man-back.png', 'ip12/shenfen1.png',
  'certificate/icon-wenhao.png', 'certificate/certificate-success.png',
])('serves the sample %s as a drawing', async (path) => {
  const res = await s.app.inject({ method: 'GET', url: `/oss/app/${path}` })
  expect(res.statusCode).toBe(200)
  expect(res.headers['content-type']).toBe('image/svg+xml; charset=utf-8')
  // Anchored at the start, so nothing may come before the root element, and its width must be a
  // number.
  expect(res.body).toMatch(/^<svg xmlns="http:\/\/www.w3.org\/2000\/svg" width="\d+"/)
})
