/*
 * Serves a small fixed set of texts from memory: a stylesheet, a script and a few SVG drawings.
 * The table is built once when the module loads, with the drawings made by two template functions,
 * and the single route only looks a name up in it. Nothing is read from disk or the database, so a
 * changed text appears after a restart.
 */
import type { RouteModule } from '../context'
import { ServiceFailure } from '../envelope'
import { SANDBOX_CSS } from './style'
import { ALIPAY_SCREEN_JS } from '../alipay/screen-script'

// Stylesheet, screen script and the drawings the seeded accounts point at.

const person = (bg: string) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120"><rect width="120" height="120" rx="60" fill="${bg}"/><circle cx="60" cy="48" r="22" fill="#fff"/><path d="M22 104c6-22 22-32 38-32s32 10 38 32" fill="#fff"/></svg>`

/**
 * Both sides share the frame and gradient; the flag picks the inner shapes, a portrait with text
 * bars or a round seal with bars.
 */
const card = (front: boolean) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 428 270"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#eef6fb"/><stop offset="1" stop-color="#d7ebf5"/></linearGradient></defs><rect width="428" height="270" rx="18" fill="url(#g)" stroke="#b8d8e8"/>${
  front
    ? '<rect x="28" y="40" width="200" height="14" rx="7" fill="#9cc3d6"/><rect x="28" y="74" width="150" height="14" rx="7" fill="#b7d4e2"/><rect x="28" y="108" width="180" height="14" rx="7" fill="#b7d4e2"/><rect x="28" y="210" width="280" height="16" rx="8" fill="#9cc3d6"/><rect x="296" y="40" width="104" height="130" rx="10" fill="#c9e1ec"/><circle cx="348" cy="90" r="26" fill="#fff"/><path d="M306 166c8-26 24-36 42-36s34 10 42 36" fill="#fff"/>'
    : '<circle cx="80" cy="80" r="44" fill="none" stroke="#e0726b" stroke-width="6"/><circle cx="80" cy="80" r="12" fill="#e0726b"/><rect x="150" y="58" width="230" height="18" rx="9" fill="#9cc3d6"/><rect x="150" y="92" width="180" height="14" rx="7" fill="#b7d4e2"/><rect x="60" y="190" width="320" height="14" rx="7" fill="#b7d4e2"/><rect x="60" y="220" width="240" height="14" rx="7" fill="#b7d4e2"/>'
}</svg>`

/**
 * Keys are the last part of the address. The page template links sandbox.css by name, so renaming
 * that key leaves the pages unstyled.
 */
const ASSETS: Record<string, { type: string; body: string }> = {
  'sandbox.css': { type: 'text/css; charset=utf-8', body: SANDBOX_CSS },
  'alipay.js': { type: 'text/javascript; charset=utf-8', body: ALIPAY_SCREEN_JS },
  'avatar.svg': { type: 'image/svg+xml', body: person('#7cc8e6') },
  'idcard-front.svg': { type: 'image/svg+xml', body: card(true) },
  'idcard-back.svg': { type: 'image/svg+xml', body: card(false) },
}

export const assetRoutes: RouteModule = (app) => {
  app.get('/sandbox/assets/:name', async (req, reply) => {
    // The own-property check keeps inherited names out: a plain lookup of "constructor" would find
    // a function and pass the test below.
    const asset = Object.hasOwn(ASSETS, (req.params as { name: string }).name) ? ASSETS[(req.params as { name: string }).name] : undefined
    if (!asset) throw new ServiceFailure('文件不存在', 'REQ000404')
    // The names carry no version, so the hour of caching is also how long a browser may keep
    // showing an old text.
    return reply.header('content-type', asset.type).header('cache-control', 'public, max-age=3600').header('x-content-type-options', 'nosniff').send(asset.body)
  })
}
