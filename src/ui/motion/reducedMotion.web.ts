import type { ReducedMotionSetting } from './types';

const QUERY = '(prefers-reduced-motion: reduce)';

// Outside a browser (a static render) there is no setting, so nothing is reduced.
const query = (): MediaQueryList | undefined => (typeof matchMedia === 'function' ? matchMedia(QUERY) : undefined);

export const reducedMotionSetting = {
  read: () => query()?.matches ?? false,
  watch(onChange) {
    const list = query();
    if (list === undefined) return () => undefined;
    const listener = (event: MediaQueryListEvent) => onChange(event.matches);
    list.addEventListener('change', listener);
    return () => list.removeEventListener('change', listener);
  },
} satisfies ReducedMotionSetting;
