/*
 * Tests the two-half switch through a small stateful owner, because the switch keeps no selected
 * value itself. `renderSwitch` mounts that owner, feeds it a layout event and hands back the list
 * of reported values. A spy on `Animated.timing`, set before each test, counts the slides and
 * exposes their targets.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Animated } from 'react-native';

import { TranslationProvider } from '#/i18n';

import { BoostTypeSwitch } from './BoostTypeSwitch';

/** The switch as the referral sheet holds it: the owner keeps the value and records each change. */
function Owner({ initial, changes }: { initial: boolean; changes: boolean[] }) {
  // Without this state the `value` prop would never change after a tap, and neither the selection
  // nor the thumb would move.
  const [value, setValue] = useState(initial);
  return (
    <BoostTypeSwitch
      value={value}
      onChange={(next) => {
        changes.push(next);
        setValue(next);
      }}
    />
  );
}

/**
 * Returns the same array the owner pushes to, so values reported by later taps appear in it
 * without another call.
 */
function renderSwitch(initial: boolean) {
  const changes: boolean[] = [];
  render(
    <TranslationProvider>
      <Owner initial={initial} changes={changes} />
    </TranslationProvider>,
  );
  // The thumb is drawn once the track knows its width.
  fireEvent(screen.getByTestId('boost-switch'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 32 } } });
  return changes;
}

describe('BoostTypeSwitch', () => {
  let timing: jest.SpyInstance;
  beforeEach(() => {
    // Spied on without a replacement, so the real animation still runs. It is in place before
    // rendering, which means a slide started on mount would be counted too.
    timing = jest.spyOn(Animated, 'timing');
  });
  afterEach(() => timing.mockRestore());

  it('labels the halves "Invite a friend" (true) and "Apply referral code" (false) and marks the selected one', () => {
    renderSwitch(false);
    expect(screen.getByRole('tab', { name: 'Invite a friend' })).not.toBeSelected();
    expect(screen.getByRole('tab', { name: 'Apply referral code' })).toBeSelected();
  });

  // Each row gives the tapped half, the values reported and the slides expected, all starting from
  // `false`. Tapping "Apply referral code" reports [false], yet the value stays the same, so 0
  // slides follow.
  it.each([
    ['the other half', 'Invite a friend', [true], 1],
    ['the selected half', 'Apply referral code', [false], 0],
  ])('a tap on %s reports its value; the thumb moves only when the value changes', (_name, label, changes, slides) => {
    const seen = renderSwitch(false);
    fireEvent.press(screen.getByRole('tab', { name: label }));
    expect(seen).toEqual(changes);
    expect(timing).toHaveBeenCalledTimes(slides);
  });

  it('slides over 200 ms, under the half that was tapped', () => {
    renderSwitch(true);
    fireEvent.press(screen.getByRole('tab', { name: 'Apply referral code' }));
    // Targets are positions, not values: `false` is the right half, hence 1, and `true` is the
    // left half, hence 0.
    expect(timing).toHaveBeenCalledWith(expect.anything(), expect.objectContaining({ toValue: 1, duration: 200 }));
    fireEvent.press(screen.getByRole('tab', { name: 'Invite a friend' }));
    expect(timing).toHaveBeenLastCalledWith(expect.anything(), expect.objectContaining({ toValue: 0, duration: 200 }));
    expect(screen.getByRole('tab', { name: 'Invite a friend' })).toBeSelected();
  });
});
