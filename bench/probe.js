// Runs in the page before any of its scripts: watches the page at every frame and every DOM
// change, and notes the time (ms from navigation start) when the probe first holds, with the
// backend requests the page had made up to then.
// eslint-disable-next-line no-unused-vars
function installProbe({ probe, apiOrigin }) {
  // The enabled button's picture (not the disabled one's), at any of its pixel densities.
  const PLAY_PICTURE = /\/play_button\.[0-9a-f]{32}(@\dx)?\.png$/;
  const visible = (el) => {
    const rect = el.getBoundingClientRect();
    if (rect.width === 0 || rect.height === 0) return false;
    return el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  };
  const hasText = (root, text, whole) => {
    for (const el of root.querySelectorAll('div, span')) {
      if (el.childElementCount > 0) continue;
      const content = el.textContent ?? '';
      if ((whole ? content === text : content.includes(text)) && visible(el)) return true;
    }
    return false;
  };
  const holds = () => {
    if (probe === 'reference') return hasText(document, 'Reference app', true);
    if (probe === 'intro') return hasText(document, 'By continuing, you agree', false);
    // "Play" drawn on a button that takes presses, over its own picture, loaded and drawn.
    for (const button of document.querySelectorAll('[data-testid="play-button"]')) {
      if (button.getAttribute('aria-disabled') === 'true') continue;
      if (hasText(button, 'Play', true) && pictureDrawn(button)) return true;
    }
    return false;
  };
  // The web image draws its picture as the background of a box, beside a hidden <img> of the
  // same address that tells whether the file has come and decodes.
  const pictureDrawn = (root) => {
    for (const img of root.querySelectorAll('img')) {
      if (!PLAY_PICTURE.test(new URL(img.src, location.href).pathname)) continue;
      if (!img.complete || img.naturalWidth === 0) continue;
      for (const el of root.querySelectorAll('div')) {
        if (getComputedStyle(el).backgroundImage.includes(img.src) && visible(el)) return true;
      }
    }
    return false;
  };
  const check = () => {
    if (window.__benchDone || !document.body || !holds()) return;
    const ms = performance.now();
    const prefix = `${apiOrigin}/app/`;
    const loaded = performance.getEntriesByType('resource').filter((e) => e.startTime <= ms);
    const requests = loaded
      .filter((e) => e.name.startsWith(prefix))
      .map((e) => ({ path: e.name.slice(prefix.length), start: e.startTime, end: e.responseEnd }));
    // Everything else the page loaded before: scripts, fonts, pictures.
    const files = loaded
      .filter((e) => !e.name.startsWith(prefix))
      .map((e) => ({ path: new URL(e.name).pathname, start: e.startTime, end: e.responseEnd }));
    window.__benchDone = { ms, requests, files };
  };
  const frame = () => {
    check();
    if (!window.__benchDone) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  new MutationObserver(check).observe(document, {
    subtree: true,
    childList: true,
    attributes: true,
    characterData: true,
  });
}
