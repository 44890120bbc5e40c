/*
 * Checks the web colours through the module's shared table of forms: resolving registers a token
 * whose forms differ, and the opacity lookup then finds it there. The sheet's text is checked
 * apart, from a map built by hand.
 */
import { contrastStyleSheet } from './contrastStyleSheet';
import { DefaultColors } from './palettes';
import { resolveColors, tokenWithOpacity } from './resolveColors.web';

describe('the web colours', () => {
  // Runs while the suite is being collected, so `primary` is already registered when the opacity
  // test looks it up, even if that test runs alone.
  const colors = resolveColors(DefaultColors, { primary: '#D80000', white: DefaultColors.white });

  it('are CSS variables where the forms differ and plain values where they agree', () => {
    expect(colors.primary).toBe('var(--orvo-primary)');
    expect(colors.white).toBe('#FFFFFF');
    expect(colors.green).toBe(DefaultColors.green);
  });

  it('take an opacity in both forms', () => {
    // The suffix is the opacity in thousandths: 0.1 * 1000 gives 100.
    expect(tokenWithOpacity(colors.primary, 0.1)).toBe('var(--orvo-primary-100)');
    expect(tokenWithOpacity('#FE0000', 0.1)).toBeNull();
    expect(tokenWithOpacity('var(--elsewhere)', 0.1)).toBeNull();
  });

  it('are set by one sheet, the high-contrast values under the system setting', () => {
    const sheet = contrastStyleSheet(
      new Map([
        ['--orvo-primary', { normal: '#FE0000', high: '#D80000' }],
        ['--orvo-primary-100', { normal: 'rgba(254, 0, 0, 0.1)', high: 'rgba(216, 0, 0, 0.1)' }],
      ]),
    );
    expect(sheet).toBe(
      ':root{--orvo-primary:#FE0000;--orvo-primary-100:rgba(254, 0, 0, 0.1);}' +
        '@media (prefers-contrast: more){:root{--orvo-primary:#D80000;--orvo-primary-100:rgba(216, 0, 0, 0.1);}}',
    );
  });
});
