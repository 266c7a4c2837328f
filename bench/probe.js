// Runs in the page before any of its scripts: watches the page at every frame and every DOM
// change, and notes the time (ms from navigation start) when the probe first holds, with the
// backend requests the page had made up to then.
// eslint-disable-next-line no-unused-vars
function installProbe({ probe, apiOrigin }) {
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
    // "Play" drawn on a button that takes presses.
    for (const button of document.querySelectorAll('[data-testid="play-button"]')) {
      if (button.getAttribute('aria-disabled') === 'true') continue;
      if (hasText(button, 'Play', true)) return true;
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
