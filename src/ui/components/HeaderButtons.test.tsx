/*
 * Checks three small tappable controls on their own, without a header or navigator: their look,
 * the name and role a screen reader gets, and that one tap runs the action once. The back button
 * takes its word from the translations, so its cases are wrapped in TranslationProvider; the other
 * two get their text from props. The locale is shared by all cases and returns to English after
 * each one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { act } from 'react';
import { Text } from 'react-native';

import { AppLocale, LocaleSettings, TranslationProvider } from '#/i18n';

import { HeaderBackButton } from './HeaderBackButton';
import { HeaderIconButton } from './HeaderIconButton';
import { LinkButton } from './LinkButton';

afterEach(() => {
  act(() => {
    // The locale outlives the rendered tree, so without this reset the German row would leave
    // "Zurück" where the next case looks for "Back".
    LocaleSettings.setLocale(AppLocale.en);
  });
});

describe('HeaderBackButton', () => {
  it.each([
    [AppLocale.en, 'Back'],
    [AppLocale.deDe, 'Zurück'],
  ])('in %s shows %s, 15 medium, in its colour and pops on tap', (locale, text) => {
    // Set before rendering, so the button is in the row's language from its first render.
    act(() => {
      LocaleSettings.setLocale(locale);
    });
    const onPress = jest.fn();
    render(
      <TranslationProvider>
        <HeaderBackButton color="#FFFFFF" onPress={onPress} testID="back" />
      </TranslationProvider>,
    );
    // The colour is the prop passed above; the size and weight come from the theme.
    expect(screen.getByText(text)).toHaveStyle({ color: '#FFFFFF', fontSize: 15, fontWeight: '500' });
    expect(screen.getByTestId('back')).toHaveStyle({ padding: 20 });
    fireEvent.press(screen.getByTestId('back'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('as its arrow alone shows no word, is still named "Back" and still pops on tap', () => {
    const onPress = jest.fn();
    render(
      <TranslationProvider>
        <HeaderBackButton color="#FFFFFF" onPress={onPress} arrowOnly testID="back" />
      </TranslationProvider>,
    );
    expect(screen.queryByText('Back')).toBeNull();
    // The label is set whether or not the word is drawn, so the lookup by name still succeeds.
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    fireEvent.press(screen.getByTestId('back'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('HeaderIconButton', () => {
  it('puts its icon in a white 10 % box with radius 6 and the given padding, and runs its action', () => {
    const onPress = jest.fn();
    render(
      <HeaderIconButton onPress={onPress} padding={6} accessibilityLabel="Profile" testID="profile">
        <Text>icon</Text>
      </HeaderIconButton>,
    );
    expect(screen.getByTestId('profile')).toHaveStyle({ backgroundColor: 'rgba(255, 255, 255, 0.1)', borderRadius: 6, padding: 6 });
    // The press is fired on the icon and has to reach the handler of the button around it.
    fireEvent.press(screen.getByText('icon'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('is a button a screen reader names, though it shows only an icon', () => {
    render(
      <HeaderIconButton onPress={() => undefined} accessibilityLabel="Profile" testID="profile">
        <Text>icon</Text>
      </HeaderIconButton>,
    );
    // HeaderIconButton passes no role itself, so the one found here comes from Touchable. toBe
    // also requires the role, the name and the testID to sit on the same element.
    expect(screen.getByRole('button', { name: 'Profile' })).toBe(screen.getByTestId('profile'));
  });
});

describe('LinkButton', () => {
  // A plain number pads all sides alike, while the horizontal and vertical form is spread over
  // four separate keys.
  it.each([
    [12, { padding: 12 }],
    [{ horizontal: 4, vertical: 10 }, { paddingLeft: 4, paddingRight: 4, paddingTop: 10, paddingBottom: 10 }],
  ])('pads its text by %j on a surface with radius 4 and runs its action', (padding, style) => {
    const onPress = jest.fn();
    render(<LinkButton text="Forgot password?" onPress={onPress} padding={padding} textStyle={{ color: '#FE0000' }} testID="link" />);
    expect(screen.getByTestId('link')).toHaveStyle({ borderRadius: 4, ...style });
    // The caller's style is merged after the button's own, so setting a colour leaves the centring
    // in place.
    expect(screen.getByText('Forgot password?')).toHaveStyle({ color: '#FE0000', textAlign: 'center' });
    fireEvent.press(screen.getByTestId('link'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('without a text style draws its text at a size of its own, the platform’s 14, which the reader’s text size scales', () => {
    render(<LinkButton text="Not now" />);
    // This size is the button's default; a fontSize in textStyle would override it, as it comes
    // later in the style array.
    expect(screen.getByText('Not now')).toHaveStyle({ fontSize: 14 });
  });
});
