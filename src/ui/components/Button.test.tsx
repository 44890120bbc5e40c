/*
 * Checks the colour table on its own first, then rendered buttons: taps, label, size, text
 * scaling, progress indicator, icon order, fill animation and the state given to screen readers.
 * The tap target carries the plain test id, while frame styles are read from the surrounding view
 * with the `-box` suffix. The text scale and the clock are shared by all tests here, so the tests
 * that change them put them back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { Circle } from 'react-native-svg';

import { AppColors, withOpacity } from '#/ui/theme';
import { setSystemTextScale } from '#/test/textScale';

import { Button, type ButtonProps, buttonColors } from './Button';

/**
 * The frame's style is an array of static, animated and caller styles, so it is flattened with
 * later entries winning. It is a snapshot: call it again after a rerender or a timer step. It
 * finds only buttons rendered with the test id `button`.
 */
function outerStyle() {
  return StyleSheet.flatten(screen.getByTestId('button-box').props.style);
}

describe('buttonColors', () => {
  const red = 'rgba(254, 0, 0, 0.8)';
  // The combined rows pin the precedence. Outlined is decided first, so disabling it greys only
  // the label and keeps the border. For a filled button disabled comes before loading, so the fill
  // is white rather than the 0.8 red. `effective` ignores both states because the progress
  // indicator is drawn in it.
  it.each<[string, Parameters<typeof buttonColors>[0], ReturnType<typeof buttonColors>]>([
    ['filled', {}, { effective: AppColors.primary, fill: AppColors.primary, border: AppColors.primary, label: AppColors.white }],
    ['filled, own colour', { color: AppColors.error }, { effective: AppColors.error, fill: AppColors.error, border: AppColors.error, label: AppColors.white }],
    ['outlined', { outlined: true }, { effective: AppColors.secondary, fill: AppColors.white, border: AppColors.secondary, label: AppColors.secondary }],
    ['outlined, own colour', { outlined: true, color: AppColors.primary }, { effective: AppColors.primary, fill: AppColors.white, border: AppColors.primary, label: AppColors.primary }],
    ['disabled', { disabled: true }, { effective: AppColors.primary, fill: AppColors.white, border: AppColors.disabled, label: AppColors.disabled }],
    ['outlined and disabled', { outlined: true, disabled: true }, { effective: AppColors.secondary, fill: AppColors.white, border: AppColors.secondary, label: AppColors.disabled }],
    ['loading', { loading: true }, { effective: AppColors.primary, fill: red, border: red, label: AppColors.white }],
    ['loading and disabled', { loading: true, disabled: true }, { effective: AppColors.primary, fill: AppColors.white, border: AppColors.disabled, label: AppColors.disabled }],
  ])('%s', (_name, props, colors) => {
    expect(buttonColors(props)).toEqual(colors);
  });

  it('gives the disabled colour as the dark colour at 40 % opacity', () => {
    // Hex 66 is 102, and 102 / 255 = 0.4.
    expect(AppColors.disabled).toBe(`${AppColors.secondary}66`);
  });
});

