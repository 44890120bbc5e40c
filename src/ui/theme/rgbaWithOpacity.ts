const hex = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
const rgb = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+)\s*)?\)$/i;

/** A hex or rgb()/rgba() colour with its opacity multiplied by `opacity`, as rgba(). */
export function rgbaWithOpacity(color: string, opacity: number): string {
  const channels = parseColor(color);
  if (channels === null) throw new Error(`withOpacity: unsupported colour "${color}"`);
  const [r, g, b, a] = channels;
  return `rgba(${r}, ${g}, ${b}, ${round(a * opacity)})`;
}

/** Red, green and blue 0-255 and alpha 0-1 of a hex or rgb()/rgba() colour; null for anything else. */
export function parseColor(color: string): [number, number, number, number] | null {
  const hexMatch = hex.exec(color);
  if (hexMatch?.[1] !== undefined) {
    const digits = hexMatch[1].length === 3 ? [...hexMatch[1]].map((d) => d + d).join('') : hexMatch[1];
    const byte = (index: number) => parseInt(digits.slice(index * 2, index * 2 + 2), 16);
    return [byte(0), byte(1), byte(2), digits.length === 8 ? byte(3) / 255 : 1];
  }
  const rgbMatch = rgb.exec(color);
  if (rgbMatch) return [Number(rgbMatch[1]), Number(rgbMatch[2]), Number(rgbMatch[3]), rgbMatch[4] === undefined ? 1 : Number(rgbMatch[4])];
  return null;
}

function round(alpha: number): number {
  return Math.round(alpha * 1000) / 1000;
}
