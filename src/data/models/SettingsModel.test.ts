/*
 * Checks that boost_multiplier is read unchanged, whether sent whole or with a fraction.
 */
import { SettingsModel } from './SettingsModel';

describe('SettingsModel', () => {
  it.each([
    [2, 2.0],
    [1.2, 1.2],
  ])('reads boost_multiplier %p as the real %p', (sent, read) => {
    expect(SettingsModel.fromJson({ boost_multiplier: sent }).boostMultiplier).toBe(read);
  });
});