describe('Button', () => {
  // Columns: name, expected taps, progress shown, label colour, props. Loading and disabled
  // together still show progress, but with the greyed label.
  it.each<[string, number, boolean, string, Partial<ButtonProps>]>([
    ['normal', 1, false, AppColors.white, {}],
    ['outlined', 1, false, AppColors.secondary, { outlined: true }],
    ['disabled', 0, false, AppColors.disabled, { disabled: true }],
    ['loading', 0, true, AppColors.white, { loading: true }],
    ['loading and disabled', 0, true, AppColors.disabled, { loading: true, disabled: true }],
  ])('%s: a tap runs the action %i times, progress shown %s, label %s', (_name, taps, progress, label, props) => {
    const onPress = jest.fn();
    render(<Button text="Play Now" onPress={onPress} testID="button" {...props} />);
    fireEvent.press(screen.getByTestId('button'));
    expect(onPress).toHaveBeenCalledTimes(taps);
    // The indicator is hidden from screen readers as decoration, so the query has to include
    // hidden elements to find it.
    expect(screen.queryByTestId('button-progress', { includeHiddenElements: true }) !== null).toBe(progress);
    expect(screen.getByText('Play Now')).toHaveStyle({ color: label });
  });

  it('is 56 high with corner radius 4 and a 16 medium label', () => {
    render(<Button text="Play Now" testID="button" />);
    expect(outerStyle()).toMatchObject({ minHeight: 56, borderRadius: 4 });
    expect(screen.getByText('Play Now')).toHaveStyle({ fontSize: 16, fontWeight: '500' });
  });

  describe('at the reader’s text size', () => {
    // Runs after a failing test too, so a scale of 2 cannot leak into later tests.
    afterEach(() => setSystemTextScale(1));

    it.each([
      [1, 'at most two lines', 2],
      [2, 'as many lines as it needs', undefined],
    ])('at %p times the size the label takes %s, and the button grows with it rather than cutting it', (scale, _lines, lines) => {
      setSystemTextScale(scale);
      render(<Button text="Enable Notifications" testID="button" />);
      // `undefined` means no cap at all, so the enlarged label may wrap freely.
      expect(screen.getByText('Enable Notifications').props.numberOfLines).toBe(lines);
      // The frame hides its overflow, so a fixed height would cut a wrapped label; 56 may only be
      // a minimum.
      expect(outerStyle().height).toBeUndefined();
      expect(outerStyle().minHeight).toBe(56);
    });
  });

  it('while loading shows a 16 by 16 progress indicator, stroke 2, in the effective colour, 10 in from the right', () => {
    render(<Button text="Join" loading outlined testID="button" />);
    const progress = screen.getByTestId('button-progress', { includeHiddenElements: true });
    expect(progress).toHaveStyle({ width: 16, height: 16 });
    let slot = progress.parent;
    // Parents include component instances, whose type is a function or object. Only host views
    // have a string type, so the climb ends at the first real view around the indicator.
    while (slot && typeof slot.type !== 'string') slot = slot.parent;
    // 9 from the inner edge plus the 1-wide border gives the 10 in the test's name.
    expect(StyleSheet.flatten(slot?.props.style)).toMatchObject({ position: 'absolute', right: 9 });
    // The radius runs to the middle of the stroke: (16 - 2) / 2 = 7.
    const arc = screen.UNSAFE_getByType(Circle);
    expect(arc.props).toMatchObject({ stroke: AppColors.secondary, strokeWidth: 2, r: 7 });
  });

  it('draws a leading icon before the label', () => {
    render(<Button text="Share" icon={<Text>icon</Text>} testID="button" />);
    // Matches come back in tree order, so comparing the whole array proves the icon precedes the
    // label.
    const texts = screen.getAllByText(/icon|Share/).map((node) => node.props.children);
    expect(texts).toEqual(['icon', 'Share']);
  });

  it('animates its fill to a new state over 150 ms', () => {
    jest.useFakeTimers();
    try {
      // At rest a colour is the theme's own value, during a move an interpolated rgba(): compared as colours.
      const plain = (color: unknown) => withOpacity(String(color), 1);
      const view = render(<Button text="Play Now" testID="button" />);
      expect(plain(outerStyle().backgroundColor)).toBe('rgba(254, 0, 0, 1)');
      view.rerender(<Button text="Play Now" disabled testID="button" />);
      act(() => {
        jest.advanceTimersByTime(75);
      });
      // At 75 of 150 ms the fill must be at neither end; a jump without animation would already be
      // white.
      const halfway = String(outerStyle().backgroundColor);
      expect(halfway).not.toBe('rgba(254, 0, 0, 1)');
      expect(halfway).not.toBe('rgba(255, 255, 255, 1)');
      act(() => {
        // 75 + 100 = 175 ms, safely past the end of the animation.
        jest.advanceTimersByTime(100);
      });
      // The border ends at the disabled colour, whose own 0.4 opacity survives `plain` asking for
      // 1.
      expect([plain(outerStyle().backgroundColor), plain(outerStyle().borderColor)]).toEqual(['rgba(255, 255, 255, 1)', 'rgba(36, 43, 51, 0.4)']);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('Button for screen readers', () => {
  // Loading is reported as disabled as well as busy, since taps are ignored in both states.
  it.each<[string, Partial<ButtonProps>, { disabled: boolean; busy: boolean }]>([
    ['ready', {}, { disabled: false, busy: false }],
    ['disabled', { disabled: true }, { disabled: true, busy: false }],
    ['loading', { loading: true }, { disabled: true, busy: true }],
  ])('%s: a button named by its label, with its state', (_, props, state) => {
    render(<Button text="Next" onPress={() => undefined} testID="button" {...props} />);
    const button = screen.getByRole('button', { name: 'Next' });
    // Role, name and state must sit on the very element that takes the tap.
    expect(button).toBe(screen.getByTestId('button'));
    expect(button.props.accessibilityState).toEqual(state);
  });
});
