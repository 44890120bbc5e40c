import type { WatchPrerender } from './types';

// React commits a hidden tree at its lowest priority; revealing it before that commit would throw the work
// away and draw it again, so the reveal waits until its views are in the page.
export const watchPrerender = ((host: unknown, onCommitted: () => void) => {
  if (!(host instanceof Element) || host.firstChild !== null) {
    onCommitted();
    return () => undefined;
  }
  const observer = new MutationObserver(() => {
    if (host.firstChild === null) return;
    observer.disconnect();
    onCommitted();
  });
  observer.observe(host, { childList: true });
  return () => observer.disconnect();
}) satisfies WatchPrerender;
