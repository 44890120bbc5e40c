/*
 * Renders the rules and the terms in each locale and compares the text on screen with the
 * translation, then tests the heading splitter on its own. DocumentText breaks a document into
 * nested texts and icons, so flatText joins them again before the comparison. The locale is shared
 * by the whole module: renderIn sets it and afterEach puts English back.
 */
import { act, screen } from '@testing-library/react-native';

import { AppLocale, appLocales, LocaleSettings, translationsOf } from '#/i18n';
import { FakeFirebaseAuth } from '#/test/FakeFirebaseAuth';
import { renderWithStores } from '#/test/lobbyRootStore';
import { fakeRootStore } from '#/test/testRootStore';

import { segments } from './DocumentText';
import { HowToPlay } from './HowToPlay';
import { TermsPage } from './TermsPage';

/** The text of a rendered text tree, nested texts included, with the inline icons as markers. */
function flatText(node: ReturnType<typeof screen.getByTestId>): string {
  // Walks the children in order and joins them without a separator, so a lost or doubled newline
  // between two segments fails the comparison.
  return node.children
    .map((child) => {
      if (typeof child === 'string') return child;
      const id = child.props.testID as string | undefined;
      // Has to come before the recursion, which would descend into the icon and lose its place.
      // The coin icon becomes "<rules-coin-icon>".
      if (id?.startsWith('rules-') && id.endsWith('-icon')) return `<${id}>`;
      return flatText(child);
    })
    .join('');
}

function renderIn(locale: AppLocale, page: 'rules' | 'terms') {
  // The locale is set before the page is rendered, so its first render already reads the right
  // texts.
  act(() => {
    LocaleSettings.setLocale(locale);
  });
  const { rootStore } = fakeRootStore(new FakeFirebaseAuth());
  renderWithStores(page === 'rules' ? <HowToPlay /> : <TermsPage />, { rootStore });
}

afterEach(() => {
  LocaleSettings.setLocale(AppLocale.en);
});

describe.each(appLocales)('the %s documents', (locale) => {
  const texts = translationsOf(locale).profile.gameHistory;

  it('show the rules under their title with the boost, coin and crown in place of the markers', () => {
    renderIn(locale, 'rules');
    expect(screen.getByRole('header')).toHaveTextContent(texts.howToPlay.header);
    // The translation gets the same marker strings that flatText writes for the icons, so an icon
    // in the wrong place shows up as a text difference.
    const expected = texts.howToPlay.rules({
      boostIcon: '<rules-boost-icon>',
      coinIcon: '<rules-coin-icon>',
      jackpotIcon: '<rules-jackpot-icon>',
    });
    expect(flatText(screen.getByTestId('rules-text'))).toBe(expected);
  });

  it('show the terms under their title, word for word', () => {
    renderIn(locale, 'terms');
    expect(screen.getByRole('header')).toHaveTextContent(texts.terms.header);
    expect(flatText(screen.getByTestId('terms-text'))).toBe(texts.terms.terms);
  });
});

describe('segments', () => {
  // The newline after a heading belongs to the text that follows, so the segments joined together
  // give the input back. With false, a first line at offset 0 is not taken as a heading, because
  // it continues the line before the icon.
  it.each([
    ['a heading above its paragraph', 'Title\nBody text.', true, [['Title', true], ['\nBody text.', false]]],
    ['one-line paragraphs', 'One line.\n\nAnother.', true, [['One line.\n\nAnother.', false]]],
    ['a later heading', 'Intro.\n\nPrizes\nSome are cash.', true, [['Intro.\n\n', false], ['Prizes', true], ['\nSome are cash.', false]]],
    ['a piece that starts mid-paragraph', 'rest of a line\nnext line', false, [['rest of a line\nnext line', false]]],
  ])('split %s', (_name, text, startsParagraph, expected) => {
    expect(segments(text, startsParagraph).map((segment) => [segment.text, segment.heading])).toEqual(expected);
  });
});
