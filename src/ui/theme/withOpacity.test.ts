/*
 * Checks that withOpacity multiplies the alpha a colour already has and throws on formats it
 * cannot parse.
 */
import { AppColors } from './colors';
import { withOpacity } from './withOpacity';

describe('withOpacity', () => {
  // The expected 0.2 for the disabled colour shows that its own alpha is scaled, not replaced by
  // 0.5.
  it.each([
    [AppColors.primary, 0.8, 'rgba(254, 0, 0, 0.8)'],
    ['#fff', 0.5, 'rgba(255, 255, 255, 0.5)'],
    [AppColors.disabled, 0.5, 'rgba(36, 43, 51, 0.2)'],
    ['rgb(10, 20, 30)', 0.1, 'rgba(10, 20, 30, 0.1)'],
    ['rgba(10, 20, 30, 0.5)', 0.5, 'rgba(10, 20, 30, 0.25)'],
  ])('%s at %f is %s', (color, opacity, expected) => {
    expect(withOpacity(color, opacity)).toBe(expected);
  });

  it.each(['red', '#12345', 'hsl(0, 100%, 50%)'])('refuses %s', (color) => {
    expect(() => withOpacity(color, 0.5)).toThrow(`unsupported colour "${color}"`);
  });
});
