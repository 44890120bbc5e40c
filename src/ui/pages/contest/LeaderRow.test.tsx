/*
 * Checks what one standings row shows for a given leader: its layout at several text sizes, the
 * prize badge, the prediction count, the boost marker, the colours, and the parts that vanish
 * without a position. The rendering cases build a leader from a few overrides, render it under the
 * fixed test id `row` and query ids derived from it. The points format is tested by calling its
 * function directly.
 */
import { screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { LeaderModel, type RecordProps } from '#/data/models';
import { textScalePreference } from '#/ui/textScale';
import { AppColors, IconSizes } from '#/ui/theme';
import { lobbyRootStore, renderWithStores } from '#/test/lobbyRootStore';

import { LeaderRow, pointsText } from './LeaderRow';

type Leader = Partial<RecordProps<LeaderModel>>;

/**
 * Overrides are spread last, so a case names just the fields it is about and may replace these
 * defaults too. Fields left out fall to the model's constructor.
 */
const leader = (props: Leader) => new LeaderModel({ name: 'Ann', boostUsed: false, ...props });
/**
 * Lets a query find elements hidden from accessibility, so the boost marker counts as present even
 * when screen readers skip it.
 */
const hidden = { includeHiddenElements: true };

function renderRow(props: Leader, { jackpotContest = false, highlight = false } = {}) {
  renderWithStores(
    <LeaderRow leader={leader(props)} isFirst isLast={false} highlight={highlight} jackpotContest={jackpotContest} index={0} testID="row" />,
    lobbyRootStore(),
  );
}

// The text scale is a spy on a shared object; left in place, a scale of 2 would reach the cases
// that follow.
afterEach(() => jest.restoreAllMocks());

describe('LeaderRow', () => {
  // A width left in the style, even an undefined one over an earlier width, keeps the column from growing on the web.
  it.each<[number, number, object]>([
    [1, 1, { width: IconSizes.avatar }],
    [1.3, 2, { minWidth: IconSizes.avatar }],
    [2, 2, { minWidth: IconSizes.avatar }],
  ])('at text size %p a long name takes up to %p lines before its ellipsis, and the position column is %p', (scale, lines, column) => {
    jest.spyOn(textScalePreference, 'scale').mockReturnValue(scale);
    renderRow({ name: 'Maximiliana Rodríguez-Oliveira', position: 128, points: 3 });
    expect(screen.getByTestId('row-name').props.numberOfLines).toBe(lines);
    // Climbs from the figure to the column around it. The first loop reaches a host element, whose
    // type is a string; the second leaves behind the elements carrying the figure's own test id;
    // the third reaches the next host element, the one with the column's style.
    let box = screen.getByTestId('row-position').parent;
    while (box && typeof box.type !== 'string') box = box.parent;
    while (box && box.props.testID === 'row-position') box = box.parent;
    while (box && typeof box.type !== 'string') box = box.parent;
    const style = StyleSheet.flatten(box?.props.style);
    expect(style).toMatchObject(column);
    // Tests for the key itself, because `toMatchObject` would not notice an extra `width` whose
    // value is undefined.
    expect('width' in style).toBe(scale === 1);
  });

  it.each<[string, Leader, boolean, string | null]>([
    ['a jackpot won with every prediction right', { position: 1, points: 12.5, cashPrize: 50, totalPredictions: 5, winningPredictions: 5 }, true, '$50 jackpot'],
    ['the same row without a jackpot in the contest', { position: 1, points: 12.5, cashPrize: 50, totalPredictions: 5, winningPredictions: 5 }, false, '$50 prize'],
    ['a prize in a jackpot contest with a miss', { position: 1, points: 9.0, cashPrize: 12.5, totalPredictions: 5, winningPredictions: 4 }, true, '$12.50 prize'],
    ['no prize', { position: 2, points: 3.0, cashPrize: 0, totalPredictions: 5, winningPredictions: 1 }, true, null],
    ['no prize at all', { position: 2, points: 3.0 }, false, null],
  ])('the badge of %s', (_, props, jackpotContest, badge) => {
    // With 5 of 5 right, a jackpot contest turns $50 into "$50 jackpot"; with 4 of 5 it stays a
    // prize. A zero and an absent `cashPrize` both end without a badge.
    renderRow(props, { jackpotContest });
    const shown = screen.queryByTestId('row-prize');
    if (badge === null) expect(shown).toBeNull();
    else expect(shown).toHaveTextContent(badge);
  });

  it.each<[number, string]>([
    [12, '12.0'],
    [4.5, '4.5'],
    [0, '0.0'],
    [3.25, '3.25'],
  ])('points %p read %p', (points, text) => {
    expect(pointsText(points)).toBe(text);
  });

  it.each<[string, Leader, string | null, boolean]>([
    ['won of total', { position: 3, totalPredictions: 5, winningPredictions: 3 }, '3/5', false],
    ['no wins counted yet', { position: 3, totalPredictions: 5 }, '0/5', false],
    ['a boosted entry', { position: 3, totalPredictions: 6, winningPredictions: 2, boostUsed: true }, '2/6', true],
    ['no predictions count', { position: 3 }, null, false],
  ])('the count line for %s', (_, props, count, boost) => {
    // The total decides whether the line exists, and absent wins count as 0: a total of 5 alone
    // gives "0/5". The boost marker sits inside that line.
    renderRow(props);
    const shown = screen.queryByTestId('row-count');
    if (count === null) expect(shown).toBeNull();
    else expect(shown).toHaveTextContent(count);
    expect(screen.queryByTestId('row-boost', hidden) !== null).toBe(boost);
  });

  it('a row without a position shows neither position, points nor badge', () => {
    // Points and a prize are supplied, so their absence can come just from the missing position.
    renderRow({ points: 8.0, cashPrize: 20, totalPredictions: 2, winningPredictions: 2 }, { jackpotContest: true });
    expect(screen.queryByTestId('row-position')).toBeNull();
    expect(screen.queryByTestId('row-points')).toBeNull();
    expect(screen.queryByTestId('row-prize')).toBeNull();
    expect(screen.getByTestId('row-name')).toHaveTextContent('Ann');
  });

  it.each<[string, boolean, string]>([
    ['the player', true, AppColors.primary],
    ['another player', false, AppColors.darkBlue],
  ])('%s is named in its colour, with position and points alike', (_, highlight, color) => {
    renderRow({ position: 4, points: 2.5 }, { highlight });
    for (const part of ['row-name', 'row-position', 'row-points']) expect(screen.getByTestId(part)).toHaveStyle({ color });
    expect(within(screen.getByTestId('row')).getByText('2.5')).toBeTruthy();
  });
});
