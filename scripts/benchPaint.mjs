// When a person first sees an element: the first frame that paints it at an opacity of at least 0.9 (its own
// and every ancestor's opacity multiplied), with a box and not hidden. Runs in the page before any script.
// The element found is tagged for Element Timing as it is inserted, so an element that is opaque from its first
// frame gets the browser's own paint time; one that fades in, or whose own content Element Timing does not report
// (a box of nested elements), is sampled every frame and counts from the first frame that starts with it opaque.
// `target` is { text } (the element holding that text) or { selector }.
export function paintProbe(target) {
  const OPAQUE = 0.9;
  const probe = { done: false, at: 0, how: '' };
  window.__orvoBench = probe;
  let element = null;
  let opaqueFrame = 0;
  let paintedAt = 0;
  const find = () => {
    if (target.selector !== undefined) return document.querySelector(target.selector);
    if (document.body === null || !document.body.textContent.includes(target.text)) return null;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      if (node.data.includes(target.text)) return node.parentElement;
    }
    return null;
  };
  const opaque = (el) => {
    const box = el.getBoundingClientRect();
    if (box.width === 0 || box.height === 0 || box.bottom <= 0 || box.top >= innerHeight) return false;
    if (getComputedStyle(el).visibility === 'hidden') return false;
    let opacity = 1;
    for (let node = el; node !== null && node.nodeType === 1; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (style.display === 'none') return false;
      opacity *= Number(style.opacity);
    }
    return opacity >= OPAQUE;
  };
  const finish = () => {
    if (probe.done || opaqueFrame === 0) return;
    // Painted opaque from its first frame: the browser's paint time; faded in: the frame it turned opaque.
    probe.at = Math.max(paintedAt, opaqueFrame);
    probe.how = paintedAt >= opaqueFrame ? 'element timing' : 'frame sampling';
    probe.done = true;
    observer.disconnect();
  };
  const observer = new MutationObserver(() => {
    if (element !== null && element.isConnected) return;
    element = find();
    if (element !== null) element.setAttribute('elementtiming', 'orvo-bench');
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
  if (typeof PerformanceObserver !== 'undefined' && PerformanceObserver.supportedEntryTypes?.includes('element')) {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (entry.identifier !== 'orvo-bench' || paintedAt !== 0) continue;
        paintedAt = entry.renderTime || entry.loadTime;
        finish();
      }
    }).observe({ type: 'element', buffered: true });
  } else {
    paintedAt = -1;
  }
  let framesSinceOpaque = 0;
  const frame = () => {
    if (probe.done) return;
    if (opaqueFrame === 0 && element !== null && element.isConnected && opaque(element)) {
      // The callback's own time, not the frame's timestamp: a busy main thread runs it long after the frame began.
      opaqueFrame = performance.now();
      // Without Element Timing the frame that starts opaque is the figure; with it, its paint entry decides,
      // unless that entry came from an earlier, fainter frame.
      if (paintedAt !== 0) finish();
    } else if (opaqueFrame !== 0 && (framesSinceOpaque += 1) >= 2) {
      // No entry by the frame after the one that painted it (Element Timing reports only an element's own text
      // and images, not a box of nested ones): that frame's start counts.
      paintedAt = -1;
      finish();
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}
