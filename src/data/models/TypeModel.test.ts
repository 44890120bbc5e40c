/*
 * Checks that equality needs both id and name, that null and undefined are unequal to a record,
 * and that a record survives toJson followed by fromJson.
 */
import { TypeModel } from './TypeModel';

const arsenal = new TypeModel({ id: 3, name: 'Arsenal' });

describe('TypeModel', () => {
  it.each([
    ['same id and name', new TypeModel({ id: 3, name: 'Arsenal' }), true],
    ['same id, other name', new TypeModel({ id: 3, name: 'Arsenal FC' }), false],
    ['other id, same name', new TypeModel({ id: 4, name: 'Arsenal' }), false],
    ['null', null, false],
    ['undefined', undefined, false],
  ])('equals a record with %s: %s', (_, other, expected) => {
    expect(arsenal.equals(other)).toBe(expected);
    // Equality must hold both ways; null and undefined have no equals to call.
    if (other) expect(other.equals(arsenal)).toBe(expected);
  });

  it('equals the record read from its own JSON', () => {
    expect(TypeModel.fromJson(arsenal.toJson()).equals(arsenal)).toBe(true);
  });
});
