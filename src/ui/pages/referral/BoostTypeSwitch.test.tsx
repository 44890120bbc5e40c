/*
 * Checks the two-way switch inside a small owner that holds its value, as the component keeps none
 * itself. Layout events are fired by hand, because the thumb's size and place come from measured
 * widths and rows. A spy on Animated.timing counts the slides and shows their targets, where 0 is
 * the invite half and 1 the apply half.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Animated } from 'react-native';

import { TranslationProvider } from '#/i18n';
import { textScalePreference } from '#/ui/textScale';

import { BoostTypeSwitch } from './BoostTypeSwitch';

/** The switch as the referral sheet holds it: the owner keeps the value and records each change. */
function Owner({ initial, changes }: { initial: boolean; changes: boolean[] }) {
  const [value, setValue] = useState(initial);
  return (
    <BoostTypeSwitch
      value={value}
      onChange={(next) => {
        // Recorded before the state is set, so a tap that repeats the current value still leaves
        // an entry.
        changes.push(next);
        setValue(next);
      }}
    />
  );
}

function renderSwitch(initial: boolean) {
  // The owner pushes into this same array, so a test can read it after its taps.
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
    // The spy only watches; the real timing still runs, since the component needs the animation it
    // returns to start and stop it.
    timing = jest.spyOn(Animated, 'timing');
  });
  afterEach(() => timing.mockRestore());

  it('labels the halves "Invite a friend" (true) and "Apply referral code" (false) and marks the selected one', () => {
    renderSwitch(false);
    expect(screen.getByRole('tab', { name: 'Invite a friend' })).not.toBeSelected();
    expect(screen.getByRole('tab', { name: 'Apply referral code' })).toBeSelected();
  });

  // Both cases start at false. Tapping the selected half reports false again, but the value equals
  // the one last shown, so the effect returns before any slide.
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
    expect(timing).toHaveBeenCalledWith(expect.anything(), expect.objectContaining({ toValue: 1, duration: 200 }));
    fireEvent.press(screen.getByRole('tab', { name: 'Invite a friend' }));
    expect(timing).toHaveBeenLastCalledWith(expect.anything(), expect.objectContaining({ toValue: 0, duration: 200 }));
    expect(screen.getByRole('tab', { name: 'Invite a friend' })).toBeSelected();
  });

  // With an inset of 2, the upper row (y 0, height 40) gives top 0 + 2 = 2 and height 40 - 4 = 36;
  // the lower (y 40, height 70) gives 42 and 66.
  it.each([
    [true, 'Invite a friend', { top: 2, height: 36 }],
    [false, 'Apply referral code', { top: 42, height: 66 }],
  ])('at a larger text size the halves stack and the thumb covers the selected row (%p: %s) at its own height', (value, _label, thumb) => {
    const scaled = jest.spyOn(textScalePreference, 'scale').mockReturnValue(2);
    try {
      renderSwitch(value);
      expect(screen.getByTestId('boost-switch')).toHaveStyle({ flexDirection: 'column' });
      // The track's width is known by now, but the stacked thumb waits until both rows have been
      // measured.
      expect(screen.queryByTestId('boost-switch-thumb')).toBeNull();
      fireEvent(screen.getByTestId('boost-switch-invite-row'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 350, height: 40 } } });
      fireEvent(screen.getByTestId('boost-switch-apply-row'), 'layout', { nativeEvent: { layout: { x: 0, y: 40, width: 350, height: 70 } } });
      expect(screen.getByTestId('boost-switch-thumb')).toHaveStyle({ ...thumb, left: 2, right: 2 });
    } finally {
      // Restored even when a check fails, so the large text size does not leak into later tests.
      scaled.mockRestore();
    }
  });
});
