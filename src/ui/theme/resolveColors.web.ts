import { type ColorForms, contrastStyleSheet } from './contrastStyleSheet';
import { rgbaWithOpacity } from './rgbaWithOpacity';
import type { ResolveColors, ShownColor, TokenWithOpacity } from './types';

// A colour that differs between the forms is a CSS variable, set for both in one style element: the browser
// switches the whole app the moment the system's contrast setting changes, with no re-render.
const forms = new Map<string, { normal: string; high: string }>() satisfies ColorForms;
let element: HTMLStyleElement | undefined;

function define(name: string, normal: string, high: string): void {
  forms.set(name, { normal, high });
  if (typeof document === 'undefined') return;
  if (element === undefined) {
    element = document.createElement('style');
    element.id = 'orvo-colors';
    document.head.appendChild(element);
  }
  element.textContent = contrastStyleSheet(forms);
}

export const resolveColors = ((defaults, highContrast) => {
  const colors: Record<string, string> = {};
  for (const [token, normal] of Object.entries(defaults)) {
    const high = highContrast[token as keyof typeof defaults];
    if (high === undefined || high === normal) {
      colors[token] = normal;
    } else {
      const name = `--orvo-${token}`;
      define(name, normal, high);
      colors[token] = `var(${name})`;
    }
  }
  return colors as Record<keyof typeof defaults, string>;
}) satisfies ResolveColors;

export const tokenWithOpacity = ((color, opacity) => {
  const name = /^var\((--orvo-[\w-]+)\)$/.exec(color)?.[1];
  const form = name === undefined ? undefined : forms.get(name);
  if (name === undefined || form === undefined) return null;
  const translucent = `${name}-${Math.round(opacity * 1000)}`;
  if (!forms.has(translucent)) define(translucent, rgbaWithOpacity(form.normal, opacity), rgbaWithOpacity(form.high, opacity));
  return `var(${translucent})`;
}) satisfies TokenWithOpacity;

/** Animations need plain values: a variable's value in the form the system asks for now. */
export const shownColor = ((color) => {
  const name = /^var\((--orvo-[\w-]+)\)$/.exec(color)?.[1];
  const form = name === undefined ? undefined : forms.get(name);
  if (form === undefined) return color;
  const more = typeof matchMedia === 'function' && matchMedia('(prefers-contrast: more)').matches;
  return more ? form.high : form.normal;
}) satisfies ShownColor;
