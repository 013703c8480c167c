import { expect, test } from './fixtures'

// The start on home: the document asks for the feed itself and draws the first banner in
// the start screen, in the very box where home draws it, so home takes over without a jump.

// records the start screen's banner box and picture the moment the picture is put in
const WATCH_START_SCREEN = `(() => {
  new MutationObserver((_, mo) => {
    const img = document.querySelector('#splash .splash-banner img');
    if (!img) return;
    const r = img.parentElement.getBoundingClientRect();
    window.__startBanner = { src: img.src, box: [r.x, r.y, r.width, r.height] };
    mo.disconnect();
  }).observe(document, { childList: true, subtree: true });
})()`

for (const width of [320, 375, 414]) {
  test(`at ${width}px the start screen draws the first banner where home draws it`, async ({ page, consoleErrors }) => {
    await page.setViewportSize({ width, height: 740 })
    await page.addInitScript(WATCH_START_SCREEN)
    // the app's code comes late, as on a slow link: the start screen has the banner first
    await page.route(/\/assets\/index-[\w-]+\.js$/, async (route) => {
      await new Promise((r) => setTimeout(r, 600))
      await route.continue()
    })
    const feeds: string[] = []
    page.on('request', (r) => { if (r.url().includes('getIndexActionListByPage')) feeds.push(r.url()) })
    await page.goto('/#/pages/index/index')
    const homeBanner = page.locator('.home-header__banner-img').first()
    await expect(homeBanner).toHaveAttribute('src', /banner/)
    await page.locator('#splash').waitFor({ state: 'detached' })
    const start = await page.evaluate('window.__startBanner') as { src: string; box: number[] } | undefined
    expect(start, 'the start screen drew no banner').toBeTruthy()
    const box = await page.locator('.home-header__banner').first().boundingBox()
    expect(box).not.toBeNull()
    const [x, y, w, h] = start!.box
    for (const [a, b] of [[x, box!.x], [y, box!.y], [w, box!.width], [h, box!.height]]) expect(Math.abs(a - b)).toBeLessThan(1)
    expect(await homeBanner.evaluate((img: HTMLImageElement) => img.src)).toBe(start!.src)
    // the app took the document's answer: one feed request, and the content policy let the script run
    expect(feeds).toHaveLength(1)
    expect(consoleErrors).toEqual([])
  })
}
