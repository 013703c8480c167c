// Code run inside the measured page, kept as text: the TypeScript loader would otherwise
// add helpers to functions that do not exist in the page.

/** the first banner picture, whose load is the moment "the first banner shows": the start screen draws it before home does, in the same place */
export const BANNER_PICTURE = '.home-header__banner-img, #splash .splash-banner img'

/**
 * before any app code: paint, LCP, long-task and layout-shift observers, the moment the first
 * banner picture has loaded, and a count of the app's fetches
 */
export const INIT_SCRIPT = `(() => {
  const b = window.__bench = { fcp: null, lcp: null, lcpWhat: '', longTasks: [], shifts: [], bannerAt: null, mark: 0, inflight: 0, fetches: 0, lastSettle: 0 };
  // past the default 250 entries, later requests would be missing from the counts
  performance.setResourceTimingBufferSize(2000);
  const describe = (e) => {
    const el = e.element;
    const what = el ? el.tagName.toLowerCase() + (el.className && typeof el.className === 'string' ? '.' + el.className.trim().split(/\\s+/).join('.') : '') : '(removed)';
    const text = el && !e.url ? ' "' + (el.textContent || '').trim().slice(0, 24) + '"' : '';
    return what + (e.url ? ' ' + e.url.replace(location.origin, '') : text) + ' ' + Math.round(e.size) + 'px²';
  };
  try {
    new PerformanceObserver((l) => {
      for (const e of l.getEntries()) if (e.name === 'first-contentful-paint') b.fcp = e.startTime;
    }).observe({ type: 'paint', buffered: true });
    new PerformanceObserver((l) => {
      const all = l.getEntries();
      const e = all[all.length - 1];
      if (e) { b.lcp = e.startTime; b.lcpWhat = describe(e); }
    }).observe({ type: 'largest-contentful-paint', buffered: true });
    new PerformanceObserver((l) => {
      for (const e of l.getEntries()) b.longTasks.push([e.startTime, e.duration]);
    }).observe({ type: 'longtask', buffered: true });
    new PerformanceObserver((l) => {
      for (const e of l.getEntries()) if (!e.hadRecentInput) b.shifts.push([e.startTime, e.value]);
    }).observe({ type: 'layout-shift', buffered: true });
  } catch (e) { b.error = String(e); }
  // load does not reach the window; our placeholder and fallback are data addresses or
  // built assets, the banner is remote
  document.addEventListener('load', (ev) => {
    const el = ev.target;
    if (b.bannerAt !== null || !el || !el.matches || !el.matches(${JSON.stringify(BANNER_PICTURE)})) return;
    const src = el.currentSrc || el.src || '';
    if (/^data:/.test(src) || src.indexOf(location.origin + '/assets/') === 0) return;
    b.bannerAt = performance.now();
  }, true);
  const realFetch = window.fetch;
  window.fetch = function (...args) {
    b.inflight++; b.fetches++;
    const settle = () => { b.inflight--; b.lastSettle = performance.now(); };
    return realFetch.apply(this, args).then((r) => { settle(); return r; }, (e) => { settle(); throw e; });
  };
  const markTap = () => { if (!b.mark) b.mark = performance.now(); };
  addEventListener('pointerdown', markTap, true);
  addEventListener('touchstart', markTap, true);
  addEventListener('click', markTap, true);
})()`

/**
 * The paints, total blocking time (the part over 50 ms of each long task after the first
 * paint), layout shift (the worst session window: gaps under 1 s, at most 5 s long), when the
 * first banner showed and when each request started (see beforeBanner in network.ts).
 */
export const READ_PAINTS = `(() => {
  const b = window.__bench;
  const fcp = b.fcp || 0;
  let tbt = 0;
  for (const [start, duration] of b.longTasks) {
    const end = start + duration;
    if (end > fcp) tbt += Math.max(0, end - Math.max(start, fcp) - 50);
  }
  let cls = 0, win = 0, winStart = -1e9, last = -1e9;
  for (const [t, v] of b.shifts) {
    if (t - last > 1000 || t - winStart > 5000) { win = 0; winStart = t; }
    win += v; last = t; cls = Math.max(cls, win);
  }
  const started = performance.getEntriesByType('resource').map((e) => [e.name, e.startTime]);
  return { fcp: b.fcp, lcp: b.lcp, lcpWhat: b.lcpWhat, tbt, cls, bannerAt: b.bannerAt, started };
})()`

/** clears the tap mark; the next tap (or an explicit start) sets it */
export const RESET_MARK = `(() => { window.__bench.mark = 0; window.__bench.fetches = 0; window.__bench.mountSeen = 0; })()`

export const START_MARK = `(() => { window.__bench.mark = performance.now(); window.__bench.fetches = 0; window.__bench.mountSeen = 0; })()`

/** ms from the mark to the first frame where an element of the selector shows text (0 while not yet) */
export function shownSince(selector: string): string {
  return `(() => {
    const el = document.querySelector(${JSON.stringify(selector)});
    if (!el || !el.textContent.trim() || !window.__bench.mark) return 0;
    return Math.max(performance.now() - window.__bench.mark, 0.01);
  })()`
}

/**
 * ms from the mark to the first frame where the top layer of the route holds text matching
 * the pattern (0 while not yet); a layer already covered by another page does not count.
 */
export function textSince(route: string, pattern: string): string {
  return `(() => {
    const b = window.__bench;
    const layers = document.querySelectorAll('.page-layer[data-route=' + JSON.stringify(${JSON.stringify(route)}) + ']');
    const layer = layers[layers.length - 1];
    if (!layer || !b.mark) return 0;
    if (!new RegExp(${JSON.stringify(pattern)}).test(layer.textContent || '')) return 0;
    return Math.max(performance.now() - b.mark, 0.01);
  })()`
}

/** ms from the mark to the first drawn child of the container; -1 once the marker shows instead */
export function firstChildSince(container: string, instead: string): string {
  return `(() => {
    const b = window.__bench;
    if (!b.mark) return 0;
    const el = document.querySelector(${JSON.stringify(container)});
    if (el && el.firstElementChild && el.textContent.trim()) return Math.max(performance.now() - b.mark, 0.01);
    return document.querySelector(${JSON.stringify(instead)}) ? -1 : 0;
  })()`
}

/** open pages of the stack, as page layers in the document */
export function layerCount(route: string): string {
  return `document.querySelectorAll('.page-layer[data-route=' + JSON.stringify(${JSON.stringify(route)}) + ']').length`
}

/**
 * true once the element shows and neither it nor a parent is in a Vue enter or leave
 * transition. Playwright's own check before a tap waits for a still box too, but looks again
 * only after 20, 100 and 100 ms more: a sheet still sliding in cost some 80 ms a tap.
 */
export function settled(selector: string): string {
  return `(() => {
    const el = document.querySelector(${JSON.stringify(selector)});
    if (!el || !el.getClientRects().length) return false;
    return !el.closest('[class*="-enter-active"], [class*="-leave-active"]');
  })()`
}

/** true while no element of the selector shows (gone, without a box, or visibility hidden) */
export function hidden(selector: string): string {
  return `(() => {
    const el = document.querySelector(${JSON.stringify(selector)});
    return !el || !el.getClientRects().length || getComputedStyle(el).visibility === 'hidden';
  })()`
}
