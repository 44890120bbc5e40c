/*
 * Checks the decoders through `safeParse` alone: what they return for good input, and which code,
 * path and expectation they report for bad input. Most cases share `contest`, whose build step
 * adds a marker, and `issuesOf` flattens the failures into short rows that compare easily.
 */
import * as z from './schema';

/**
 * `built: true` appears in the output only when the build step ran, so the expected values below
 * also prove that step.
 */
const contest = z.pipe(
  z.object({ id: z.int(), name: z.nullish(z.string()), odds: z.optional(z.array(z.number())), open: z.nullish(z.boolean()) }),
  z.transform((j) => ({ ...j, built: true })),
);

/**
 * Range issues carry `origin` instead of `expected`, so the third column takes whichever is
 * present. A mismatch at the root has an empty path, which joins to ''.
 */
const issuesOf = (schema: z.Schema<unknown>, input: unknown) => {
  const result = schema.safeParse(input);
  if (result.success) throw new Error('expected a mismatch');
  return result.error.issues.map((issue) => [issue.code, issue.path.join('.'), 'expected' in issue ? issue.expected : issue.origin]);
};

describe('record schemas', () => {
  it.each([
    ['members it does not name are dropped', { id: 1, extra: 2 }, { id: 1, built: true }],
    ['a null member stays null', { id: 1, name: null, open: null }, { id: 1, name: null, open: null, built: true }],
    ['an empty list is a list', { id: 1, odds: [] }, { id: 1, odds: [], built: true }],
    ['-0 and the largest safe integer are integers', { id: 2 ** 53 - 1, odds: [-0, 1e21] }, { id: 2 ** 53 - 1, odds: [-0, 1e21], built: true }],
  ])('reads: %s', (_, input, expected) => {
    expect(contest.safeParse(input)).toEqual({ success: true, data: expected });
  });

  // Finiteness is checked before wholeness, so NaN is reported as not a `number` while 0.5 is
  // reported as not an `int`.
  it.each([
    ['NaN', NaN, [['invalid_type', 'id', 'number']]],
    ['Infinity', Infinity, [['invalid_type', 'id', 'number']]],
    ['a fraction', 0.5, [['invalid_type', 'id', 'int']]],
    ['an integer past the safe range', -(2 ** 53), [['too_small', 'id', 'int']]],
    ['a numeric text', '1', [['invalid_type', 'id', 'number']]],
  ])('refuses %s as an integer', (_, id, issues) => {
    expect(issuesOf(contest, { id })).toEqual(issues);
  });

  it('reports every mismatch of a payload, with its path, and builds nothing', () => {
    const build = jest.fn();
    const schema = z.pipe(z.object({ id: z.int(), odds: z.array(z.number()), name: z.string() }), build);
    // Reading goes on after a bad item or member, so both list items and the later `name` are
    // still reported.
    expect(issuesOf(schema, { id: 'x', odds: [1, 'two', null], name: undefined })).toEqual([
      ['invalid_type', 'id', 'number'],
      ['invalid_type', 'odds.1', 'number'],
      ['invalid_type', 'odds.2', 'number'],
      ['invalid_type', 'name', 'string'],
    ]);
    expect(build).not.toHaveBeenCalled();
  });

  it.each([
    ['null', null, 'object'],
    ['a list', [], 'object'],
    ['a text', '{}', 'object'],
  ])('refuses %s as an object', (_, input, expected) => {
    expect(issuesOf(contest, input)).toEqual([['invalid_type', '', expected]]);
  });

  it('reads members of the payload itself, never inherited ones', () => {
    const inherited = Object.create({ id: 1 }) as object;
    expect(issuesOf(contest, inherited)).toEqual([['invalid_type', 'id', 'number']]);
  });

  it('leaves its input as it was', () => {
    const input = { id: 1, odds: [1.5], extra: { deep: true } };
    // The copy is deep and taken before the read, so a change to the nested list or object would
    // show too.
    const copy = structuredClone(input);
    contest.safeParse(input);
    expect(input).toEqual(copy);
  });
});
