/*
 * Pins the messages `decodeJson` throws by running payloads through one small schema with a
 * required integer, an optional text and an optional nested list, so path building and value
 * descriptions are tested together.
 */
import { decodeJson } from './decodeJson';
import * as z from './schema';


const schema = z.object({
  id: z.int(),
  name: z.optional(z.string()),
  items: z.optional(z.array(z.object({ id: z.int() }))),
});

describe('decodeJson', () => {
  it('returns what the schema reads', () => {
    expect(decodeJson('Thing', schema, { id: 1, name: 'x' })).toEqual({ id: 1, name: 'x' });
  });

  // 2 ** 53 passes `Number.isInteger` but not `Number.isSafeInteger`, so it gets the safe-integer
  // wording. The last row fails twice, and its problems follow the schema's key order.
  it.each([
    [null, 'Thing: expected object, received null'],
    [[1], 'Thing: expected object, received array'],
    ['{"id":1}', 'Thing: expected object, received string "{\\"id\\":1}"'],
    [{}, 'Thing.id: expected number, received nothing'],
    [{ id: 1.5 }, 'Thing.id: expected int, received number 1.5'],
    [{ id: 2 ** 53 }, 'Thing.id: expected a safe integer, received integer 9007199254740992'],
    [{ id: 1, items: [{ id: 1 }, { id: 2.5 }] }, 'Thing.items[1].id: expected int, received number 2.5'],
    [{ id: 1, items: [{ id: true }] }, 'Thing.items[0].id: expected number, received boolean'],
    [{ id: '1', name: 2 }, 'Thing.id: expected number, received string "1"; Thing.name: expected string, received integer 2'],
  ])('turns a mismatch of %p into a TypeError: %s', (json, message) => {
    expect(() => decodeJson('Thing', schema, json)).toThrow(new TypeError(message));
  });

  it('shortens long texts in the message', () => {
    // A string given to `toThrow` need only occur in the message, so the record and path are left
    // out.
    expect(() => decodeJson('Thing', schema, { id: 'y'.repeat(100) })).toThrow(`received string "${'y'.repeat(40)}…"`);
  });
});
