/*
 * Checks how components get their texts through the provider: the error without one, the locale at
 * first render, and which components render again after a switch. Small probe components log their
 * renders into arrays supplied by the test, so the tests can count renders as well as read the
 * screen.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppLocale } from './AppLocale';
import { LocaleSettings } from './LocaleSettings';
import { TranslationProvider } from './TranslationProvider';
import { Translations } from './Translations';
import { useTranslations } from './useTranslations';

// Wrapped in `act` because the reset can re-render a provider that is still mounted.
afterEach(() => {
  act(() => {
    LocaleSettings.setLocale(AppLocale.en);
  });
});

function JoinedLabel({ renders }: { renders: string[] }) {
  const t = Translations.of();
  renders.push(t.contests.status.joined);
  return <Text>{t.contests.status.joined}</Text>;
}

function LocaleLabel() {
  return <Text testID="locale">{TranslationProvider.of().locale}</Text>;
}

/**
 * Reads no texts, so it acts as the control: its log grows only if a locale switch re-renders more
 * than the readers.
 */
function Untranslated({ renders }: { renders: string[] }) {
  renders.push('static');
  return <Text>static</Text>;
}

describe('TranslationProvider', () => {
  it.each([
    ['useTranslations', () => useTranslations().common.ok],
    ['Translations.of', () => Translations.of().common.ok],
    ['TranslationProvider.of', () => TranslationProvider.of().locale],
  ])('%s without a provider fails with the wrapping message', (_name, read) => {
    // The hooks must run during a render, so the table passes functions and this component calls
    // them.
    function Reader() {
      return <Text>{read()}</Text>;
    }
    // React also logs render errors to the console; the spy keeps that noise out and is restored
    // even when the assertion fails.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      expect(() => render(<Reader />)).toThrow(new Error('Please wrap your app with "TranslationProvider".'));
    } finally {
      quiet.mockRestore();
    }
  });

  it('starts with the current locale', () => {
    LocaleSettings.setLocale(AppLocale.ptBr);
    render(
      <TranslationProvider>
        <JoinedLabel renders={[]} />
        <LocaleLabel />
      </TranslationProvider>,
    );
    expect(screen.getByText('Ingressou')).toBeTruthy();
    expect(screen.getByTestId('locale')).toHaveTextContent(AppLocale.ptBr);
  });

  it('re-renders the readers of texts when the locale changes, and only then', () => {
    const readerRenders: string[] = [];
    const otherRenders: string[] = [];
    render(
      <TranslationProvider>
        <JoinedLabel renders={readerRenders} />
        <Untranslated renders={otherRenders} />
        <LocaleLabel />
      </TranslationProvider>,
    );
    expect(screen.getByText('Joined')).toBeTruthy();

    act(() => {
      LocaleSettings.setLocale(AppLocale.deDe);
    });
    expect(screen.getByText('Du bist dabei')).toBeTruthy();
    expect(screen.getByTestId('locale')).toHaveTextContent(AppLocale.deDe);

    // A switch to the locale already in use, which must cause no render.
    act(() => {
      LocaleSettings.setLocale(AppLocale.deDe);
    });
    // Two entries after three locale states prove that the repeated switch was ignored. The single
    // "static" entry holds because the provider passes on the same child elements.
    expect(readerRenders).toEqual(['Joined', 'Du bist dabei']);
    expect(otherRenders).toEqual(['static']);
  });
});
