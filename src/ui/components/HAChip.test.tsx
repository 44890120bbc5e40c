/*
 * Renders the chip at text scales 1 and 2, where the circle goes from 24 to 48 across, and resets
 * the shared scale after each case.
 */
import { render, screen } from '@testing-library/react-native';

import { TranslationProvider } from '#/i18n';
import { setSystemTextScale } from '#/test/textScale';

import { HAChip } from './HAChip';

describe('HAChip', () => {
  afterEach(() => setSystemTextScale(1));

  it.each([
    [1, 24],
    [2, 48],
  ])('at %p times the text size is a circle %p across, the letter inside', (scale, size) => {
    setSystemTextScale(scale);
    render(
      <TranslationProvider>
        <HAChip isHome testID="chip" />
      </TranslationProvider>,
    );
    // The chip spreads hiddenProps, so these queries must ask for hidden elements.
    expect(screen.getByTestId('chip', { includeHiddenElements: true })).toHaveStyle({ width: size, height: size, borderRadius: size / 2 });
    expect(screen.getByText('H', { includeHiddenElements: true })).toBeTruthy();
  });
});
