/*
 * Pins down when two outcomes are equal and how a user's prediction is turned back into an offered
 * outcome. The cases build on one JSON payload, offered, whose members are overridden by
 * spreading, and most results are compared with over, the record decoded from it.
 */
import { MadeSelectionModel } from './MadeSelectionModel';
import { SelectionModel } from './SelectionModel';

const offered = {
  id: 11,
  label: 'Over',
  numerator: 5,
  denominator: 4,
  icon_url: 'https://cdn/o.png',
  value: '2.5',
};
const over = SelectionModel.fromJson(offered);

describe('SelectionModel', () => {
  it.each([
    ['id', 12],
    ['id', null],
    ['label', 'Under'],
    ['numerator', 4],
    ['denominator', 5],
    ['icon_url', null],
    ['value', '3.5'],
  ])('differs when %s is %p', (key, value) => {
    // The computed key replaces one member, so a row fails if equals skips that member. The odds
    // 5/4 become 4/4 or 5/5, one side at a time; checking both directions guards symmetry.
    const other = SelectionModel.fromJson({ ...offered, [key]: value });
    expect(over.equals(other)).toBe(false);
    expect(other.equals(over)).toBe(false);
  });

  it.each([
    ['the same outcome read again', SelectionModel.fromJson({ ...offered }), true],
    ['null', null, false],
  ])('equals %s: %s', (_, other, expected) => {
    expect(over.equals(other)).toBe(expected);
  });

  it('treats missing and null optional members alike', () => {
    const bare = { label: 'Draw', numerator: 1, denominator: 1 };
    const nulls = { ...bare, id: null, icon_url: null, value: null };
    // bare has no id, icon_url or value key; the constructor turns each into null, which the
    // strict comparison in equals needs because undefined !== null.
    expect(SelectionModel.fromJson(bare).equals(SelectionModel.fromJson(nulls))).toBe(true);
  });

  describe('fromMadeSelection', () => {
    const made = (overrides: object = {}) =>
      MadeSelectionModel.fromJson({ ...offered, event_id: 10, market_type_id: 2, status: 'won', ...overrides });

    it('equals the outcome the server offers with the same id, label, odds, icon and value', () => {
      const selection = SelectionModel.fromMadeSelection(made());
      expect(selection).toBeInstanceOf(SelectionModel);
      expect(selection.equals(over)).toBe(true);
      // offered has no event_id, market_type_id or status, so this also shows that those three are
      // dropped on the way.
      expect(selection.toJson()).toStrictEqual(offered);
    });

    it.each([
      ['odds', { numerator: 6 }],
      ['value', { value: null }],
    ])('does not equal the offered outcome when the %s differ', (_, overrides) => {
      expect(SelectionModel.fromMadeSelection(made(overrides)).equals(over)).toBe(false);
    });

    it('keeps a prediction without id, icon or value', () => {
      const selection = SelectionModel.fromMadeSelection(made({ id: null, icon_url: null, value: null }));
      expect(selection.toJson()).toStrictEqual({ ...offered, id: null, icon_url: null, value: null });
    });
  });
});
