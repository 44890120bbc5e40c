import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { textScalePreference } from '#/ui/textScale';
import { lobbyRootStore, renderWithStores } from '#/test/lobbyRootStore';

import { PowerUpIcon } from './PowerUpIcon';

afterEach(() => jest.restoreAllMocks());

describe('PowerUpIcon', () => {
  // The badge stays round and on the same centre (16 in from its offsets) while it grows with the count's text.
  it.each<[number, { width: number; height: number; borderRadius: number; right: number; top: number }]>([
    [1, { width: 32, height: 32, borderRadius: 16, right: -6, top: -4 }],
    [2, { width: 64, height: 64, borderRadius: 32, right: -22, top: -20 }],
    [1.5, { width: 48, height: 48, borderRadius: 24, right: -14, top: -12 }],
  ])('at text size %p the badge is %p', (scale, shape) => {
    jest.spyOn(textScalePreference, 'scale').mockReturnValue(scale);
    renderWithStores(<PowerUpIcon size={88} badgeRadius={16} badgeRight={-6} badgeTop={-4} testID="icon" />, lobbyRootStore());
    expect(StyleSheet.flatten(screen.getByTestId('icon-badge').props.style)).toMatchObject(shape);
  });
});
