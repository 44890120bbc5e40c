import type { InitialSafeAreaMetrics } from './types';

const SIDES = ['top', 'bottom', 'left', 'right'] as const;

/**
 * The insets and frame the safe-area library measures in an effect, read at once: without them its
 * provider draws nothing until that effect has run, so a tree drawn ahead would stop there. Same probe
 * (padding set to the safe-area insets) and same frame, so the library's own report changes nothing.
 */
export const initialSafeAreaMetrics = (() => {
  if (typeof document === 'undefined' || document.body === null) return null;
  const env = globalThis.CSS?.supports?.('top: constant(safe-area-inset-top)') === true ? 'constant' : 'env';
  const probe = document.createElement('div');
  Object.assign(probe.style, { position: 'fixed', left: '0', top: '0', width: '0', height: '0', visibility: 'hidden', overflow: 'hidden' });
  for (const side of SIDES) probe.style.setProperty(`padding-${side}`, `${env}(safe-area-inset-${side})`);
  document.body.appendChild(probe);
  const computed = window.getComputedStyle(probe);
  const inset = (side: (typeof SIDES)[number]) => parseInt(computed.getPropertyValue(`padding-${side}`), 10) || 0;
  const insets = { top: inset('top'), bottom: inset('bottom'), left: inset('left'), right: inset('right') };
  document.body.removeChild(probe);
  const root = document.documentElement;
  return { insets, frame: { x: 0, y: 0, width: root.offsetWidth, height: root.offsetHeight } };
}) satisfies InitialSafeAreaMetrics;
