/*
 * Renders one outcome row at several text scales and reads the flattened styles, checking that the
 * odds pill grows in proportion and that the row turns into a column at larger sizes. The scale is
 * mocked before each render, since the row computes both from it.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppText } from '#/ui/components';
import { textScalePreference } from '#/ui/textScale';
import { PredictionLayout } from '#/ui/theme';

import { PredictionInfoRow } from './PredictionInfoRow';

afterEach(() => jest.restoreAllMocks());

describe('PredictionInfoRow', () => {
  it.each([1, 2, 1.3])('at text size %p the odds pill keeps its shape around the larger odds', (scale) => {
    jest.spyOn(textScalePreference, 'scale').mockReturnValue(scale);
    render(
      <PredictionInfoRow selected={false} oddText="11/10" testID="row">
        <AppText>Home</AppText>
      </PredictionInfoRow>,
    );
    const pill = StyleSheet.flatten(screen.getByTestId('row-pill').props.style);
    expect(pill).toMatchObject({ height: PredictionLayout.pillHeight * scale, borderRadius: PredictionLayout.pillRadius * scale });
    // The radius must stay exactly half the height, or the pill's ends stop being half circles at
    // larger text.
    expect(pill.borderRadius * 2).toBe(pill.height);
  });

  // The cases 1.3 and 1.5 sit on either side of the stacking threshold, so moving it past either
  // value fails here. Passing onTap also covers the touchable form of the row, while the test
  // above renders the plain view.
  it.each([
    [1, 'row'],
    [1.3, 'row'],
    [1.5, 'column'],
    [2, 'column'],
  ])('at text size %p the pill sits beside or under the texts (%p)', (scale, direction) => {
    jest.spyOn(textScalePreference, 'scale').mockReturnValue(scale);
    render(
      <PredictionInfoRow selected={false} oddText="11/10" onTap={() => undefined} testID="row">
        <AppText>Ashford Rovers vs Northbridge FC</AppText>
      </PredictionInfoRow>,
    );
    expect(StyleSheet.flatten(screen.getByTestId('row').props.style)).toMatchObject({ flexDirection: direction });
  });
});
